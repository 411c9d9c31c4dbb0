import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, realpathSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { EmulatorDocuments } from './documents';

/** The project id every local run uses; "demo-" ids never reach a real project. */
export const EMULATOR_PROJECT_ID = 'demo-tarova';

const HOST = '127.0.0.1';
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const READY_LINE = 'Dev App Server is now running';
const JAR_IN_SDK = path.join('platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
const DEBIAN_SDK = '/usr/lib/google-cloud-sdk';
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

type Environment = Record<string, string | undefined>;

export type EmulatorSearch = { jar: string; java: string } | { missing: string };

export interface RunningEmulator {
  readonly host: string;
  readonly port: number;
  /** "127.0.0.1:PORT", the form FIRESTORE_EMULATOR_HOST and the app's setting take */
  readonly hostAndPort: string;
  readonly projectId: string;
  /** Its documents, read and written as the project owner. */
  readonly documents: EmulatorDocuments;
  /** Deletes every document of the project. */
  wipe(): Promise<void>;
  /** Stops this emulator's own process. */
  stop(): Promise<void>;
}

export interface StartOptions {
  /** Security rules to load; without them the emulator allows everything. */
  rulesFile?: string;
  projectId?: string;
}

function onPath(name: string, env: Environment): string | null {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

function jarBesideGcloud(env: Environment): string | null {
  const gcloud = onPath('gcloud', env);
  if (!gcloud) return null;
  const guessed = path.join(path.dirname(path.dirname(realpathSync(gcloud))), JAR_IN_SDK);
  if (existsSync(guessed)) return guessed;
  try {
    const root = execFileSync(gcloud, ['info', '--format=value(installation.sdk_root)'], {
      encoding: 'utf8',
      timeout: 20_000,
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    const jar = path.join(root, JAR_IN_SDK);
    return root && existsSync(jar) ? jar : null;
  } catch {
    return null;
  }
}

function findJava(env: Environment): string | null {
  if (env.JAVA_HOME) {
    const java = path.join(env.JAVA_HOME, 'bin', 'java');
    if (existsSync(java)) return java;
  }
  return onPath('java', env);
}

/**
 * Where the Firestore emulator is: the FIRESTORE_EMULATOR_JAR setting, then
 * the Debian package's place, then beside `gcloud`. Says why when it is not.
 */
export function findEmulator(env: Environment = process.env): EmulatorSearch {
  let jar: string | null;
  if (env.FIRESTORE_EMULATOR_JAR) {
    jar = env.FIRESTORE_EMULATOR_JAR;
    if (!existsSync(jar)) return { missing: `FIRESTORE_EMULATOR_JAR points at ${jar}, which does not exist` };
  } else {
    const debian = path.join(DEBIAN_SDK, JAR_IN_SDK);
    jar = existsSync(debian) ? debian : jarBesideGcloud(env);
  }
  if (!jar) {
    return {
      missing:
        'no Firestore emulator found (set FIRESTORE_EMULATOR_JAR, or install google-cloud-cli-firestore-emulator)',
    };
  }
  const java = findJava(env);
  if (!java) return { missing: `the Firestore emulator at ${jar} needs Java 17, and no java was found` };
  return { jar, java };
}

/** A port nobody listens on right now (the emulator cannot report one it chose). */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Resolves when the child prints `readyLine`; rejects when it exits first or takes too long. */
function waitUntilReady(child: ChildProcess, readyLine: string, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`${name} not ready after ${START_TIMEOUT_MS} ms`)), START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-4000);
      if (output.includes(readyLine)) finish();
    };
    const onExit = (code: number | null) => fail(new Error(`${name} exited (${code}) before it was ready:\n${output}`));
    const cleanUp = () => {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.stderr?.off('data', onData);
      child.off('exit', onExit);
      child.off('error', fail);
    };
    function finish() {
      cleanUp();
      resolve();
    }
    function fail(error: Error) {
      cleanUp();
      reject(error);
    }
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', onExit);
    child.once('error', fail);
  });
}

export function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function launch(search: { jar: string; java: string }, port: number, options: StartOptions, projectId: string) {
  const args = [
    '-cp',
    search.jar,
    MAIN_CLASS,
    'start',
    `--host=${HOST}`,
    `--port=${port}`,
    `--project_id=${projectId}`,
  ];
  if (options.rulesFile) args.push(`--rules=${path.resolve(options.rulesFile)}`);
  return startUntilReady(
    spawn(search.java, args, { stdio: ['ignore', 'pipe', 'pipe'] }),
    READY_LINE,
    'Firestore emulator',
  );
}

/** Waits for a started emulator to say it is ready; stops it when it does not. */
export async function startUntilReady(child: ChildProcess, readyLine: string, name: string): Promise<ChildProcess> {
  // Never leave an emulator behind, even when the caller dies without stopping it.
  const killOnExit = () => child.kill('SIGKILL');
  process.on('exit', killOnExit);
  child.once('exit', () => process.off('exit', killOnExit));
  try {
    await waitUntilReady(child, readyLine, name);
  } catch (error) {
    await stopProcess(child);
    throw error;
  }
  child.stdout?.resume();
  child.stderr?.resume();
  return child;
}

/** Starts a Firestore emulator of its own on a free port of 127.0.0.1. */
export async function startEmulator(options: StartOptions = {}): Promise<RunningEmulator> {
  const search = findEmulator();
  if ('missing' in search) throw new Error(search.missing);
  const projectId = options.projectId ?? EMULATOR_PROJECT_ID;
  let port = await freePort();
  let child: ChildProcess;
  try {
    child = await launch(search, port, options, projectId);
  } catch {
    // Someone may have taken the port between the probe and the start: one more try.
    port = await freePort();
    child = await launch(search, port, options, projectId);
  }
  const hostAndPort = `${HOST}:${port}`;
  const documents = new EmulatorDocuments(hostAndPort, projectId);
  // Its first request takes seconds on a busy machine: spend them here, not in a test's time.
  try {
    await documents.wipe();
  } catch (error) {
    await stopProcess(child);
    throw error;
  }
  return {
    host: HOST,
    port,
    hostAndPort,
    projectId,
    documents,
    wipe: () => documents.wipe(),
    stop: () => stopProcess(child),
  };
}
