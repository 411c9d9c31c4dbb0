// The local bKash sandbox and the payment relay, pointed at each other, for
// `npm start` and the browser journeys.
import { randomBytes } from 'node:crypto';

import { buildRelay } from '../../server/src/app';
import type { RelaySettings } from '../../server/src/settings';
import { MemoryStore } from '../../server/src/store';
import { EMULATOR_PROJECT_ID, freePort } from '../emulator/emulator';
import type { LocalService } from '../localService';
import { Sandbox, startSandbox } from './sandbox';

const HOST = '127.0.0.1';

/** Relay settings that speak to `sandbox` with its merchant credentials. */
export function sandboxRelaySettings(sandbox: Sandbox, overrides: Partial<RelaySettings> = {}): RelaySettings {
  return {
    bkashBaseUrl: sandbox.baseUrl,
    username: sandbox.credentials.username,
    password: sandbox.credentials.password,
    appKey: sandbox.credentials.appKey,
    appSecret: sandbox.credentials.appSecret,
    callbackUrl: 'http://app.example.org/bkash-callback/',
    allowedOrigins: ['http://app.example.org'],
    host: HOST,
    port: 0,
    requestTimeoutMs: 30_000,
    rateLimitPerMinute: 600,
    trustProxyHops: 0,
    maxAmount: 100_000,
    databaseTimeoutMs: 5_000,
    clientTimeoutMs: 10_000,
    reconcileSecret: randomBytes(24).toString('hex'),
    firebaseProjectId: EMULATOR_PROJECT_ID,
    firestoreEmulatorHost: '',
    ...overrides,
  };
}

/**
 * The relay only serves the app's own web origin, and on the web the checkout
 * frame can only read a callback address of that origin, so the app's origin
 * is fixed here: APP_WEB_ORIGIN, or APP_WEB_PORT on 127.0.0.1, or a free port;
 * the port is handed back for the web server. The relay keeps its payments in
 * the Firestore emulator started before it, or in process when there is none.
 */
export const bkashSandboxAndRelay: LocalService = {
  name: 'bKash sandbox and payment relay',
  async start(settings) {
    const given = settings.APP_WEB_ORIGIN || process.env.APP_WEB_ORIGIN;
    const port = given
      ? new URL(given).port
      : settings.APP_WEB_PORT || process.env.APP_WEB_PORT || String(await freePort());
    const appOrigin = given ? new URL(given).origin : `http://${HOST}:${port}`;
    const emulatorHost = settings.EXPO_PUBLIC_DATABASE === 'firestore' ? (settings.FIRESTORE_EMULATOR_HOST ?? '') : '';
    const sandbox = await startSandbox({ host: HOST });
    const relaySettings = sandboxRelaySettings(sandbox, {
      // A file, so that any static server (and the Expo dev server) serves it as it is.
      callbackUrl: `${appOrigin}/bkash-callback/index.html`,
      allowedOrigins: [appOrigin],
      firebaseProjectId: settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID || EMULATOR_PROJECT_ID,
      firestoreEmulatorHost: emulatorHost,
    });
    const relay = buildRelay(relaySettings, {
      log: () => undefined,
      store: emulatorHost ? undefined : new MemoryStore(),
    });
    let relayUrl: string;
    try {
      relayUrl = await relay.listen({ host: HOST, port: 0 });
    } catch (error) {
      await relay.close();
      await sandbox.close();
      throw error;
    }
    const keeps = emulatorHost ? 'payments in the Firestore emulator' : 'payments in process (no emulator)';
    return {
      settings: {
        APP_WEB_PORT: port,
        EXPO_PUBLIC_PAYMENT_RELAY_URL: relayUrl,
        EXPO_PUBLIC_BKASH_WEBSITE_URL: `${sandbox.origin}/`,
        BKASH_SANDBOX_URL: sandbox.origin,
      },
      summary: `Payments: bKash sandbox on ${sandbox.origin}, relay on ${relayUrl} (for the app on ${appOrigin}, ${keeps})`,
      stop: async () => {
        await relay.close();
        await sandbox.close();
      },
    };
  },
};
