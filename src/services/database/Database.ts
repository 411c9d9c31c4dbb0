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

/** Pages of this many documents keep each answer, and each listen, small. */
export const PAGE_SIZE = 500;

/**
 * What the app asks of its cloud database. Documents always come back in
 * ascending id order.
 */
export interface Database {
  /**
   * The whole collection as the database holds it now, read page by page;
   * never the device's saved copy. `onPage`, when given, sees the documents
   * read so far after each page that more pages follow.
   */
  readCollection(collection: string, onPage?: (soFar: StoredDocument[]) => void): Promise<StoredDocument[]>;
  /** What this device kept of the collection from earlier reads; null when it keeps nothing of it. */
  readSavedCollection(collection: string): Promise<StoredDocument[] | null>;
  /** The number of documents, counted by the database without sending them. */
  countCollection(collection: string): Promise<number>;
  /** One document as the database holds it now; null when there is none under that id. */
  readDocument(collection: string, id: string): Promise<StoredDocument | null>;
  followCollection(
    collection: string,
    onNext: (documents: StoredDocument[]) => void,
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
