// For node tests only: a FirestoreDatabase on a Firestore emulator of its own.
import { deleteApp, FirebaseApp, initializeApp } from 'firebase/app';
import { terminate } from 'firebase/firestore';

import type { RunningEmulator } from '../../tools/emulator';
import { describeOnEmulator } from '../../tools/emulator/describeOnEmulator';
import { FirestoreDatabase } from '../services/database/FirestoreDatabase';

interface EmulatorSession {
  emulator: RunningEmulator;
  database: FirestoreDatabase;
}

interface EmulatorSuiteOptions {
  /** The security rules the emulator enforces. */
  rulesFile: string;
  /** A Firebase app name of this suite's own, so that suites never share an app. */
  appName: string;
}

/**
 * Declares a suite whose tests read the running emulator and database from the
 * session (filled before the first test); skipped, with a note why, where no
 * emulator can be run.
 */
export function describeOnFirestoreEmulator(
  title: string,
  { rulesFile, appName }: EmulatorSuiteOptions,
  defineTests: (session: EmulatorSession) => void,
): void {
  describeOnEmulator(title, { rulesFile }, (running) => {
    // A block of its own, so that the client is let go before the emulator stops.
    describe('through the Firebase JS SDK', () => {
      const session = {} as EmulatorSession;
      let app: FirebaseApp | undefined;

      beforeAll(() => {
        app = initializeApp({ projectId: 'demo-tarova', apiKey: 'fake-api-key' }, appName);
        session.emulator = running.emulator;
        session.database = new FirestoreDatabase(app, running.emulator.hostAndPort);
      });

      afterAll(async () => {
        if (session.database) await terminate(session.database.firestore);
        if (app) await deleteApp(app);
      });

      defineTests(session);
    });
  });
}
