// For node tests only: a FirestoreDatabase on a Firestore emulator of its own.
import { deleteApp, initializeApp } from 'firebase/app';
import { terminate } from 'firebase/firestore';

import type { RunningEmulator } from '../../tools/emulator';
import { describeOnEmulator } from '../../tools/emulator/describeOnEmulator';
import { FirestoreDatabase, FirestoreOptions } from '../services/database/FirestoreDatabase';

interface EmulatorSession {
  emulator: RunningEmulator;
  database: FirestoreDatabase;
  /** A FirestoreDatabase of its own whose emulator address has nobody listening. */
  unreachable(): FirestoreDatabase;
}

// Port 1 on the loopback address: nothing listens there, so a connection is refused at once.
const NOBODY_LISTENS = '127.0.0.1:1';

interface EmulatorSuiteOptions {
  /** The security rules the emulator enforces. */
  rulesFile: string;
  /** A Firebase app name of this suite's own, so that suites never share an app. */
  appName: string;
  databaseOptions?: Omit<FirestoreOptions, 'emulatorHost'>;
}

/**
 * Declares a suite whose tests read the running emulator and database from the
 * session (filled before the first test); skipped, with a note why, where no
 * emulator can be run.
 */
export function describeOnFirestoreEmulator(
  title: string,
  { rulesFile, appName, databaseOptions }: EmulatorSuiteOptions,
  defineTests: (session: EmulatorSession) => void,
): void {
  describeOnEmulator(title, { rulesFile }, (running) => {
    // A block of its own, so that the clients are let go before the emulator stops.
    describe('through the Firebase JS SDK', () => {
      const options = { projectId: 'demo-tarova', apiKey: 'fake-api-key' };
      const databases: FirestoreDatabase[] = [];
      const session = {
        unreachable: () => {
          const offlineApp = initializeApp(options, `${appName}-unreachable-${databases.length}`);
          const database = new FirestoreDatabase(offlineApp, { ...databaseOptions, emulatorHost: NOBODY_LISTENS });
          databases.push(database);
          return database;
        },
      } as EmulatorSession;

      beforeAll(() => {
        session.emulator = running.emulator;
        session.database = new FirestoreDatabase(initializeApp(options, appName), {
          emulatorHost: running.emulator.hostAndPort,
          ...databaseOptions,
        });
        databases.push(session.database);
      });

      afterAll(async () => {
        for (const database of databases) await terminate(database.firestore);
        for (const database of databases) await deleteApp(database.firestore.app);
      });

      defineTests(session);
    });
  });
}
