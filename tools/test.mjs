// `npm test`: from a fresh clone to the whole suite. Installs the locked
// dependencies when they are missing, finds Chromium for the browser journeys
// (or installs it where that needs nobody's permission, or stops with one
// line saying how to get it), then runs every step in order and stops at the
// first that fails.
import { spawnSync } from 'node:child_process';

import { chromiumInstallCommands, findChromium, installRights } from './findChromium.mjs';
import { installIfMissing, npm, root } from './install.mjs';

const STEPS = ['typecheck', 'lint', 'format:check', 'test:unit', 'check:android', 'test:e2e'];

function say(line) {
  console.log(`[test] ${line}`);
}

function fail(line) {
  console.error(`[test] ${line}`);
  process.exit(1);
}

function ensureChromium() {
  const found = findChromium();
  if ('path' in found) return found.path;
  // A $CHROMIUM that points nowhere is the developer's to mend, not ours to install over.
  const commands = process.env.CHROMIUM ? null : chromiumInstallCommands(installRights());
  if (!commands) fail(found.missing);
  say('Chromium is missing: installing it with apt-get');
  for (const [command, ...args] of commands) {
    const result = spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0) fail(`${[command, ...args].join(' ')} failed; ${found.missing}`);
  }
  const installed = findChromium();
  if (!('path' in installed)) fail(installed.missing);
  return installed.path;
}

installIfMissing(say);
const chromium = ensureChromium();
say(`Chromium: ${chromium}`);
for (const step of STEPS) {
  say(`npm run ${step}`);
  const result = spawnSync(npm, ['run', step], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM: chromium },
  });
  if (result.status !== 0) fail(`npm run ${step} failed`);
}
say('all steps passed');
