// The web export's service worker (Workbox), so that a reader who has opened
// the web app once can open and reload it without a connection.
import path from 'node:path';

import type { RouteMatchCallbackOptions } from 'workbox-core';
import { generateSW } from 'workbox-build';

/** Served at the site's root, so that it controls every address of the app; always with `no-cache`. */
export const SERVICE_WORKER_FILE = 'sw.js';

/** The app's own files: scripts, the page, styles, faces and pictures. Source maps stay out. */
export const PRECACHED_FILES = ['**/*.{html,js,css,woff2,woff,ttf,otf,png,jpg,jpeg,gif,webp,svg,ico}'];

/** Files named after their content (main-<hash>.js, face.<hash>.woff2) need no cache-busting query. */
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;

// The whole web export is a few megabytes; its largest script part must fit.
const LARGEST_FILE_BYTES = 16 * 1024 * 1024;

/**
 * A page load of one of the app's own addresses in the tab itself. Frames (the
 * bKash checkout and its callback page), the database and the payment relay
 * are left to the network: they are never cached.
 *
 * Kept free of outside names: Workbox writes the function's source into the worker.
 */
export function isAppPageLoad({ request, sameOrigin }: Pick<RouteMatchCallbackOptions, 'request' | 'sameOrigin'>) {
  return sameOrigin && request.mode === 'navigate' && request.destination === 'document';
}

/**
 * Writes `sw.js` into the web export in `output`: it precaches the export's
 * files and answers a page load from the network, or, without one, with the
 * precached page, so every address of the app opens offline. No page is kept
 * per address: an older build's page would name scripts the precache no
 * longer holds. A new deployment's worker takes over
 * at once (skipWaiting, clientsClaim) and drops the old precache; the page
 * comes from the network, so the next load is already the new build.
 */
export async function writeServiceWorker(
  output: string,
  largestFileBytes = LARGEST_FILE_BYTES,
): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: output,
    globPatterns: PRECACHED_FILES,
    // The checkout's callback page is only ever loaded in the checkout's frame, online;
    // the staff page is for the staff, online, and no reader's browser should fetch it.
    globIgnores: [SERVICE_WORKER_FILE, '**/*.map', 'bkash-callback/**', '**/StaffPage-*.js'],
    swDest: path.join(output, SERVICE_WORKER_FILE),
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: largestFileBytes,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: isAppPageLoad,
        handler: 'NetworkOnly',
        options: {
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
  });
  // Such a file is still served online (a build with a very large sample content, as the bench makes).
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
