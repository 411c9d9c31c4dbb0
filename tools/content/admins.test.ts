// Granting and revoking the administrator claim, against a local stand-in of
// the Identity Toolkit API that Firebase Authentication serves (accounts:lookup
// and accounts:update, as the Admin SDK calls them on its emulator address).
import { execFile } from 'node:child_process';
import { createServer, IncomingMessage, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import path from 'node:path';

import { grantAdmin, revokeAdmin } from './admins';
import { openProject, Project } from './project';

interface Account {
  localId: string;
  email: string;
  customAttributes?: string;
  validSince?: string;
}

const ROOT = path.resolve(__dirname, '..', '..');

async function body(request: IncomingMessage): Promise<Record<string, unknown>> {
  let text = '';
  for await (const chunk of request) text += chunk;
  return JSON.parse(text);
}

/** Accounts by uid; answers like the service: no `users` for an unknown e-mail, 400 USER_NOT_FOUND for an unknown uid. */
function startAccounts(accounts: Map<string, Account>): Promise<Server> {
  const server = createServer(async (request, response) => {
    const payload = await body(request);
    const reply = (status: number, answer: unknown) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(answer));
    };
    if (request.url?.endsWith('/accounts:lookup')) {
      const emails = (payload.email as string[] | undefined) ?? [];
      const users = [...accounts.values()].filter((account) => emails.includes(account.email));
      reply(
        200,
        users.length > 0
          ? { kind: 'identitytoolkit#GetAccountInfoResponse', users }
          : { kind: 'identitytoolkit#GetAccountInfoResponse' },
      );
    } else if (request.url?.endsWith('/accounts:update')) {
      const account = accounts.get(payload.localId as string);
      if (!account) return reply(400, { error: { code: 400, message: 'USER_NOT_FOUND' } });
      if (typeof payload.customAttributes === 'string') account.customAttributes = payload.customAttributes;
      if (payload.validSince !== undefined) account.validSince = String(payload.validSince);
      reply(200, { localId: account.localId });
    } else reply(404, { error: { code: 404, message: 'NOT_FOUND' } });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

describe('the administrator claim', () => {
  const accounts = new Map<string, Account>();
  let server: Server;
  let project: Project;
  let authHost: string;
  const previous = { auth: process.env.FIREBASE_AUTH_EMULATOR_HOST, firestore: process.env.FIRESTORE_EMULATOR_HOST };

  beforeAll(async () => {
    server = await startAccounts(accounts);
    authHost = `127.0.0.1:${(server.address() as AddressInfo).port}`;
    process.env.FIREBASE_AUTH_EMULATOR_HOST = authHost;
    // local mode: no Firestore call is made here
    process.env.FIRESTORE_EMULATOR_HOST = '127.0.0.1:9';
    project = openProject(undefined);
  });

  afterAll(async () => {
    await project?.close();
    await new Promise((resolve) => server.close(resolve));
    for (const [name, value] of [
      ['FIREBASE_AUTH_EMULATOR_HOST', previous.auth],
      ['FIRESTORE_EMULATOR_HOST', previous.firestore],
    ] as const) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  });

  beforeEach(() => {
    accounts.clear();
    accounts.set('uid-1', { localId: 'uid-1', email: 'staff@example.org', customAttributes: '{"editor":"bn"}' });
  });

  it('adds admin: true beside the claims the account already has', async () => {
    expect(await grantAdmin(project.auth, 'staff@example.org')).toBe(
      'staff@example.org is now an administrator. It takes effect when they next sign in (or within an hour).',
    );
    expect(JSON.parse(accounts.get('uid-1')?.customAttributes ?? '')).toEqual({ editor: 'bn', admin: true });
  });

  it('takes only the admin claim away, and signs the account out', async () => {
    await grantAdmin(project.auth, 'staff@example.org');
    await revokeAdmin(project.auth, 'staff@example.org');
    const account = accounts.get('uid-1');
    expect(JSON.parse(account?.customAttributes ?? '')).toEqual({ editor: 'bn' });
    expect(Number(account?.validSince)).toBeGreaterThan(0);
  });

  it('says plainly from the command line that an unknown e-mail has no account, with exit code 1', async () => {
    const result = await new Promise<{ code: number; stdout: string }>((resolve) => {
      execFile(
        path.join(ROOT, 'node_modules', '.bin', 'tsx'),
        [path.join(__dirname, 'main.ts'), 'grant-admin', 'nobody@example.org'],
        { cwd: ROOT, env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: authHost } },
        (error, stdout) => resolve({ code: error ? Number(error.code) : 0, stdout }),
      );
    });
    expect(result).toEqual({
      code: 1,
      stdout:
        'There is no account with the e-mail nobody@example.org. Add it first in the Firebase console (Authentication, Users, Add user).\n',
    });
    expect(accounts.get('uid-1')?.customAttributes).toBe('{"editor":"bn"}');
  }, 30_000);
});
