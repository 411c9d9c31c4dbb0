/*
 * Starts the payment relay with settings from the environment; SIGINT or SIGTERM closes it before
 * exiting with 0, and a failed start prints its message and exits with 1.
 */
import { buildRelay } from './app';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const relay = buildRelay(settings);
  const address = await relay.listen({ host: settings.host, port: settings.port });
  console.log(`payment relay on ${address}`);
  const stop = () => {
    void relay.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`payment relay not started: ${error.message}`);
  process.exit(1);
});
