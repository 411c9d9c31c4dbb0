import { logLine } from './log';

/** The worker the web export is built with (tools/serviceWorker.ts), at the site's root so it serves every address. */
const SERVICE_WORKER_URL = '/sw.js';

/**
 * Has the browser keep the app's files for opening it offline. Only a
 * production build has the worker; in development it would serve stale code.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  import('workbox-window')
    .then(({ Workbox }) => new Workbox(SERVICE_WORKER_URL).register())
    .catch((error: unknown) => logLine(`The app cannot be kept for offline use: ${String(error)}`));
}
