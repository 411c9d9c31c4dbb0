// For node tests only: a FirestoreDatabase on a Firestore emulator of its own.
import { deleteApp, initializeApp } from 'firebase/app';
import { terminate } from 'firebase/firestore';

import { findEmulator, RunningEmulator, startEmulator } from '../../tools/emulator';
import { FirestoreDatabase } from '../services/database/FirestoreDatabase';

export interface EmulatorSession {
  emulator: RunningEmulator;
  database: FirestoreDatabase;
}

export interface EmulatorSuiteOptions {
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
  const search = findEmulator();
  if ('missing' in search) {
    process.stderr.write(`${title} SKIPPED: ${search.missing}\n`);
    describe.skip(title, () => defineTests({} as EmulatorSession));
    return;
  }
  describe(title, () => {
    const session = {} as EmulatorSession;
    const app = initializeApp({ projectId: 'demo-tarova', apiKey: 'fake-api-key' }, appName);

    beforeAll(async () => {
      session.emulator = await startEmulator({ rulesFile });
      session.database = new FirestoreDatabase(app, session.emulator.hostAndPort);
    }, 90_000);

    afterAll(async () => {
      await terminate(session.database.firestore);
      await deleteApp(app);
      await session.emulator?.stop();
    });

    defineTests(session);
  });
}
