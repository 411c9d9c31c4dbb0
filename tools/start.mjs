// `npm start`: from a fresh clone to the running app. Installs the locked
// dependencies when they are missing, starts the local services of
// tools/localServices.ts (the Firestore emulator with the sample content, or
// the in-process database when there is none), then the Expo dev server with
// the settings they hand back. Ctrl-C stops everything it started.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium } from './findChromium.mjs';
import { installIfMissing, root } from './install.mjs';

function say(line) {
  console.log(`[start] ${line}`);
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, () => server.close(() => resolve(true)));
  });
}

async function devServerPort() {
  for (let port = 8081; port < 8100; port += 1) {
    if (await portIsFree(port)) return port;
  }
  throw new Error('no free port between 8081 and 8099 for the dev server');
}

const PHONE_WINDOW = '--window-size=380,820';

/** A Chromium or Chrome to show the app in a phone-sized window, when there is a screen to show it on. */
function phoneWindowBrowser() {
  const hasScreen =
    process.platform === 'darwin' || process.platform === 'win32' || process.env.DISPLAY || process.env.WAYLAND_DISPLAY;
  if (process.env.CI || !hasScreen) return null;
  const chromium = findChromium();
  if ('path' in chromium) return chromium.path;
  const chrome = ['/usr/bin/google-chrome', '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome'];
  return chrome.find((candidate) => existsSync(candidate)) ?? null;
}

async function whenServing(url) {
  for (let attempt = 0; attempt < 240; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

function openPhoneWindow(browser, url) {
  const profile = mkdtempSync(path.join(tmpdir(), 'tarova-browser-'));
  const window = spawn(browser, [`--app=${url}`, PHONE_WINDOW, `--user-data-dir=${profile}`, '--no-first-run'], {
    stdio: 'ignore',
  });
  window.once('error', (error) => say(`could not open ${browser}: ${error.message}`));
  window.once('exit', () => rmSync(profile, { recursive: true, force: true }));
  return window;
}

async function main() {
  installIfMissing(say);
  const { tsImport } = await import('tsx/esm/api');
  const { startLocalServices } = await tsImport('./localServices.ts', import.meta.url);

  // Chosen first: the payment relay only answers the app's own origin.
  const port = await devServerPort();
  process.env.APP_WEB_PORT = String(port);
  // The checkout frame reads the bKash callback page only on the app's own origin.
  process.env.APP_WEB_ORIGIN = `http://localhost:${port}`;
  const services = await startLocalServices();
  services.summaries.forEach(say);

  let stopping = false;
  const stopServices = async () => {
    if (stopping) return;
    stopping = true;
    await services.stop();
  };

  const url = `http://localhost:${port}`;
  const browser = phoneWindowBrowser();
  // Without a Chromium of our own, Expo opens the default browser (when there is a screen).
  const openBrowser = browser || process.env.CI ? [] : ['--web'];
  // The CLI itself, not through npx, so that stopping it reaches it.
  const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  // --clear: Metro's cache keeps the settings it inlined, and the service ports change every run.
  const expo = spawn(process.execPath, [expoCli, 'start', '--clear', '--port', String(port), ...openBrowser], {
    cwd: root,
    env: { ...process.env, ...services.settings },
    stdio: 'inherit',
  });
  say(`Web: ${url} (the QR code below opens the app in Expo Go on a phone)`);
  if (services.settings.STAFF_EMAIL) {
    say(
      `Staff page: ${url}/staff (e-mail ${services.settings.STAFF_EMAIL}, password ${services.settings.STAFF_PASSWORD})`,
    );
  }
  let window = null;
  if (browser) {
    void whenServing(url).then((serving) => {
      if (serving && expo.exitCode === null) window = openPhoneWindow(browser, url);
    });
  }

  const shutDown = (signal) => {
    say(`${signal}: stopping`);
    window?.kill();
    if (expo.exitCode === null && expo.signalCode === null) expo.kill(signal);
    else void stopServices().then(() => process.exit(0));
  };
  process.on('SIGINT', () => shutDown('SIGINT'));
  process.on('SIGTERM', () => shutDown('SIGTERM'));
  expo.once('exit', (code) => {
    void stopServices().then(() => process.exit(code ?? 0));
  });
}

main().catch((error) => {
  say(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
