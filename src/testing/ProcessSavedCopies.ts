import type { StoredDocument } from '../services/database/Database';
import type { SavedCopies } from '../services/database/deviceStore';

/** Saved copies kept in the test's process, for controllers and screens; the SQLite store has its own tests. */
export class ProcessSavedCopies implements SavedCopies {
  private copies = new Map<string, StoredDocument[]>();

  async load(collection: string): Promise<StoredDocument[] | null> {
    return structuredClone(this.copies.get(collection) ?? null);
  }

  async replace(collection: string, documents: StoredDocument[]): Promise<void> {
    this.copies.set(collection, structuredClone(documents));
  }
}
