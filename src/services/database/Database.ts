export type DocumentData = Record<string, unknown>;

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
