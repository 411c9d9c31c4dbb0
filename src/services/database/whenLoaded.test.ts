/*
 * Checks that a database handed out before its load has settled makes early calls wait, drops a
 * follower that left in time and passes on a failed load. Each test keeps a deferred promise
 * pending, calls the wrapper, then settles the promise by hand, so the order of call and load is
 * fixed rather than left to timing.
 */
import { Database, StoredDocument } from './Database';
import { MemoryDatabase } from './MemoryDatabase';
import { whenLoaded } from './whenLoaded';

const rulings: StoredDocument[] = [{ id: '001', data: { title: 'নমুনা ১' } }];

/**
 * The Promise constructor runs its callback synchronously, so both settlers are assigned before
 * the return; the ! marks rely on that.
 */
function deferred() {
  let resolve!: (database: Database) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<Database>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('whenLoaded', () => {
  it('answers calls made before the database has loaded once it has', async () => {
    const loading = deferred();
    const database = whenLoaded(loading.promise);
    const read = database.readCollection('masala');
    const seen: StoredDocument[][] = [];
    database.followCollection(
      'masala',
      (documents) => seen.push(documents),
      () => {},
    );

    loading.resolve(new MemoryDatabase({ masala: rulings }));

    await expect(read).resolves.toEqual(rulings);
    await expect(database.addDocument('report', { title: 'ক', masala: 'খ' })).resolves.toEqual(expect.any(String));
    expect(seen).toEqual([rulings]);
  });

  it('never follows a collection whose follower left before the load', async () => {
    const loading = deferred();
    const database = whenLoaded(loading.promise);
    const seen: StoredDocument[][] = [];
    const stop = database.followCollection(
      'masala',
      (documents) => seen.push(documents),
      () => {},
    );
    stop();

    loading.resolve(new MemoryDatabase({ masala: rulings }));
    // The follower's handler was attached to the same promise before this read's, so once the read
    // resolves that handler has run and an empty seen proves something.
    await expect(database.readCollection('masala')).resolves.toEqual(rulings);

    expect(seen).toEqual([]);
  });

  it('fails every call with the error of a failed load', async () => {
    const loading = deferred();
    const database = whenLoaded(loading.promise);
    const errors: Error[] = [];
    database.followCollection(
      'masala',
      () => {},
      (error) => errors.push(error),
    );

    loading.reject(new Error('chunk not loaded'));

    await expect(database.readCollection('masala')).rejects.toThrow('chunk not loaded');
    expect(errors.map((error) => error.message)).toEqual(['chunk not loaded']);
  });
});
