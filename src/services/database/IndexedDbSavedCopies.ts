import { Changes, StoredDocument, withChanges } from './Database';
import type { SavedCopies } from './deviceStore';

const DATABASE_NAME = 'tarova-saved';
const DOCUMENTS = 'documents';
const STEPS = 'steps';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('saving the copy was aborted'));
  });
}

/**
 * The saved copies in the browser's IndexedDB, shared by the app's tabs: each
 * collection's documents as one value, and its step apart, so that asking how
 * far a copy is in step does not read the whole copy.
 */
export class IndexedDbSavedCopies implements SavedCopies {
  private opened: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory) {}

  async load(collection: string): Promise<StoredDocument[] | null> {
    const db = await this.open();
    const saved = await done(db.transaction(DOCUMENTS).objectStore(DOCUMENTS).get(collection));
    return (saved as StoredDocument[] | undefined) ?? null;
  }

  async loadStep(collection: string): Promise<number | null> {
    const db = await this.open();
    const step = await done(db.transaction(STEPS).objectStore(STEPS).get(collection));
    return typeof step === 'number' ? step : null;
  }

  async replace(collection: string, documents: StoredDocument[], step: number | null): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction([DOCUMENTS, STEPS], 'readwrite');
    transaction.objectStore(DOCUMENTS).put(documents, collection);
    if (step === null) transaction.objectStore(STEPS).delete(collection);
    else transaction.objectStore(STEPS).put(step, collection);
    await committed(transaction);
  }

  async applyChanges(collection: string, changes: Changes, step: number): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction([DOCUMENTS, STEPS], 'readwrite');
    const documents = transaction.objectStore(DOCUMENTS);
    const reading = documents.get(collection);
    // Written from the read's own callback, while the transaction is still open.
    reading.onsuccess = () => {
      documents.put(withChanges((reading.result as StoredDocument[] | undefined) ?? [], changes), collection);
      transaction.objectStore(STEPS).put(step, collection);
    };
    await committed(transaction);
  }

  private open(): Promise<IDBDatabase> {
    this.opened ??= new Promise((resolve, reject) => {
      const request = this.factory.open(DATABASE_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(DOCUMENTS);
        request.result.createObjectStore(STEPS);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.opened;
  }
}
