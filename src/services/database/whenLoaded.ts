import { Database, Unsubscribe } from './Database';

/**
 * A database that can be used before it has loaded: each call waits for
 * `loading` and then goes to the database it gives. A failed load fails
 * every call with its error.
 */
export function whenLoaded(loading: Promise<Database>): Database {
  return {
    readCollection: (collection) => loading.then((database) => database.readCollection(collection)),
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
    addDocument: (collection, data) => loading.then((database) => database.addDocument(collection, data)),
  };
}
