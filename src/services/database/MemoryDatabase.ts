import { Database, DocumentData, StoredDocument, Unsubscribe, withPlainNumbers } from './Database';
import { generateId } from './generateId';

type Operation = 'read' | 'follow' | 'add';

interface Follower {
  onNext: (documents: StoredDocument[]) => void;
  onError: (error: Error) => void;
}

/** Firestore's order of ids: by code point (UTF-8 bytes), not by UTF-16 unit as `<` compares. */
function compareIds(a: string, b: string): number {
  const left = Array.from(a, (character) => character.codePointAt(0) as number);
  const right = Array.from(b, (character) => character.codePointAt(0) as number);
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    if (left[i] !== right[i]) return left[i] - right[i];
  }
  return left.length - right.length;
}

/**
 * The database in process: the fallback when no Firestore is configured, and
 * the double for controllers and screens in tests. Results are delivered
 * asynchronously, as a real database would.
 */
export class MemoryDatabase implements Database {
  private collections = new Map<string, Map<string, DocumentData>>();
  private followers = new Map<string, Set<Follower>>();
  private failures = new Map<string, Error>();

  constructor(content: Record<string, StoredDocument[]> = {}) {
    Object.entries(content).forEach(([collection, documents]) => {
      documents.forEach((document) => this.setDocument(collection, document.id, document.data));
    });
  }

  async readCollection(collection: string): Promise<StoredDocument[]> {
    await Promise.resolve();
    this.throwIfFailing('read', collection);
    return this.snapshot(collection);
  }

  followCollection(
    collection: string,
    onNext: (documents: StoredDocument[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    const follower: Follower = { onNext, onError };
    const set = this.followers.get(collection) ?? new Set<Follower>();
    set.add(follower);
    this.followers.set(collection, set);
    queueMicrotask(() => {
      if (!set.has(follower)) return;
      const failure = this.failures.get(this.failureKey('follow', collection));
      if (failure) onError(failure);
      else onNext(this.snapshot(collection));
    });
    return () => {
      set.delete(follower);
    };
  }

  async addDocument(collection: string, data: DocumentData): Promise<string> {
    await Promise.resolve();
    this.throwIfFailing('add', collection);
    const id = generateId();
    // JS numbers carry no integer/double distinction, so a double stays a number.
    this.setDocument(collection, id, withPlainNumbers(data));
    return id;
  }

  /** Writes a document under a chosen id and tells the followers. */
  setDocument(collection: string, id: string, data: DocumentData): void {
    const documents = this.collections.get(collection) ?? new Map<string, DocumentData>();
    documents.set(id, structuredClone(data));
    this.collections.set(collection, documents);
    this.notify(collection);
  }

  deleteDocument(collection: string, id: string): void {
    this.collections.get(collection)?.delete(id);
    this.notify(collection);
  }

  /** Makes every later `operation` on `collection` fail with `error`, or succeed again with null. */
  failWith(operation: Operation, collection: string, error: Error | null): void {
    const key = this.failureKey(operation, collection);
    if (error) this.failures.set(key, error);
    else this.failures.delete(key);
    if (operation === 'follow' && error) {
      this.followers.get(collection)?.forEach((follower) => follower.onError(error));
    }
  }

  documents(collection: string): StoredDocument[] {
    return this.snapshot(collection);
  }

  private snapshot(collection: string): StoredDocument[] {
    const documents = this.collections.get(collection) ?? new Map<string, DocumentData>();
    return [...documents.keys()]
      .sort(compareIds)
      .map((id) => ({ id, data: structuredClone(documents.get(id) as DocumentData) }));
  }

  private notify(collection: string): void {
    const set = this.followers.get(collection);
    if (!set || set.size === 0) return;
    const documents = this.snapshot(collection);
    set.forEach((follower) => follower.onNext(documents));
  }

  private throwIfFailing(operation: Operation, collection: string): void {
    const failure = this.failures.get(this.failureKey(operation, collection));
    if (failure) throw failure;
  }

  private failureKey(operation: Operation, collection: string): string {
    return `${operation}:${collection}`;
  }
}
