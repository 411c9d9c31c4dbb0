// Installs the locked dependencies when node_modules is missing, for the
// README's two commands on a fresh clone. Node built-ins only: nothing else
// is there yet.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Runs `npm ci` unless an install is already there; exits with npm's status when it fails. */
export function installIfMissing(say) {
  if (existsSync(path.join(root, 'node_modules', '.package-lock.json'))) return;
  say('node_modules is missing: npm ci');
  const result = spawnSync(npm, ['ci'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    say('npm ci failed');
    process.exit(result.status ?? 1);
  }
}
