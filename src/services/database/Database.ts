export type DocumentData = Record<string, unknown>;

/**
 * A field stored as floating point even when it is whole: a plain JS number
 * such as 100 would be stored as an integer.
 */
export class DoubleValue {
  constructor(readonly value: number) {}
}

export function doubleValue(value: number): DoubleValue {
  return new DoubleValue(value);
}

export function containsDoubleValue(data: unknown): boolean {
  if (data instanceof DoubleValue) return true;
  if (typeof data !== 'object' || data === null) return false;
  return Object.values(data).some(containsDoubleValue);
}

/** `data` with each DoubleValue replaced by its number, for stores that keep JS numbers. */
export function withPlainNumbers(data: DocumentData): DocumentData {
  const plain = (value: unknown): unknown => {
    if (value instanceof DoubleValue) return value.value;
    if (Array.isArray(value)) return value.map(plain);
    if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
      return withPlainNumbers(value as DocumentData);
    }
    return value;
  };
  return Object.fromEntries(Object.entries(data).map(([name, value]) => [name, plain(value)]));
}

/** Firestore's order of ids: by code point (UTF-8 bytes), not by UTF-16 unit as `<` compares. */
export function compareIds(a: string, b: string): number {
  const left = Array.from(a, (character) => character.codePointAt(0) as number);
  const right = Array.from(b, (character) => character.codePointAt(0) as number);
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    if (left[i] !== right[i]) return left[i] - right[i];
  }
  return left.length - right.length;
}

export interface StoredDocument {
  id: string;
  data: DocumentData;
}

export type Unsubscribe = () => void;

/** The database could not be reached (no network, or the service is down); the request may be tried again. */
export class DatabaseUnavailableError extends Error {
  constructor(message = 'the database cannot be reached', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DatabaseUnavailableError';
  }
}

/** A document was to be created under an id that is already taken. */
export class DocumentExistsError extends Error {
  constructor(collection: string, id: string) {
    super(`${collection}/${id} already exists`);
    this.name = 'DocumentExistsError';
  }
}

/**
 * Every write of a ruling or an article stamps the document's `updatedAt` and
 * its collection's version document with the database's own time, in one
 * batch; a deletion leaves a record under the same id in the collection's
 * deletions. The rules refuse a client write that skips any of it.
 */
export const CHANGE_MARKER = 'updatedAt';
export const VERSION_COLLECTION = 'contentVersion';
export const DELETED_AT = 'deletedAt';

/** The collection that records the deletions from `collection`. */
export function deletionsOf(collection: string): string {
  return `${collection}Deleted`;
}

/** What was written to a collection after a moment: the documents as they are now, and the ids deleted. */
export interface Changes {
  changed: StoredDocument[];
  deleted: string[];
}

/** The saved documents with the changes put in: deletions first, so that a document created again stays. */
export function withChanges(saved: StoredDocument[], changes: Changes): StoredDocument[] {
  const byId = new Map(saved.map((document) => [document.id, document]));
  changes.deleted.forEach((id) => byId.delete(id));
  changes.changed.forEach((document) => byId.set(document.id, document));
  return [...byId.values()].sort((a, b) => compareIds(a.id, b.id));
}

/**
 * What the list shows of every document of a collection (`id`, `serial`,
 * `title`), as the collection stood at its version `builtAt`.
 */
export interface TitleIndex {
  builtAt: number;
  documents: StoredDocument[];
}

/** Pages of this many documents keep each answer, and each listen, small. */
export const PAGE_SIZE = 500;

/**
 * What the app asks of its cloud database. Documents always come back in
 * ascending id order.
 */
export interface Database {
  /**
   * The whole collection as the database holds it now, read page by page; a
   * saved copy stands in for it only once the database has said what changed
   * since (nothing, or the documents and deletions brought in). `onPage`,
   * when given, sees the documents read so far after each page that more
   * pages follow.
   */
  readCollection(collection: string, onPage?: (soFar: StoredDocument[]) => void): Promise<StoredDocument[]>;
  /**
   * The database's time (microseconds) of the last write to the collection's
   * content; null when the collection carries no change marker.
   */
  readVersion(collection: string): Promise<number | null>;
  /** The documents written after `since` (the database's time, microseconds), and the ids deleted after it. */
  readChanges(collection: string, since: number): Promise<Changes>;
  /** What this device kept of the collection from earlier reads; null when it keeps nothing of it. */
  readSavedCollection(collection: string): Promise<StoredDocument[] | null>;
  /** The collection's title index as last built; null when it has none, or none that is whole. */
  readTitleIndex(collection: string): Promise<TitleIndex | null>;
  /** The number of documents, counted by the database without sending them. */
  countCollection(collection: string): Promise<number>;
  /** One document as the database holds it now; null when there is none under that id. */
  readDocument(collection: string, id: string): Promise<StoredDocument | null>;
  /**
   * Every result of the collection as it changes. `fromDevice` says the
   * documents are what this device holds, not (yet) what the database said:
   * offline, a collection it never received comes as none from the device.
   */
  followCollection(
    collection: string,
    onNext: (documents: StoredDocument[], fromDevice: boolean) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
  /** Resolves with the generated id once the database has confirmed the write. */
  addDocument(collection: string, data: DocumentData): Promise<string>;
  /**
   * Creates a document under a chosen id; resolves once the database has
   * confirmed it. Fails with DatabaseUnavailableError at once when the database
   * cannot be reached, and with DocumentExistsError when the id is taken.
   */
  createDocument(collection: string, id: string, data: DocumentData): Promise<void>;
}
