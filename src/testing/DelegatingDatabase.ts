import type { Changes, Database, DocumentData, StoredDocument, TitleIndex } from '../services/database/Database';

/** Hands every operation to `inner`; test databases override the ones they hold back or change. */
export class DelegatingDatabase implements Database {
  constructor(readonly inner: Database) {}

  readCollection(collection: string, onPage?: (soFar: StoredDocument[]) => void): Promise<StoredDocument[]> {
    return this.inner.readCollection(collection, onPage);
  }

  readVersion(collection: string): Promise<number | null> {
    return this.inner.readVersion(collection);
  }

  readChanges(collection: string, since: number): Promise<Changes> {
    return this.inner.readChanges(collection, since);
  }

  readSavedCollection(collection: string): Promise<StoredDocument[] | null> {
    return this.inner.readSavedCollection(collection);
  }

  readTitleIndex(collection: string): Promise<TitleIndex | null> {
    return this.inner.readTitleIndex(collection);
  }

  countCollection(collection: string): Promise<number> {
    return this.inner.countCollection(collection);
  }

  readDocument(collection: string, id: string): Promise<StoredDocument | null> {
    return this.inner.readDocument(collection, id);
  }

  followCollection(...args: Parameters<Database['followCollection']>): ReturnType<Database['followCollection']> {
    return this.inner.followCollection(...args);
  }

  addDocument(collection: string, data: DocumentData): Promise<string> {
    return this.inner.addDocument(collection, data);
  }

  createDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    return this.inner.createDocument(collection, id, data);
  }
}
