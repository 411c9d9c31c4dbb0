// The Firebase project the content tool works on: the local emulators when
// FIRESTORE_EMULATOR_HOST or FIREBASE_AUTH_EMULATOR_HOST is set, otherwise
// the real project through a service account key
// (GOOGLE_APPLICATION_CREDENTIALS) or the machine's default Google
// credentials. The credentials themselves are never printed.
import { App, applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { Auth, getAuth } from 'firebase-admin/auth';
import { Firestore, getFirestore } from 'firebase-admin/firestore';

import { EMULATOR_PROJECT_ID } from '../emulator/emulator';

export interface Project {
  firestore: Firestore;
  auth: Auth;
  /** The project's id, as the app is built with it; undefined when only the credentials know it. */
  projectId: string | undefined;
  /** One line saying where the tool is working, for the top of its output. */
  description: string;
  close(): Promise<void>;
}

let opened = 0;

const EMULATOR_SETTINGS = [
  ['FIRESTORE_EMULATOR_HOST', 'Firestore emulator'],
  ['FIREBASE_AUTH_EMULATOR_HOST', 'Authentication emulator'],
] as const;

/** "http://127.0.0.1:8080/" as `npm start` prints it, as the host:port the Admin SDK takes. */
export function emulatorHostOf(address: string): string {
  return address
    .trim()
    .replace(/^https?:\/\//i, '')
    .replace(/\/+$/, '');
}

/**
 * The Admin SDK finds the emulators through FIRESTORE_EMULATOR_HOST and
 * FIREBASE_AUTH_EMULATOR_HOST itself, so they are read from the process and
 * written back in the form it takes.
 */
export function openProject(projectOption: string | undefined): Project {
  const env = process.env;
  const emulators: string[] = [];
  for (const [setting, label] of EMULATOR_SETTINGS) {
    const address = env[setting];
    if (!address) continue;
    env[setting] = emulatorHostOf(address);
    emulators.push(`${label} at ${env[setting]}`);
  }
  let app: App;
  let description: string;
  const name = `content-tool-${++opened}`;
  if (emulators.length > 0) {
    const projectId = projectOption ?? env.GCLOUD_PROJECT ?? EMULATOR_PROJECT_ID;
    // A local run has no Google metadata server to ask for credentials.
    env.METADATA_SERVER_DETECTION ??= 'none';
    app = initializeApp({ projectId }, name);
    description = `${emulators.join(' and ')}, project ${projectId}`;
  } else {
    const projectId = projectOption ?? env.GOOGLE_CLOUD_PROJECT ?? env.GCLOUD_PROJECT;
    app = initializeApp({ credential: applicationDefault(), ...(projectId ? { projectId } : {}) }, name);
    const source = env.GOOGLE_APPLICATION_CREDENTIALS ? 'service account key' : 'default Google credentials';
    description = `project ${projectId ?? '(from the credentials)'}, with the ${source}`;
  }
  return {
    firestore: getFirestore(app),
    projectId: app.options.projectId,
    auth: getAuth(app),
    description,
    close: () => deleteApp(app),
  };
}
