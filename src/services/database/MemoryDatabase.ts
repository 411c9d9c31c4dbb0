import {
  Changes,
  compareIds,
  Database,
  DatabaseUnavailableError,
  DocumentData,
  DocumentExistsError,
  StoredDocument,
  TitleIndex,
  Unsubscribe,
  withPlainNumbers,
} from './Database';
import { TitleIndexPart, titleIndexParts, titleRowOf } from '../../common/titleIndex';
import { generateId } from './generateId';
import { titleIndexOfParts } from './titles';

type Operation = 'read' | 'follow' | 'add';

interface Follower {
  onNext: (documents: StoredDocument[], fromDevice: boolean) => void;
  onError: (error: Error) => void;
}

/**
 * The database in process: the fallback when no Firestore is configured, and
 * the double for controllers and screens in tests. Results are delivered
 * asynchronously, as a real database would. While unreachable it behaves as
 * the Firebase SDK does offline: reads from the database and creations under
 * an id fail at once, a live query comes as none from the device (it holds
 * nothing of its own) until the database is back, and added documents wait
 * to be sent.
 */
export class MemoryDatabase implements Database {
  private collections = new Map<string, Map<string, DocumentData>>();
  private followers = new Map<string, Set<Follower>>();
  private failures = new Map<string, Error>();
  private reachable = true;
  private waitingForNetwork: (() => void)[] = [];
  /** Each document's change marker, each collection's version and deletions: the database's times. */
  private stamps = new Map<string, Map<string, number>>();
  private versions = new Map<string, number>();
  private deletions = new Map<string, Map<string, number>>();
  private clock = 0;
  private titleIndexes = new Map<string, TitleIndexPart[]>();

  constructor(content: Record<string, StoredDocument[]> = {}) {
    Object.entries(content).forEach(([collection, documents]) => {
      documents.forEach((document) => this.setDocument(collection, document.id, document.data));
    });
  }

  async readCollection(collection: string): Promise<StoredDocument[]> {
    await Promise.resolve();
    this.throwIfUnreachable();
    this.throwIfFailing('read', collection);
    return this.snapshot(collection);
  }

  async readVersion(collection: string): Promise<number | null> {
    await Promise.resolve();
    this.throwIfUnreachable();
    this.throwIfFailing('read', collection);
    return this.versions.get(collection) ?? null;
  }

  async readChanges(collection: string, since: number): Promise<Changes> {
    await Promise.resolve();
    this.throwIfUnreachable();
    this.throwIfFailing('read', collection);
    const after = (times: Map<string, number> | undefined) =>
      [...(times ?? new Map<string, number>())].filter(([, time]) => time > since).map(([id]) => id);
    const changed = new Set(after(this.stamps.get(collection)));
    return {
      changed: this.snapshot(collection).filter((document) => changed.has(document.id)),
      deleted: after(this.deletions.get(collection)).sort(compareIds),
    };
  }

  async readSavedCollection(_collection: string): Promise<StoredDocument[] | null> {
    return null;
  }

  async readTitleIndex(collection: string): Promise<TitleIndex | null> {
    await Promise.resolve();
    this.throwIfUnreachable();
    this.throwIfFailing('read', collection);
    const parts = this.titleIndexes.get(collection);
    return parts ? titleIndexOfParts(structuredClone(parts)) : null;
  }

  async countCollection(collection: string): Promise<number> {
    await Promise.resolve();
    this.throwIfUnreachable();
    this.throwIfFailing('read', collection);
    return this.collections.get(collection)?.size ?? 0;
  }

  async readDocument(collection: string, id: string): Promise<StoredDocument | null> {
    await Promise.resolve();
    this.throwIfUnreachable();
    this.throwIfFailing('read', collection);
    const data = this.collections.get(collection)?.get(id);
    return data === undefined ? null : { id, data: structuredClone(data) };
  }

