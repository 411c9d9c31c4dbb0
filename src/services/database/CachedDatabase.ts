import { logLine } from '../log';
import { Database, DocumentData, StoredDocument, Unsubscribe } from './Database';
import { SavedCopies } from './deviceStore';

/**
 * A database that keeps the last complete read of each collection on the
 * device, for where the client keeps none of its own (the Firebase SDK on
 * React Native): whole reads and live results are saved as they arrive, and a
 * live query starts from the saved copy until the database answers.
 */
export class CachedDatabase implements Database {
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly inner: Database,
    private readonly copies: SavedCopies,
  ) {}

  async readCollection(collection: string, onPage?: (soFar: StoredDocument[]) => void): Promise<StoredDocument[]> {
    const documents = await this.inner.readCollection(collection, onPage);
    await this.save(collection, documents);
    return documents;
  }

  async readSavedCollection(collection: string): Promise<StoredDocument[] | null> {
    try {
      return await this.copies.load(collection);
    } catch (error) {
      logLine(`Saved copy of ${collection} not read: ${String(error)}`);
      return null;
    }
  }

  countCollection(collection: string): Promise<number> {
    return this.inner.countCollection(collection);
  }

  readDocument(collection: string, id: string): Promise<StoredDocument | null> {
    return this.inner.readDocument(collection, id);
  }

  followCollection(
    collection: string,
    onNext: (documents: StoredDocument[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    let following = true;
    let answered = false;
    void this.readSavedCollection(collection).then((saved) => {
      if (following && !answered && saved) onNext(saved);
    });
    const unsubscribe = this.inner.followCollection(
      collection,
      (documents) => {
        answered = true;
        onNext(documents);
        void this.save(collection, documents);
      },
      onError,
    );
    return () => {
      following = false;
      unsubscribe();
    };
  }

  addDocument(collection: string, data: DocumentData): Promise<string> {
    return this.inner.addDocument(collection, data);
  }

  createDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    return this.inner.createDocument(collection, id, data);
  }

  /** Resolves once every copy asked for so far is on the device. */
  whenSaved(): Promise<void> {
    return this.saving;
  }

  /** One save at a time, in order; a copy that cannot be saved costs only the next offline start, never this read. */
  private save(collection: string, documents: StoredDocument[]): Promise<void> {
    this.saving = this.saving.then(async () => {
      try {
        await this.copies.replace(collection, documents);
      } catch (error) {
        logLine(`Saved copy of ${collection} not updated: ${String(error)}`);
      }
    });
    return this.saving;
  }
}
