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
  getDocsFromServer,
  initializeFirestore,
  limit,
  memoryLocalCache,
  memoryEagerGarbageCollector,
  onSnapshot,
  orderBy,
  Query,
  query,
  QueryConstraint,
  QueryDocumentSnapshot,
  QuerySnapshot,
  startAfter,
  Timestamp,
  where,
} from 'firebase/firestore';

import {
  CHANGE_MARKER,
  Changes,
  compareIds,
  containsDoubleValue,
  Database,
  DatabaseUnavailableError,
  DELETED_AT,
  deletionsOf,
  DocumentData,
  PAGE_SIZE,
  StoredDocument,
  TitleIndex,
  Unsubscribe,
  VERSION_COLLECTION,
} from './Database';
import { TITLE_INDEX, titleIndexPartOf } from '../../common/titleIndex';
import { titleIndexOfParts } from './titles';
import { createThroughRest, RestTarget, restTarget, writeThroughRest } from './firestoreRest';

/** A document's fields without its change marker, which is the database's business and not the app's. */
function withoutMarker(data: DocumentData): DocumentData {
  if (!(CHANGE_MARKER in data)) return data;
  const { [CHANGE_MARKER]: _marker, ...rest } = data;
  return rest;
}

function toDocuments(snapshot: QuerySnapshot): StoredDocument[] {
  return snapshot.docs.map((document) => ({ id: document.id, data: withoutMarker(document.data()) }));
}

const byId = (a: StoredDocument, b: StoredDocument) => compareIds(a.id, b.id);

// Microseconds, as the database keeps its times: two writes within one millisecond stay apart.
// A time in this century is below 2^53 µs, so a number holds it exactly.
function microsOf(value: unknown): number | null {
  return value instanceof Timestamp ? value.seconds * 1_000_000 + Math.floor(value.nanoseconds / 1000) : null;
}

function timestampOf(micros: number): Timestamp {
  const seconds = Math.floor(micros / 1_000_000);
  return new Timestamp(seconds, (micros - seconds * 1_000_000) * 1000);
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

export interface FirestoreOptions {
  /** host:port of a local emulator; empty for the real service */
  emulatorHost?: string;
  pageSize?: number;
}

/** Cloud Firestore through the Firebase JS SDK. */
export class FirestoreDatabase implements Database {
  readonly firestore: Firestore;
  private readonly rest: RestTarget;
  private readonly pageSize: number;

  constructor(app: FirebaseApp, { emulatorHost = '', pageSize = PAGE_SIZE }: FirestoreOptions = {}) {
    this.pageSize = pageSize;
    // The device's copy is kept by the cached port, which knows what was deleted; the SDK's own is not
    // needed. Eager collection drops what a finished read brought in; the SDK's default memory cache
    // kept every document read after the read (50 MB for 10,000 rulings of 2 KB, measured in Node).
    this.firestore = initializeFirestore(app, {
      localCache: memoryLocalCache({ garbageCollector: memoryEagerGarbageCollector() }),
    });
    this.rest = restTarget(app.options, emulatorHost);
    if (emulatorHost) {
      const [host, port] = splitHost(emulatorHost);
      connectFirestoreEmulator(this.firestore, host, port);
    }
  }

  readCollection(collection: string, onPage?: (soFar: StoredDocument[]) => void): Promise<StoredDocument[]> {
    return portErrors(() => this.readPages(collectionRef(this.firestore, collection), onPage));
  }

  readVersion(collection: string): Promise<number | null> {
    return portErrors(async () => {
      const snapshot = await getDocFromServer(doc(this.firestore, VERSION_COLLECTION, collection));
      return microsOf(snapshot.get(CHANGE_MARKER));
    });
  }

  readChanges(collection: string, since: number): Promise<Changes> {
    return portErrors(async () => {
      const after = timestampOf(since);
      const [changed, deleted] = await Promise.all([
        this.readPages(collectionRef(this.firestore, collection), undefined, { field: CHANGE_MARKER, time: after }),
        this.readPages(collectionRef(this.firestore, deletionsOf(collection)), undefined, {
          field: DELETED_AT,
          time: after,
        }),
      ]);
      return { changed: changed.sort(byId), deleted: deleted.map((document) => document.id).sort(compareIds) };
    });
  }

  async readSavedCollection(_collection: string): Promise<StoredDocument[] | null> {
    return null;
  }

  readTitleIndex(collection: string): Promise<TitleIndex | null> {
    return portErrors(async () => {
      const snapshot = await getDocsFromServer(
        query(collectionRef(this.firestore, TITLE_INDEX), where('collection', '==', collection)),
      );
      const parts = snapshot.docs.map((document) =>
        titleIndexPartOf(document.data(), microsOf(document.get('builtAt'))),
      );
      return parts.every((part) => part !== null) ? titleIndexOfParts(parts) : null;
    });
  }

  countCollection(collection: string): Promise<number> {
    return portErrors(async () => (await getCountFromServer(collectionRef(this.firestore, collection))).data().count);
  }

  readDocument(collection: string, id: string): Promise<StoredDocument | null> {
    return portErrors(async () => {
      const snapshot = await getDocFromServer(doc(this.firestore, collection, id));
      return snapshot.exists() ? { id: snapshot.id, data: withoutMarker(snapshot.data()) } : null;
    });
  }

  followCollection(
    collection: string,
    onNext: (documents: StoredDocument[], fromDevice: boolean) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return onSnapshot(
      collectionRef(this.firestore, collection),
      (snapshot) => onNext(toDocuments(snapshot), snapshot.metadata.fromCache),
      onError,
    );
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

  /**
   * Every document of `source` in pages, ordered by the id; with `after`,
   * only those whose `field` is later than it, ordered by that field first.
   */
  private async readPages(
    source: Query,
    onPage?: (soFar: StoredDocument[]) => void,
    after?: { field: string; time: Timestamp },
  ): Promise<StoredDocument[]> {
    const order: QueryConstraint[] = after
      ? [where(after.field, '>', after.time), orderBy(after.field), orderBy(documentId())]
      : [orderBy(documentId())];
    const documents: StoredDocument[] = [];
    let last: QueryDocumentSnapshot | null = null;
    for (;;) {
      const page: QueryConstraint[] = last ? [startAfter(last), limit(this.pageSize)] : [limit(this.pageSize)];
      const snapshot: QuerySnapshot = await getDocsFromServer(query(source, ...order, ...page));
      documents.push(...toDocuments(snapshot));
      if (snapshot.size < this.pageSize) return documents;
      onPage?.([...documents]);
      last = snapshot.docs[snapshot.size - 1];
    }
  }
}

function splitHost(hostAndPort: string): [string, number] {
  const colon = hostAndPort.lastIndexOf(':');
  return [hostAndPort.slice(0, colon), Number(hostAndPort.slice(colon + 1))];
}
