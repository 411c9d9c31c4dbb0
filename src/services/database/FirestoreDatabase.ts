import { FirebaseApp } from 'firebase/app';
import {
  addDoc,
  collection as collectionRef,
  connectFirestoreEmulator,
  Firestore,
  getDocs,
  getFirestore,
  onSnapshot,
  QuerySnapshot,
} from 'firebase/firestore';

import { containsDoubleValue, Database, DocumentData, StoredDocument, Unsubscribe } from './Database';
import { RestTarget, restTarget, writeThroughRest } from './firestoreRest';

function toDocuments(snapshot: QuerySnapshot): StoredDocument[] {
  return snapshot.docs.map((document) => ({ id: document.id, data: document.data() }));
}

/** Cloud Firestore through the Firebase JS SDK. */
export class FirestoreDatabase implements Database {
  readonly firestore: Firestore;
  private readonly rest: RestTarget;

  constructor(app: FirebaseApp, emulatorHost = '') {
    this.firestore = getFirestore(app);
    this.rest = restTarget(app.options, emulatorHost);
    if (emulatorHost) {
      const [host, port] = splitHost(emulatorHost);
      connectFirestoreEmulator(this.firestore, host, port);
    }
  }

  async readCollection(collection: string): Promise<StoredDocument[]> {
    return toDocuments(await getDocs(collectionRef(this.firestore, collection)));
  }

  followCollection(
    collection: string,
    onNext: (documents: StoredDocument[]) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    return onSnapshot(
      collectionRef(this.firestore, collection),
      (snapshot) => onNext(toDocuments(snapshot)),
      onError,
    );
  }

  async addDocument(collection: string, data: DocumentData): Promise<string> {
    // The SDK writes every whole number as an integer; the REST API takes an explicit doubleValue.
    if (containsDoubleValue(data)) return writeThroughRest(this.rest, collection, data);
    const created = await addDoc(collectionRef(this.firestore, collection), data);
    return created.id;
  }
}

function splitHost(hostAndPort: string): [string, number] {
  const colon = hostAndPort.lastIndexOf(':');
  return [hostAndPort.slice(0, colon), Number(hostAndPort.slice(colon + 1))];
}
