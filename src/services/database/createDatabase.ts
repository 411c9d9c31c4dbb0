import { getApps, initializeApp } from 'firebase/app';

import { AppConfig } from '../config';
import { Database } from './Database';
import { FirestoreDatabase } from './FirestoreDatabase';
import { MemoryDatabase } from './MemoryDatabase';
import { sampleContent } from './sampleContent';

/** The default Firebase app's Firestore, or the in-process database with the sample content. */
export function createDatabase(config: AppConfig): Database {
  if (config.database === 'memory') {
    return new MemoryDatabase(sampleContent);
  }
  const app = getApps()[0] ?? initializeApp(config.firebase);
  return new FirestoreDatabase(app, config.firestoreEmulatorHost);
}
