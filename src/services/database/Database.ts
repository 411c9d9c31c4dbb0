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

/**
 * The three things the app asks of its cloud database. Documents always come
 * back in ascending id order.
 */
export interface Database {
  readCollection(collection: string): Promise<StoredDocument[]>;
  followCollection(
    collection: string,
    onNext: (documents: StoredDocument[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
  /** Resolves with the generated id once the database has confirmed the write. */
  addDocument(collection: string, data: DocumentData): Promise<string>;
}
