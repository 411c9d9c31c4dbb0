// Granting and revoking the administrator claim from the command line, end to
// end against the Firebase Authentication emulator.
import { execFile } from 'node:child_process';
import path from 'node:path';

import { RunningAuthEmulator, startAuthEmulator } from '../emulator/authEmulator';

const ROOT = path.resolve(__dirname, '..', '..');

describe('the administrator claim', () => {
  let auth: RunningAuthEmulator;

  beforeAll(async () => {
    auth = await startAuthEmulator();
  }, 90_000);

  afterAll(async () => {
    await auth?.stop();
  });

  beforeEach(() => auth.wipe());

  /** The tool as staff run it: the Authentication emulator only, its address as `npm start` prints it. */
  function content(args: string[], authAddress = `http://${auth.hostAndPort}`) {
    const env: NodeJS.ProcessEnv = { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: authAddress };
    delete env.FIRESTORE_EMULATOR_HOST;
    delete env.GOOGLE_APPLICATION_CREDENTIALS;
    return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
      execFile(
        path.join(ROOT, 'node_modules', '.bin', 'tsx'),
        [path.join(__dirname, 'main.ts'), ...args],
        { cwd: ROOT, env },
        (error, stdout, stderr) => resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
      );
    });
  }

  async function identity(route: string, body: Record<string, unknown>) {
    const response = await fetch(`http://${auth.hostAndPort}/${route}?key=any`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, string> };
  }

  const signIn = (email: string, password: string) =>
    identity('identitytoolkit.googleapis.com/v1/accounts:signInWithPassword', {
      email,
      password,
      returnSecureToken: true,
    });

  const claimsIn = (idToken: string) =>
    JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;

  it.each([`http://`, ''])(
    'grants the claim beside the others the account has, the emulator named with or without %j',
    async (scheme) => {
      const account = await auth.createAccount('staff@example.org', 'a long passphrase', { editor: 'bn' });
      const granted = await content(['grant-admin', 'staff@example.org'], `${scheme}${auth.hostAndPort}`);
      expect(granted).toMatchObject({
        code: 0,
        stdout:
          'staff@example.org is now an administrator. It takes effect when they next sign in (or within an hour).\n',
      });
      expect(granted.stderr).toContain(`Working on the Authentication emulator at ${auth.hostAndPort}, project`);
      expect(await auth.claimsOf(account.uid)).toEqual({ editor: 'bn', admin: true });
      const { body } = await signIn('staff@example.org', 'a long passphrase');
      expect(claimsIn(body.idToken)).toMatchObject({ admin: true, editor: 'bn' });
    },
    60_000,
  );

  /** When the account's sign-ins were last cut off, in seconds, as the service keeps it. */
  async function validSince(uid: string): Promise<number> {
    const response = await fetch(
      `http://${auth.hostAndPort}/identitytoolkit.googleapis.com/v1/projects/${auth.projectId}/accounts:lookup`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({ localId: [uid] }),
      },
    );
    const { users } = (await response.json()) as { users: { validSince?: string }[] };
    return Number(users[0].validSince ?? 0);
  }

  it('revokes only the admin claim, and cuts off the sign-ins made before', async () => {
    const account = await auth.createAccount('staff@example.org', 'a long passphrase', { editor: 'bn', admin: true });
    const signedIn = Math.floor(Date.now() / 1000);
    const before = await validSince(account.uid);
    expect(before).toBeLessThanOrEqual(signedIn);
    // Token times count in whole seconds: the revocation must fall in a later one.
    await new Promise((resolve) => setTimeout(resolve, 1_100));

    expect(await content(['revoke-admin', 'staff@example.org'])).toMatchObject({
      code: 0,
      stdout:
        'staff@example.org is no longer an administrator and has been signed out; a token already issued lapses within an hour.\n',
    });
    expect(await auth.claimsOf(account.uid)).toEqual({ editor: 'bn' });
    expect(await validSince(account.uid)).toBeGreaterThan(signedIn);
    const again = await signIn('staff@example.org', 'a long passphrase');
    expect(claimsIn(again.body.idToken)).not.toHaveProperty('admin');
  }, 60_000);

  it('says plainly that an unknown e-mail has no account, with exit code 1, and changes nobody', async () => {
    const account = await auth.createAccount('staff@example.org', 'a long passphrase', { editor: 'bn' });
    expect(await content(['grant-admin', 'nobody@example.org'])).toMatchObject({
      code: 1,
      stdout:
        'There is no account with the e-mail nobody@example.org. Add it first in the Firebase console (Authentication, Users, Add user).\n',
    });
    expect(await auth.claimsOf(account.uid)).toEqual({ editor: 'bn' });
  }, 30_000);

  it('refuses a database command when only the Authentication emulator is named', async () => {
    const result = await content(['check']);
    expect(result.code).toBe(2);
    expect(result.stderr).toContain(
      'check works on the database: set FIRESTORE_EMULATOR_HOST to the Firestore emulator too',
    );
  }, 30_000);
});
