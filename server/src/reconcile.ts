// One reconcile run, for a scheduler that starts commands (cron, a scheduled
// job): settles every open payment of the last day, writes the missing
// records, prints the summary and exits; non-zero when the run failed.
import { createPayments } from './payments';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const { service, store } = createPayments(readSettings(process.env));
  try {
    const summary = await service.reconcile();
    console.log(`reconcile: ${JSON.stringify(summary)}`);
  } finally {
    await store.close();
  }
}

main().catch((error: Error) => {
  console.error(`reconcile failed: ${error.message}`);
  process.exit(1);
});
