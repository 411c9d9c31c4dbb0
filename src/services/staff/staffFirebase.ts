// The staff page's own connection: the same Firebase project as the reader's
// app, with the signed-in account's token on every request, so that the
// database rules decide every read and write.
import { FirebaseApp, getApps, initializeApp } from 'firebase/app';
import { Auth, connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFirestoreEmulator, Firestore, getFirestore } from 'firebase/firestore';

import type { AppConfig } from '../config';
import { restTarget, RestTarget } from '../database/firestoreRest';

export interface StaffFirebase {
  app: FirebaseApp;
  auth: Auth;
  firestore: Firestore;
  rest: RestTarget;
}

function hostAndPort(value: string): [string, number] {
  const at = value.lastIndexOf(':');
  return [value.slice(0, at), Number(value.slice(at + 1))];
}

let opened: StaffFirebase | undefined;

/** Opens (once) the Firebase app, its Authentication and its Firestore, on the emulators when the settings name them. */
export function openStaffFirebase(config: AppConfig): StaffFirebase {
  if (opened) return opened;
  const app = getApps()[0] ?? initializeApp(config.firebase);
  const auth = getAuth(app);
  if (config.authEmulatorHost) {
    connectAuthEmulator(auth, `http://${config.authEmulatorHost}`, { disableWarnings: true });
  }
  const firestore = getFirestore(app);
  if (config.firestoreEmulatorHost) {
    const [host, port] = hostAndPort(config.firestoreEmulatorHost);
    connectFirestoreEmulator(firestore, host, port);
  }
  opened = { app, auth, firestore, rest: restTarget(app.options, config.firestoreEmulatorHost) };
  return opened;
}
