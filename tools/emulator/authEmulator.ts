// The Firebase Authentication emulator from firebase-tools, started on free
// ports of its own so that parallel runs never meet. It needs no Java and
// downloads nothing.
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EMULATOR_PROJECT_ID, freePort, startUntilReady, stopProcess } from './emulator';

const HOST = '127.0.0.1';
const READY_LINE = 'All emulators ready';
/** The emulator accepts this in place of a service account for its own admin calls. */
const OWNER = { Authorization: 'Bearer owner' };

export interface AuthAccount {
  uid: string;
  email: string;
  password: string;
}

export interface RunningAuthEmulator {
  /** "127.0.0.1:PORT", the form FIREBASE_AUTH_EMULATOR_HOST takes */
  readonly hostAndPort: string;
  readonly projectId: string;
  /** Creates an e-mail and password account, with custom claims when given. */
  createAccount(email: string, password: string, claims?: Record<string, unknown>): Promise<AuthAccount>;
  /** The custom claims an account carries now. */
  claimsOf(uid: string): Promise<Record<string, unknown>>;
  /** Deletes every account of the project. */
  wipe(): Promise<void>;
  stop(): Promise<void>;
}

function firebaseCli(): string {
  return createRequire(__filename).resolve('firebase-tools/lib/bin/firebase.js');
}

async function emulatorConfig(dir: string): Promise<string> {
  const file = path.join(dir, 'firebase.json');
  const config = {
    emulators: {
      auth: { host: HOST, port: await freePort() },
      hub: { host: HOST, port: await freePort() },
      logging: { host: HOST, port: await freePort() },
      ui: { enabled: false },
    },
  };
  writeFileSync(file, JSON.stringify(config));
  return String(config.emulators.auth.port);
}

async function call(url: string, init: RequestInit): Promise<Record<string, unknown>> {
  const response = await fetch(url, { ...init, headers: { 'content-type': 'application/json', ...init.headers } });
  const body = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`Auth emulator ${url}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

/** The account calls of an emulator already running on `hostAndPort`. */
export function accounts(hostAndPort: string, projectId: string) {
  const base = `http://${hostAndPort}`;
  const admin = `${base}/identitytoolkit.googleapis.com/v1/projects/${projectId}`;
  return {
    async createAccount(email: string, password: string, claims?: Record<string, unknown>) {
      const created = await call(`${admin}/accounts`, {
        method: 'POST',
        headers: OWNER,
        body: JSON.stringify({ email, password }),
      });
      const uid = String(created.localId);
      if (claims) {
        await call(`${admin}/accounts:update`, {
          method: 'POST',
          headers: OWNER,
          body: JSON.stringify({ localId: uid, customAttributes: JSON.stringify(claims) }),
        });
      }
      return { uid, email, password };
    },
    async claimsOf(uid: string) {
      const found = await call(`${admin}/accounts:lookup`, {
        method: 'POST',
        headers: OWNER,
        body: JSON.stringify({ localId: [uid] }),
      });
      const [user] = (found.users as { customAttributes?: string }[] | undefined) ?? [];
      return user?.customAttributes ? (JSON.parse(user.customAttributes) as Record<string, unknown>) : {};
    },
    async wipe() {
      await call(`${base}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
    },
  };
}

async function launch(dir: string, projectId: string): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [firebaseCli(), 'emulators:start', '--only', 'auth', '--project', projectId, '--config', 'firebase.json'],
    { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' } },
  );
  return startUntilReady(child, READY_LINE, 'Auth emulator');
}

/** Starts an Authentication emulator of its own on a free port of 127.0.0.1. */
export async function startAuthEmulator(projectId = EMULATOR_PROJECT_ID): Promise<RunningAuthEmulator> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tarova-auth-'));
  let child: ChildProcess;
  let port: string;
  try {
    port = await emulatorConfig(dir);
    child = await launch(dir, projectId);
  } catch {
    // A port may have been taken between the probe and the start: one more try.
    port = await emulatorConfig(dir);
    child = await launch(dir, projectId);
  }
  const hostAndPort = `${HOST}:${port}`;
  return {
    hostAndPort,
    projectId,
    ...accounts(hostAndPort, projectId),
    async stop() {
      await stopProcess(child);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
