// Loads the sample content (src/services/database/sample-content) into a running Firestore emulator:
//   npx tsx tools/seed.ts [HOST:PORT]   (default: $FIRESTORE_EMULATOR_HOST)
import { EMULATOR_PROJECT_ID, EmulatorDocuments, seedSampleContent } from './emulator';

async function main(): Promise<void> {
  // The argument wins over the environment. An empty argument does not fall through to the
  // variable; it ends in the usage message.
  const hostAndPort = process.argv[2] ?? process.env.FIRESTORE_EMULATOR_HOST;
  if (!hostAndPort) {
    console.error('usage: npx tsx tools/seed.ts HOST:PORT (or set FIRESTORE_EMULATOR_HOST)');
    process.exit(2);
  }
  // With || an empty variable also falls back to the emulator's default project.
  const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || EMULATOR_PROJECT_ID;
  const counts = await seedSampleContent(new EmulatorDocuments(hostAndPort, projectId));
  const summary = Object.entries(counts)
    .map(([collection, count]) => `${collection} ${count}`)
    .join(', ');
  console.log(`Seeded ${hostAndPort} (${projectId}): ${summary}`);
}

// Exit code 1 means that seeding failed; 2 is kept for a missing address.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
