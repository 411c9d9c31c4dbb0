import { getApps, initializeApp } from 'firebase/app';

import { AppConfig } from '../config';
import { CachedDatabase } from './CachedDatabase';
import { Database } from './Database';
import { FirestoreDatabase } from './FirestoreDatabase';
import { IndexedDbSavedCopies } from './IndexedDbSavedCopies';
import { NO_RELEASE_CONTENT, ReleaseContent, releaseContentFrom } from './releaseCopy';

/** The build's copy of the content, fetched only once a collection is read whole (it is as large as the texts). */
function webReleaseContent(config: AppConfig): ReleaseContent {
  const url = config.releaseContentUrl;
  if (!url) return NO_RELEASE_CONTENT;
  return releaseContentFrom(async () => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
    return response.json();
  }, config.firebase.projectId);
}

/**
 * The default Firebase app's Firestore, with the saved copies in the
 * browser's IndexedDB, started from the build's copy of the content.
 */
export function openFirestore(config: AppConfig): Database {
  const app = getApps()[0] ?? initializeApp(config.firebase);
  const firestore = new FirestoreDatabase(app, { emulatorHost: config.firestoreEmulatorHost });
  return new CachedDatabase(firestore, new IndexedDbSavedCopies(window.indexedDB), webReleaseContent(config));
}
