import path from 'node:path';

import { setLogLevel } from 'firebase/firestore';

import { describeDatabaseContract } from '../../testing/databaseContract';
import { describeOnFirestoreEmulator } from '../../testing/onFirestoreEmulator';

const RULES = path.resolve(__dirname, '../../../tools/emulator/refuse-one-collection.rules');
// The refused writes are expected here; the SDK would warn about each.
setLogLevel('error');

// Small pages, so that a few documents already take several.
const databaseOptions = { pageSize: 5 };

describeOnFirestoreEmulator(
  'FirestoreDatabase on the Firestore emulator',
  { rulesFile: RULES, appName: 'contract', databaseOptions },
  (session) => {
    describeDatabaseContract(async () => {
      const { emulator, database } = session;
      await emulator.wipe();
      return {
        database,
        rejectedCollection: 'refused',
        unreachable: () => session.unreachable(),
        setDocument: (collection, id, data) => emulator.documents.set(collection, [{ id, data: data as never }]),
        deleteDocument: (collection, id) => emulator.documents.delete(collection, id),
      };
    });
  },
);
