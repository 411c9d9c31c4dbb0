// The Firebase project the content tool works on: the Firestore emulator when
// FIRESTORE_EMULATOR_HOST is set, otherwise the real project through a service
// account key (GOOGLE_APPLICATION_CREDENTIALS) or the machine's default
// Google credentials. The credentials themselves are never printed.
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

/** The Admin SDK finds the emulator through FIRESTORE_EMULATOR_HOST itself, so it is read from the process. */
export function openProject(projectOption: string | undefined): Project {
  const env = process.env;
  const emulatorHost = env.FIRESTORE_EMULATOR_HOST;
  let app: App;
  let description: string;
  const name = `content-tool-${++opened}`;
  if (emulatorHost) {
    const projectId = projectOption ?? env.GCLOUD_PROJECT ?? EMULATOR_PROJECT_ID;
    // A local run has no Google metadata server to ask for credentials.
    env.METADATA_SERVER_DETECTION ??= 'none';
    app = initializeApp({ projectId }, name);
    description = `Firestore emulator at ${emulatorHost}, project ${projectId}`;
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
