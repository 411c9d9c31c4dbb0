import { getApps, initializeApp } from 'firebase/app';

import { AppConfig } from '../config';
import { DatabaseServices, memoryServices } from './databaseServices';
import { LocalStorageOutboxStore } from './deviceStore';
import { FirestoreDatabase } from './FirestoreDatabase';
import { Outbox } from './Outbox';

/**
 * The default Firebase app's Firestore with the SDK's own cache in IndexedDB
 * (shared by the app's tabs), and the kept writes in localStorage; or the
 * in-process database with the sample content.
 */
export function createDatabase(config: AppConfig): DatabaseServices {
  if (config.database === 'memory') return memoryServices();
  const app = getApps()[0] ?? initializeApp(config.firebase);
  const database = new FirestoreDatabase(app, { emulatorHost: config.firestoreEmulatorHost, persistent: true });
  return { database, outbox: new Outbox(database, new LocalStorageOutboxStore(window.localStorage)) };
}
