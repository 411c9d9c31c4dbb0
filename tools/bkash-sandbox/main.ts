// Runs the sandbox on its own: `npx tsx tools/bkash-sandbox/main.ts`.
// It accepts the merchant settings of the relay's environment, so the two match.
import { startSandbox } from './sandbox';

// Not app code: the Expo rule against reading env by name does not apply here.
const environment: Record<string, string | undefined> = process.env;

function env(name: string): string | undefined {
  const value = environment[name];
  return value === undefined || value === '' ? undefined : value;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    port: Number(env('BKASH_SANDBOX_PORT') ?? 8788),
    host: env('BKASH_SANDBOX_HOST') ?? '127.0.0.1',
    publicUrl: env('BKASH_SANDBOX_PUBLIC_URL'),
    credentials: {
      username: env('BKASH_USERNAME'),
      password: env('BKASH_PASSWORD'),
      appKey: env('BKASH_APP_KEY'),
      appSecret: env('BKASH_APP_SECRET'),
    },
  });
  console.log(`bKash sandbox on ${sandbox.baseUrl}`);
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
