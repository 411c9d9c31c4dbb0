import { getApps, initializeApp } from 'firebase/app';

import { AppConfig } from '../config';
import { Database } from './Database';
import { FirestoreDatabase } from './FirestoreDatabase';

/** The default Firebase app's Firestore, with the SDK's own cache in the browser (IndexedDB). */
export function openFirestore(config: AppConfig): Database {
  const app = getApps()[0] ?? initializeApp(config.firebase);
  return new FirestoreDatabase(app, { emulatorHost: config.firestoreEmulatorHost, persistent: true });
}
