import { Changes, StoredDocument, withChanges } from '../services/database/Database';
import type { SavedCopies } from '../services/database/deviceStore';

/** Saved copies kept in the test's process, for controllers and screens; the SQLite store has its own tests. */
export class ProcessSavedCopies implements SavedCopies {
  private copies = new Map<string, StoredDocument[]>();
  private steps = new Map<string, number>();

  async load(collection: string): Promise<StoredDocument[] | null> {
    return structuredClone(this.copies.get(collection) ?? null);
  }

  async loadStep(collection: string): Promise<number | null> {
    return this.steps.get(collection) ?? null;
  }

  async applyChanges(collection: string, changes: Changes, step: number): Promise<void> {
    await this.replace(collection, withChanges(this.copies.get(collection) ?? [], structuredClone(changes)), step);
  }

  async replace(collection: string, documents: StoredDocument[], step: number | null = null): Promise<void> {
    this.copies.set(collection, structuredClone(documents));
    if (step === null) this.steps.delete(collection);
    else this.steps.set(collection, step);
  }
}
