import { AppConfig } from '../config';
import { Database } from './Database';
import { MemoryDatabase } from './MemoryDatabase';
import { whenLoaded } from './whenLoaded';

/**
 * The default Firebase app's Firestore, or the in-process database with the
 * sample content. Either is loaded on its own once `loadAfter` has settled
 * (the first screen is up): the database returned takes calls at once and
 * passes them on when it is there.
 */
export function createDatabase(config: AppConfig, loadAfter: Promise<void>): Database {
  if (config.database === 'memory') {
    return whenLoaded(
      loadAfter.then(() => import('./sampleContent')).then(({ sampleContent }) => new MemoryDatabase(sampleContent)),
    );
  }
  return whenLoaded(loadAfter.then(() => import('./openFirestore')).then(({ openFirestore }) => openFirestore(config)));
}