  followCollection(
    collection: string,
    onNext: (documents: StoredDocument[], fromDevice: boolean) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    const follower: Follower = { onNext, onError };
    const set = this.followers.get(collection) ?? new Set<Follower>();
    set.add(follower);
    this.followers.set(collection, set);
    queueMicrotask(() => {
      if (!set.has(follower)) return;
      if (!this.reachable) {
        onNext([], true);
        return;
      }
      const failure = this.failures.get(this.failureKey('follow', collection));
      if (failure) onError(failure);
      else onNext(this.snapshot(collection), false);
    });
    return () => {
      set.delete(follower);
    };
  }

  async addDocument(collection: string, data: DocumentData): Promise<string> {
    await Promise.resolve();
    while (!this.reachable) await new Promise<void>((resolve) => this.waitingForNetwork.push(resolve));
    this.throwIfFailing('add', collection);
    const id = generateId();
    // JS numbers carry no integer/double distinction, so a double stays a number.
    this.setDocument(collection, id, withPlainNumbers(data));
    return id;
  }

  async createDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    await Promise.resolve();
    this.throwIfUnreachable();
    this.throwIfFailing('add', collection);
    if (this.collections.get(collection)?.has(id)) throw new DocumentExistsError(collection, id);
    this.setDocument(collection, id, withPlainNumbers(data));
  }

  /**
   * Writes a document under a chosen id, with its change marker (unless
   * `marked` is false, as for content written before there was one), and
   * tells the followers.
   */
  setDocument(collection: string, id: string, data: DocumentData, { marked = true } = {}): void {
    const documents = this.collections.get(collection) ?? new Map<string, DocumentData>();
    documents.set(id, structuredClone(data));
    this.collections.set(collection, documents);
    const stamps = this.stamps.get(collection) ?? new Map<string, number>();
    if (marked) stamps.set(id, this.stampVersion(collection));
    else stamps.delete(id);
    this.stamps.set(collection, stamps);
    this.notify(collection);
  }

  /**
   * Builds the collection's title index as the content tool does: the
   * collection as it stands, recorded as of its version.
   */
  buildTitleIndex(collection: string): void {
    const rows = this.snapshot(collection).map((document) => titleRowOf(document.id, document.data));
    const builtAt = this.versions.get(collection) ?? 0;
    this.setTitleIndexParts(
      collection,
      titleIndexParts(
        collection,
        builtAt,
        rows.filter((row) => row !== null),
      ),
    );
  }

  /** Puts `parts` in place of the collection's stored index, as written from outside. */
  setTitleIndexParts(collection: string, parts: TitleIndexPart[]): void {
    this.titleIndexes.set(collection, structuredClone(parts));
  }

  /** Deletes a document, recording the deletion, and tells the followers. */
  deleteDocument(collection: string, id: string): void {
    if (!this.collections.get(collection)?.delete(id)) return;
    this.stamps.get(collection)?.delete(id);
    const deletions = this.deletions.get(collection) ?? new Map<string, number>();
    deletions.set(id, this.stampVersion(collection));
    this.deletions.set(collection, deletions);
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

  /** Cuts this client off from the database, or lets it through again (waiting work then goes on). */
  setReachable(reachable: boolean): void {
    this.reachable = reachable;
    if (!reachable) return;
    this.waitingForNetwork.splice(0).forEach((resume) => resume());
    this.followers.forEach((set, collection) => {
      const documents = this.snapshot(collection);
      set.forEach((follower) => follower.onNext(documents, false));
    });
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

  /** The database's time for one write, always later than the one before; it becomes the collection's version. */
  private stampVersion(collection: string): number {
    this.clock = Math.max(this.clock + 1, Date.now() * 1000);
    this.versions.set(collection, this.clock);
    return this.clock;
  }

  private notify(collection: string): void {
    const set = this.followers.get(collection);
    if (!set || set.size === 0 || !this.reachable) return;
    const documents = this.snapshot(collection);
    set.forEach((follower) => follower.onNext(documents, false));
  }

  private throwIfUnreachable(): void {
    if (!this.reachable) throw new DatabaseUnavailableError();
  }

  private throwIfFailing(operation: Operation, collection: string): void {
    const failure = this.failures.get(this.failureKey(operation, collection));
    if (failure) throw failure;
  }

  private failureKey(operation: Operation, collection: string): string {
    return `${operation}:${collection}`;
  }
}
