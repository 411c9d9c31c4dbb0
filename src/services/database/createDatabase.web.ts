import { AppConfig } from '../config';
import type { DatabaseServices } from './databaseServices';
import { LocalStorageOutboxStore } from './deviceStore';
import { MemoryDatabase } from './MemoryDatabase';
import { Outbox, ProcessOutboxStore } from './Outbox';
import { whenLoaded } from './whenLoaded';

/**
 * The default Firebase app's Firestore with the saved copies in IndexedDB
 * (shared by the app's tabs), and the kept writes in localStorage; or the
 * in-process database with the sample content. Either database comes in a
 * file of its own once `loadAfter` has settled (the first screen is up): the
 * one returned takes calls at once and passes them on when it is there.
 */
export function createDatabase(config: AppConfig, loadAfter: Promise<void>): DatabaseServices {
  if (config.database === 'memory') {
    const database = whenLoaded(
      loadAfter.then(() => import('./sampleContent')).then(({ sampleContent }) => new MemoryDatabase(sampleContent)),
    );
    return { database, outbox: new Outbox(database, new ProcessOutboxStore()) };
  }
  const database = whenLoaded(
    loadAfter.then(() => import('./openFirestore')).then(({ openFirestore }) => openFirestore(config)),
  );
  return { database, outbox: new Outbox(database, new LocalStorageOutboxStore(window.localStorage)) };
}
