import { Database, Unsubscribe } from './Database';

/**
 * A database that can be used before it has loaded: each call waits for
 * `loading` and then goes to the database it gives. A failed load fails
 * every call with its error.
 */
export function whenLoaded(loading: Promise<Database>): Database {
  const later = <T>(call: (database: Database) => Promise<T>): Promise<T> => loading.then(call);
  return {
    readCollection: (collection, onPage) => later((database) => database.readCollection(collection, onPage)),
    readVersion: (collection) => later((database) => database.readVersion(collection)),
    readChanges: (collection, since) => later((database) => database.readChanges(collection, since)),
    readTitleIndex: (collection) => later((database) => database.readTitleIndex(collection)),
    readSavedCollection: (collection) => later((database) => database.readSavedCollection(collection)),
    countCollection: (collection) => later((database) => database.countCollection(collection)),
    readDocument: (collection, id) => later((database) => database.readDocument(collection, id)),
    followCollection(collection, onNext, onError): Unsubscribe {
      let stopped = false;
      let stop: Unsubscribe | undefined;
      loading.then(
        (database) => {
          if (!stopped) stop = database.followCollection(collection, onNext, onError);
        },
        (error: unknown) => {
          if (!stopped) onError(error instanceof Error ? error : new Error(String(error)));
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
    addDocument: (collection, data) => later((database) => database.addDocument(collection, data)),
    createDocument: (collection, id, data) => later((database) => database.createDocument(collection, id, data)),
  };
}
