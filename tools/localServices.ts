// The local stand-ins for the app's outside services, started in this order by
// `npm start` and by the browser tests' global setup. Each one may read what
// the ones before it put in the environment, and hands back the settings the
// app's build (EXPO_PUBLIC_*) and the tests need to reach it.
//
// Adding a service: write a `LocalService` (tools/localService.ts) and put it
// in `localServices`.
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { bkashSandboxAndRelay } from './bkash-sandbox/paymentServices';
import { startAuthEmulator } from './emulator/authEmulator';
import { EMULATOR_PROJECT_ID, findEmulator, RunningEmulator, seedSampleContent, startEmulator } from './emulator';
import type { LocalService, Settings, StartedService } from './localService';

export const APP_RULES_FILE = path.resolve(__dirname, '..', 'firestore.rules');

/** The Firestore emulator with the app's rules and the sample content, or the in-process database. */
const firestoreEmulator: LocalService = {
  name: 'Firestore emulator',
  async start(): Promise<StartedService> {
    const search = findEmulator();
    if ('missing' in search) {
      return {
        settings: { EXPO_PUBLIC_DATABASE: 'memory' },
        summary: `Database: in-process sample content, because ${search.missing}`,
        stop: async () => {},
      };
    }
    const emulator: RunningEmulator = await startEmulator({ rulesFile: APP_RULES_FILE });
    try {
      await seedSampleContent(emulator.documents);
    } catch (error) {
      await emulator.stop();
      throw error;
    }
    return {
      settings: {
        EXPO_PUBLIC_DATABASE: 'firestore',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.hostAndPort,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: EMULATOR_PROJECT_ID,
        FIRESTORE_EMULATOR_HOST: emulator.hostAndPort,
      },
      summary: `Database: Firestore emulator on http://${emulator.hostAndPort} (project ${EMULATOR_PROJECT_ID}, sample content)`,
      stop: () => emulator.stop(),
    };
  },
};

export const STAFF_EMAIL = 'staff@tarova.example.org';

/**
 * The Authentication emulator for the staff page, with one staff account
 * (the admin claim) whose password is made anew every run: a local account
 * only, printed so that a newcomer can sign in at once.
 */
const authEmulator: LocalService = {
  name: 'Authentication emulator',
  async start(settings): Promise<StartedService> {
    const projectId = settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID || EMULATOR_PROJECT_ID;
    const emulator = await startAuthEmulator(projectId);
    const password = randomBytes(9).toString('base64url');
    try {
      await emulator.createAccount(STAFF_EMAIL, password, { admin: true });
    } catch (error) {
      await emulator.stop();
      throw error;
    }
    return {
      settings: {
        EXPO_PUBLIC_AUTH_EMULATOR_HOST: emulator.hostAndPort,
        FIREBASE_AUTH_EMULATOR_HOST: emulator.hostAndPort,
        STAFF_EMAIL,
        STAFF_PASSWORD: password,
      },
      summary:
        `Sign-in: Authentication emulator on http://${emulator.hostAndPort}; ` +
        `staff page /staff, e-mail ${STAFF_EMAIL}, password ${password} (a local account of this run)`,
      stop: () => emulator.stop(),
    };
  },
};

export const localServices: LocalService[] = [firestoreEmulator, authEmulator, bkashSandboxAndRelay];

export interface StartedServices {
  settings: Settings;
  summaries: string[];
  stop(): Promise<void>;
}

/** Starts `services` in order; if one fails, stops the ones already running. */
export async function startLocalServices(services: LocalService[] = localServices): Promise<StartedServices> {
  const started: StartedService[] = [];
  const settings: Settings = {};
  const stop = async () => {
    for (const service of started.splice(0).reverse()) await service.stop();
  };
  try {
    for (const service of services) {
      const running = await service.start({ ...settings });
      started.push(running);
      Object.assign(settings, running.settings);
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return { settings, summaries: started.map((service) => service.summary), stop };
}
