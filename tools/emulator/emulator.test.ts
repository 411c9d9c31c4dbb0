/*
 * Checks that the emulator lookup returns a jar and a Java path or a one-line reason, and that the
 * port probe gives a usable port. The lookup tests pass their own environment objects and share
 * one temporary folder of empty files, since only existence is tested.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findEmulator, freePort } from './emulator';

describe('findEmulator', () => {
  // Made while the tests are being collected, not in a hook, because the `it.each` table below
  // already needs these paths.
  const dir = mkdtempSync(path.join(tmpdir(), 'emulator-'));
  const jar = path.join(dir, 'emulator.jar');
  const java = path.join(dir, 'bin', 'java');
  writeFileSync(jar, '');
  mkdirSync(path.dirname(java));
  writeFileSync(java, '');

  it('takes the FIRESTORE_EMULATOR_JAR setting first, and Java from JAVA_HOME', () => {
    expect(findEmulator({ FIRESTORE_EMULATOR_JAR: jar, JAVA_HOME: dir, PATH: '' })).toEqual({ jar, java });
  });

  it('finds Java on PATH', () => {
    expect(findEmulator({ FIRESTORE_EMULATOR_JAR: jar, PATH: path.dirname(java) })).toEqual({ jar, java });
  });

  it.each([
    [
      { FIRESTORE_EMULATOR_JAR: path.join(dir, 'nowhere.jar'), PATH: path.dirname(java) },
      /nowhere\.jar, which does not exist/,
    ],
    [{ FIRESTORE_EMULATOR_JAR: jar, PATH: '' }, /needs Java 17, and no java was found/],
  ])('says in one line why there is none (%#)', (env, reason) => {
    const search = findEmulator(env);
    expect(search).toEqual({ missing: expect.stringMatching(reason) });
    expect('missing' in search && search.missing).not.toContain('\n');
  });
});

describe('freePort', () => {
  it('gives a port that can be listened on', async () => {
    const port = await freePort();
    const server = createServer();
    // Binding the same address the probe used shows that it had released the port.
    await new Promise<void>((resolve, reject) => server.once('error', reject).listen(port, '127.0.0.1', resolve));
    await new Promise((resolve) => server.close(resolve));
    expect(port).toBeGreaterThan(0);
  });
});
