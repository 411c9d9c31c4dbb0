// For node tests only: a FirestoreDatabase on a Firestore emulator of its own.
import { deleteApp, initializeApp } from 'firebase/app';
import { terminate } from 'firebase/firestore';

import { findEmulator, RunningEmulator, startEmulator } from '../../../tools/emulator';
import { FirestoreDatabase, FirestoreOptions } from './FirestoreDatabase';

export interface EmulatorSession {
  emulator: RunningEmulator;
  database: FirestoreDatabase;
  /** A FirestoreDatabase of its own whose emulator address has nobody listening. */
  unreachable(): FirestoreDatabase;
}

// Port 1 on the loopback address: nothing listens there, so a connection is refused at once.
const NOBODY_LISTENS = '127.0.0.1:1';

export interface EmulatorSuiteOptions {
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
  const search = findEmulator();
  if ('missing' in search) {
    process.stderr.write(`${title} SKIPPED: ${search.missing}\n`);
    describe.skip(title, () => defineTests({} as EmulatorSession));
    return;
  }
  describe(title, () => {
    const options = { projectId: 'demo-tarova', apiKey: 'fake-api-key' };
    const app = initializeApp(options, appName);
    const cutOff: FirestoreDatabase[] = [];
    const session = {
      unreachable: () => {
        const offlineApp = initializeApp(options, `${appName}-unreachable-${cutOff.length}`);
        const database = new FirestoreDatabase(offlineApp, { ...databaseOptions, emulatorHost: NOBODY_LISTENS });
        cutOff.push(database);
        return database;
      },
    } as EmulatorSession;

    beforeAll(async () => {
      session.emulator = await startEmulator({ rulesFile });
      session.database = new FirestoreDatabase(app, { emulatorHost: session.emulator.hostAndPort, ...databaseOptions });
    }, 90_000);

    afterAll(async () => {
      for (const database of [session.database, ...cutOff]) await terminate(database.firestore);
      for (const database of cutOff) await deleteApp(database.firestore.app);
      await deleteApp(app);
      await session.emulator?.stop();
    });

    defineTests(session);
  });
}
