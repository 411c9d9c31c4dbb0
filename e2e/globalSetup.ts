import { rm } from 'node:fs/promises';
import path from 'node:path';

import { startLocalServices } from '../tools/localServices';
import { serveStatic } from '../tools/staticServer';
import { buildExport } from '../tools/expoExport';
import type { E2ERun } from './globalTeardown';

// One directory per run, so several runs on one machine do not share a build.
const OUTPUT_DIR = path.join('dist-e2e', `run-${process.pid}`);

/**
 * Starts the local services (tools/localServices.ts), builds the web export
 * with the settings they hand back, and serves it. The tests read the
 * addresses from the environment (see e2e/support/env.ts).
 */
export default async function globalSetup(): Promise<void> {
  const services = await startLocalServices();
  try {
    services.summaries.forEach((line) => process.stdout.write(`\ne2e: ${line}`));
    if (services.settings.EXPO_PUBLIC_DATABASE !== 'firestore') {
      process.stdout.write('\ne2e: the journeys that check the database are SKIPPED (no Firestore emulator)');
    }
    process.stdout.write('\ne2e: building the web export…\n');
    // Copied texts then end with the item's own address, in the web app served below.
    const webAppUrl = `http://127.0.0.1:${services.settings.APP_WEB_PORT}`;
    const outputDir = await buildExport('web', OUTPUT_DIR, {
      ...services.settings,
      EXPO_PUBLIC_WEB_APP_URL: webAppUrl,
    });
    // The payment services fixed the app's port: the relay serves only that origin.
    const server = await serveStatic(outputDir, Number(services.settings.APP_WEB_PORT ?? 0));
    process.stdout.write(`e2e: app on ${server.url}\n`);
    Object.assign(process.env, services.settings, { E2E_BASE_URL: server.url, E2E_EXPORT_DIR: outputDir });
    const run: E2ERun = {
      stop: async () => {
        await server.close();
        await services.stop();
        await rm(outputDir, { recursive: true, force: true });
      },
    };
    (globalThis as { e2eRun?: E2ERun }).e2eRun = run;
  } catch (error) {
    await services.stop();
    throw error;
  }
}
