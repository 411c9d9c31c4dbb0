import { getApps, initializeApp } from 'firebase/app';

import { AppConfig } from '../config';
import { CachedDatabase } from './CachedDatabase';
import { Database } from './Database';
import { FirestoreDatabase } from './FirestoreDatabase';
import { IndexedDbSavedCopies } from './IndexedDbSavedCopies';

/** The default Firebase app's Firestore, with the saved copies in the browser's IndexedDB. */
export function openFirestore(config: AppConfig): Database {
  const app = getApps()[0] ?? initializeApp(config.firebase);
  const firestore = new FirestoreDatabase(app, { emulatorHost: config.firestoreEmulatorHost });
  return new CachedDatabase(firestore, new IndexedDbSavedCopies(window.indexedDB));
}
