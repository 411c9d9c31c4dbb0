// Where the system Chromium is, for the browser journeys, the bench and the
// picture scripts; and how to install it when it is not there.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];
const DEBIAN_PATH = '/usr/bin/chromium';

const HOW_TO_GET_CHROMIUM =
  'Chromium is needed for the browser journeys: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM to its path';

/**
 * $CHROMIUM, then `chromium` or `chromium-browser` on PATH, then the Debian
 * package's place. `{ missing }` says in one line why there is none.
 *
 * @param {Record<string, string | undefined>} env
 * @param {(file: string) => boolean} exists
 * @returns {{ path: string } | { missing: string }}
 */
export function findChromium(env = process.env, exists = existsSync) {
  if (env.CHROMIUM) {
    return exists(env.CHROMIUM)
      ? { path: env.CHROMIUM }
      : { missing: `CHROMIUM points at ${env.CHROMIUM}, which does not exist` };
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (dir && exists(candidate)) return { path: candidate };
    }
  }
  if (exists(DEBIAN_PATH)) return { path: DEBIAN_PATH };
  return { missing: HOW_TO_GET_CHROMIUM };
}

/**
 * The commands that install Chromium without asking anyone: apt-get as root,
 * or through sudo when it needs no password. Null when neither can be done.
 */
export function chromiumInstallCommands({ isRoot, sudoWithoutPassword, hasAptGet }) {
  if (!hasAptGet) return null;
  const prefix = isRoot ? [] : sudoWithoutPassword ? ['sudo', '-n'] : null;
  if (!prefix) return null;
  return [
    [...prefix, 'apt-get', 'update'],
    [...prefix, 'apt-get', 'install', '-y', 'chromium'],
  ];
}

function succeeds(command, args) {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

/** What this machine allows, for chromiumInstallCommands. */
export function installRights() {
  return {
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    sudoWithoutPassword: succeeds('sudo', ['-n', 'true']),
    hasAptGet: succeeds('sh', ['-c', 'command -v apt-get']),
  };
}
