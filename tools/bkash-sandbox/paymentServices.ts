// The local bKash sandbox and the payment relay, pointed at each other, for
// `npm start` and the browser journeys.
import { buildRelay } from '../../server/src/app';
import { freePort } from '../emulator/emulator';
import type { LocalService } from '../localService';
import { startSandbox } from './sandbox';

const HOST = '127.0.0.1';

/**
 * The relay only serves the app's own web origin, and on the web the checkout
 * frame can only read a callback address of that origin, so the app's origin
 * is fixed here: APP_WEB_ORIGIN, or APP_WEB_PORT on 127.0.0.1, or a free port;
 * the port is handed back for the web server.
 */
export const bkashSandboxAndRelay: LocalService = {
  name: 'bKash sandbox and payment relay',
  async start(settings) {
    const given = settings.APP_WEB_ORIGIN || process.env.APP_WEB_ORIGIN;
    const port = given
      ? new URL(given).port
      : settings.APP_WEB_PORT || process.env.APP_WEB_PORT || String(await freePort());
    const appOrigin = given ? new URL(given).origin : `http://${HOST}:${port}`;
    // A file, so that any static server (and the Expo dev server) serves it as it is.
    const callbackUrl = `${appOrigin}/bkash-callback/index.html`;
    const sandbox = await startSandbox({ host: HOST });
    const relay = buildRelay(
      {
        bkashBaseUrl: sandbox.baseUrl,
        username: sandbox.credentials.username,
        password: sandbox.credentials.password,
        appKey: sandbox.credentials.appKey,
        appSecret: sandbox.credentials.appSecret,
        callbackUrl,
        allowedOrigins: [appOrigin],
        host: HOST,
        port: 0,
        requestTimeoutMs: 30_000,
        rateLimitPerMinute: 600,
        trustProxy: false,
      },
      { log: () => undefined },
    );
    let relayUrl: string;
    try {
      relayUrl = await relay.listen({ host: HOST, port: 0 });
    } catch (error) {
      await sandbox.close();
      throw error;
    }
    return {
      settings: {
        APP_WEB_PORT: port,
        EXPO_PUBLIC_PAYMENT_RELAY_URL: relayUrl,
        EXPO_PUBLIC_BKASH_WEBSITE_URL: `${sandbox.origin}/`,
        BKASH_SANDBOX_URL: sandbox.origin,
      },
      summary: `Payments: bKash sandbox on ${sandbox.origin}, relay on ${relayUrl} (for the app on ${appOrigin})`,
      stop: async () => {
        await relay.close();
        await sandbox.close();
      },
    };
  },
};
