import { RunningAuthEmulator, startAuthEmulator } from './authEmulator';

function claimsIn(idToken: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8'));
}

describe('the Authentication emulator', () => {
  let auth: RunningAuthEmulator;

  beforeAll(async () => {
    auth = await startAuthEmulator();
  }, 90_000);

  afterAll(async () => {
    await auth?.stop();
  });

  async function signIn(email: string, password: string) {
    const response = await fetch(
      `http://${auth.hostAndPort}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password, returnSecureToken: true }),
      },
    );
    return { status: response.status, body: (await response.json()) as { idToken?: string } };
  }

  it('signs in an account it created, its claims in the token', async () => {
    const account = await auth.createAccount('staff@example.org', 'correct horse', { admin: true });
    const { status, body } = await signIn('staff@example.org', 'correct horse');
    expect(status).toBe(200);
    expect(claimsIn(body.idToken!)).toMatchObject({ admin: true, email: 'staff@example.org' });
    expect(await auth.claimsOf(account.uid)).toEqual({ admin: true });
  });

  it('refuses a wrong password, and forgets every account when wiped', async () => {
    await auth.createAccount('reader@example.org', 'a passphrase');
    expect((await signIn('reader@example.org', 'not it')).status).toBe(400);
    await auth.wipe();
    expect((await signIn('reader@example.org', 'a passphrase')).status).toBe(400);
  });
});
