/*
 * Checks the search order and the install commands without touching the machine: both functions
 * take what they depend on as arguments, so the tests hand them a made-up environment, file list
 * and set of rights. The search cases compare the whole returned object, so a right path with a
 * stray reason beside it would fail too.
 */
import { chromiumInstallCommands, findChromium } from './findChromium.mjs';

/**
 * Takes the place of existsSync: a path exists exactly when it is listed, so on() is a disk with
 * nothing on it.
 */
const on =
  (...files: string[]) =>
  (file: string) =>
    files.includes(file);

describe('findChromium', () => {
  it.each([
    [
      '$CHROMIUM first',
      { CHROMIUM: '/opt/c/chrome', PATH: '/usr/bin' },
      on('/opt/c/chrome', '/usr/bin/chromium'),
      '/opt/c/chrome',
    ],
    [
      'chromium on PATH',
      { PATH: '/snap/bin:/usr/local/bin' },
      on('/usr/local/bin/chromium', '/usr/bin/chromium'),
      '/usr/local/bin/chromium',
    ],
    [
      'chromium-browser on PATH',
      { PATH: '/usr/local/bin' },
      on('/usr/local/bin/chromium-browser'),
      '/usr/local/bin/chromium-browser',
    ],
    ['the Debian place last', { PATH: '/nowhere' }, on('/usr/bin/chromium'), '/usr/bin/chromium'],
  ])('takes %s', (_case, env, exists, found) => {
    expect(findChromium(env, exists)).toEqual({ path: found });
  });

  it('says how to get one when there is none', () => {
    expect(findChromium({ PATH: '/usr/local/bin' }, on())).toEqual({
      missing:
        'Chromium is needed for the browser journeys: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM to its path',
    });
  });

  // /usr/bin/chromium is both on PATH and present here, so a search that went on after the bad
  // setting would find it and fail the test.
  it('never falls back past a $CHROMIUM that does not exist', () => {
    expect(findChromium({ CHROMIUM: '/opt/gone', PATH: '/usr/bin' }, on('/usr/bin/chromium'))).toEqual({
      missing: 'CHROMIUM points at /opt/gone, which does not exist',
    });
  });
});

describe('chromiumInstallCommands', () => {
  it.each([
    ['as root', { isRoot: true, sudoWithoutPassword: false, hasAptGet: true }, []],
    ['through password-less sudo', { isRoot: false, sudoWithoutPassword: true, hasAptGet: true }, ['sudo', '-n']],
  ])('installs with apt-get %s', (_case, rights, prefix) => {
    expect(chromiumInstallCommands(rights)).toEqual([
      [...prefix, 'apt-get', 'update'],
      [...prefix, 'apt-get', 'install', '-y', 'chromium'],
    ]);
  });

  // The second row grants root and sudo together, so only the lack of apt-get can explain its
  // null.
  it.each([
    ['sudo would ask for a password', { isRoot: false, sudoWithoutPassword: false, hasAptGet: true }],
    ['there is no apt-get', { isRoot: true, sudoWithoutPassword: true, hasAptGet: false }],
  ])('installs nothing when %s', (_case, rights) => {
    expect(chromiumInstallCommands(rights)).toBeNull();
  });
});
