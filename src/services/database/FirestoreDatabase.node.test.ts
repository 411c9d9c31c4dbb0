import path from 'node:path';

import { deleteApp, initializeApp } from 'firebase/app';
import { setLogLevel, terminate } from 'firebase/firestore';

import { findEmulator, RunningEmulator, startEmulator } from '../../../tools/emulator';
import { describeDatabaseContract } from './databaseContract';
import { FirestoreDatabase } from './FirestoreDatabase';

const RULES = path.resolve(__dirname, '../../../tools/emulator/refuse-one-collection.rules');
const search = findEmulator();
if ('missing' in search) {
  process.stderr.write(`FirestoreDatabase contract tests SKIPPED: ${search.missing}\n`);
}
const describeOnEmulator = 'missing' in search ? describe.skip : describe;
// The refused writes are expected here; the SDK would warn about each.
setLogLevel('error');

describeOnEmulator('FirestoreDatabase on the Firestore emulator', () => {
  let emulator: RunningEmulator;
  let database: FirestoreDatabase;
  const app = initializeApp({ projectId: 'demo-tarova', apiKey: 'fake-api-key' }, 'contract');

  beforeAll(async () => {
    emulator = await startEmulator({ rulesFile: RULES });
    database = new FirestoreDatabase(app, emulator.hostAndPort);
  }, 90_000);

  afterAll(async () => {
    await terminate(database.firestore);
    await deleteApp(app);
    await emulator?.stop();
  });

  describeDatabaseContract(async () => {
    await emulator.wipe();
    return {
      database,
      rejectedCollection: 'refused',
      setDocument: (collection, id, data) => emulator.documents.set(collection, [{ id, data: data as never }]),
      deleteDocument: (collection, id) => emulator.documents.delete(collection, id),
    };
  });
});
