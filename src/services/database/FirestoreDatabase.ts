import { FirebaseApp } from 'firebase/app';
import {
  addDoc,
  collection as collectionRef,
  connectFirestoreEmulator,
  doc,
  documentId,
  Firestore,
  FirestoreError,
  getCountFromServer,
  getDocFromServer,
  getDocsFromCache,
  getDocsFromServer,
  initializeFirestore,
  limit,
  memoryLocalCache,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  QueryConstraint,
  QuerySnapshot,
  startAfter,
} from 'firebase/firestore';

import {
  containsDoubleValue,
  Database,
  DatabaseUnavailableError,
  DocumentData,
  PAGE_SIZE,
  StoredDocument,
  Unsubscribe,
} from './Database';
import { createThroughRest, RestTarget, restTarget, writeThroughRest } from './firestoreRest';

function toDocuments(snapshot: QuerySnapshot): StoredDocument[] {
  return snapshot.docs.map((document) => ({ id: document.id, data: document.data() }));
}

/** The SDK's "unavailable" (offline, or the service is down) as the port's own error; its RPCs' errors are not all FirestoreErrors. */
function asPortError(error: unknown): unknown {
  if (error instanceof Error && (error as Partial<FirestoreError>).code === 'unavailable') {
    return new DatabaseUnavailableError(error.message, { cause: error });
  }
  return error;
}

async function portErrors<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw asPortError(error);
  }
}

// Room for every ruling and article (20,000 of 2 KB with their index entries),
// so that the cache's clean-up never drops part of a saved copy.
const SAVED_COPY_BYTES = 200 * 1024 * 1024;

export interface FirestoreOptions {
  /** host:port of a local emulator; empty for the real service */
  emulatorHost?: string;
  /**
   * Keep what was read in the browser's IndexedDB, shared by the app's tabs,
   * so that it can be shown at once and offline on the next start.
   */
  persistent?: boolean;
  pageSize?: number;
}

/** Cloud Firestore through the Firebase JS SDK. */
export class FirestoreDatabase implements Database {
  readonly firestore: Firestore;
  private readonly rest: RestTarget;
  private readonly persistent: boolean;
  private readonly pageSize: number;

  constructor(
    app: FirebaseApp,
    { emulatorHost = '', persistent = false, pageSize = PAGE_SIZE }: FirestoreOptions = {},
  ) {
    this.persistent = persistent;
    this.pageSize = pageSize;
    this.firestore = initializeFirestore(app, {
      localCache: persistent
        ? persistentLocalCache({ tabManager: persistentMultipleTabManager(), cacheSizeBytes: SAVED_COPY_BYTES })
        : memoryLocalCache(),
    });
    this.rest = restTarget(app.options, emulatorHost);
    if (emulatorHost) {
      const [host, port] = splitHost(emulatorHost);
      connectFirestoreEmulator(this.firestore, host, port);
    }
  }

  readCollection(collection: string, onPage?: (soFar: StoredDocument[]) => void): Promise<StoredDocument[]> {
    return portErrors(async () => {
      const documents: StoredDocument[] = [];
      let after: string | null = null;
      for (;;) {
        const snapshot: QuerySnapshot = await getDocsFromServer(this.page(collection, after));
        documents.push(...toDocuments(snapshot));
        if (snapshot.size < this.pageSize) return documents;
        onPage?.([...documents]);
        after = snapshot.docs[snapshot.size - 1].id;
      }
    });
  }

  async readSavedCollection(collection: string): Promise<StoredDocument[] | null> {
    if (!this.persistent) return null;
    const documents = toDocuments(
      await getDocsFromCache(query(collectionRef(this.firestore, collection), orderBy(documentId()))),
    );
    return documents.length > 0 ? documents : null;
  }

  countCollection(collection: string): Promise<number> {
    return portErrors(async () => (await getCountFromServer(collectionRef(this.firestore, collection))).data().count);
  }

  readDocument(collection: string, id: string): Promise<StoredDocument | null> {
    return portErrors(async () => {
      const snapshot = await getDocFromServer(doc(this.firestore, collection, id));
      return snapshot.exists() ? { id: snapshot.id, data: snapshot.data() } : null;
    });
  }

  followCollection(
    collection: string,
    onNext: (documents: StoredDocument[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return onSnapshot(collectionRef(this.firestore, collection), (snapshot) => onNext(toDocuments(snapshot)), onError);
  }

  async addDocument(collection: string, data: DocumentData): Promise<string> {
    // The SDK writes every whole number as an integer; the REST API takes an explicit doubleValue.
    if (containsDoubleValue(data)) return writeThroughRest(this.rest, collection, data);
    const created = await addDoc(collectionRef(this.firestore, collection), data);
    return created.id;
  }

  createDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    // Straight to the service, not through the SDK's queue: an unreachable
    // database must fail now, so that the caller can keep the write itself.
    return createThroughRest(this.rest, collection, id, data);
  }

  /** One page of the collection in id order, after the id `after` (from the start when null). */
  private page(collection: string, after: string | null) {
    const constraints: QueryConstraint[] = [orderBy(documentId())];
    if (after !== null) constraints.push(startAfter(after));
    constraints.push(limit(this.pageSize));
    return query(collectionRef(this.firestore, collection), ...constraints);
  }
}

function splitHost(hostAndPort: string): [string, number] {
  const colon = hostAndPort.lastIndexOf(':');
  return [hostAndPort.slice(0, colon), Number(hostAndPort.slice(colon + 1))];
}
