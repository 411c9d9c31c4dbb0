import { getApps, initializeApp } from 'firebase/app';
import { openDatabaseAsync } from 'expo-sqlite';

import { AppConfig } from '../config';
import { CachedDatabase } from './CachedDatabase';
import { DatabaseServices, memoryServices } from './databaseServices';
import { SqliteOutboxStore, SqliteSavedCopies, sqliteConnection } from './deviceStore';
import { FirestoreDatabase } from './FirestoreDatabase';
import { Outbox } from './Outbox';
import { androidReleaseContent } from './releaseAsset';

/**
 * The default Firebase app's Firestore, with the saved copies and the kept
 * writes in an SQLite file of the app (the SDK keeps nothing on React Native),
 * started from the copy of the content inside the app's package;
 * or the in-process database with the sample content.
 */
export function createDatabase(config: AppConfig, loadAfter: Promise<void>): DatabaseServices {
  // The phone's one bundle holds all of it: there is nothing to load later.
  void loadAfter;
  if (config.database === 'memory') return memoryServices();
  const app = getApps()[0] ?? initializeApp(config.firebase);
  const connection = sqliteConnection(() => openDatabaseAsync('tarova-saved.db'));
  const firestore = new FirestoreDatabase(app, { emulatorHost: config.firestoreEmulatorHost });
  const database = new CachedDatabase(firestore, new SqliteSavedCopies(connection), androidReleaseContent(config));
  return { database, outbox: new Outbox(database, new SqliteOutboxStore(connection)) };
}
