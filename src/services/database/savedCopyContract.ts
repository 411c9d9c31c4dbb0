// What a database that keeps a saved copy on the device must do, run against
// real instances (the cached port over each adapter).
import { Database, DatabaseUnavailableError, DocumentData, StoredDocument } from './Database';

export interface SavedCopySubject {
  /** A cached database over a reachable service, on a fresh device. */
  database: Database;
  /** The adapter under it, whose reads are counted. */
  inner: Database;
  /** Writes a document from outside, as another client would, without the change marker. */
  setDocument(collection: string, id: string, data: DocumentData): Promise<void>;
  /** Writes a ruling or article as the content tool does: marked, its collection's version moved. */
  writeContent(collection: string, id: string, data: DocumentData): Promise<void>;
  /** Deletes one as the content tool does: the deletion recorded, the version moved. */
  deleteContent(collection: string, id: string): Promise<void>;
  /** The same device in a later run, its service cut off. */
  nextRunOffline(): Promise<Database>;
}

const documents = (...ids: string[]): StoredDocument[] => ids.map((id) => ({ id, data: { title: `t${id}` } }));

export function describeSavedCopyContract(subject: () => Promise<SavedCopySubject>): void {
  let s: SavedCopySubject;

  beforeEach(async () => {
    s = await subject();
  });

  afterEach(() => jest.restoreAllMocks());

  /** Counts the calls of each read of the adapter under the cache. */
  function countReads() {
    const names = ['readCollection', 'readChanges', 'readVersion'] as const;
    const spies = names.map((name) => jest.spyOn(s.inner, name));
    return () => Object.fromEntries(names.map((name, i) => [name, spies[i].mock.calls.length]));
  }

  it('a later read with nothing written since answers from the copy, asking the database only for the version', async () => {
    for (const id of ['b', 'a']) await s.writeContent('masala', id, { title: `t${id}` });
    await s.database.readCollection('masala');
    const reads = countReads();

    await expect(s.database.readCollection('masala')).resolves.toEqual(documents('a', 'b'));
    expect(reads()).toEqual({ readCollection: 0, readChanges: 0, readVersion: 1 });
  });

  it('brings in an edit, an addition and a deletion, reading only what changed, and keeps them for the next run', async () => {
    for (const id of ['a', 'b', 'c']) await s.writeContent('masala', id, { title: `t${id}` });
    await s.database.readCollection('masala');
    await s.writeContent('masala', 'b', { title: 'edited' });
    await s.writeContent('masala', 'd', { title: 'td' });
    await s.deleteContent('masala', 'a');
    const reads = countReads();

    const expected = [{ id: 'b', data: { title: 'edited' } }, ...documents('c', 'd')];
    await expect(s.database.readCollection('masala')).resolves.toEqual(expected);
    expect(reads()).toEqual({ readCollection: 0, readChanges: 1, readVersion: 1 });
    const later = await s.nextRunOffline();
    await expect(later.readSavedCollection('masala')).resolves.toEqual(expected);
  });

  it('a document deleted and written again under its id is kept', async () => {
    await s.writeContent('masala', 'a', { title: 'ta' });
    await s.database.readCollection('masala');
    await s.deleteContent('masala', 'a');
    await s.writeContent('masala', 'a', { title: 'again' });

    await expect(s.database.readCollection('masala')).resolves.toEqual([{ id: 'a', data: { title: 'again' } }]);
  });

  it('answers for a document read by its id in a later run without the service, and says unreachable for another', async () => {
    await s.writeContent('masala', 'a', { title: 'ta' });
    await s.writeContent('masala', 'b', { title: 'tb' });
    await s.database.readDocument('masala', 'a');

    const later = await s.nextRunOffline();

    await expect(later.readDocument('masala', 'a')).resolves.toEqual({ id: 'a', data: { title: 'ta' } });
    await expect(later.readDocument('masala', 'b')).rejects.toBeInstanceOf(DatabaseUnavailableError);
    await expect(later.readSavedCollection('masala')).resolves.toBeNull();
  });

  it('reads a collection without a change marker whole every time', async () => {
    await s.setDocument('tarova', 'a', { title: 'ta' });
    await s.database.readCollection('tarova');
    await s.setDocument('tarova', 'b', { title: 'tb' });
    const reads = countReads();

    await expect(s.database.readCollection('tarova')).resolves.toEqual(documents('a', 'b'));
    expect(reads()).toMatchObject({ readCollection: 1, readChanges: 0 });
  });

  it('keeps nothing of a collection never read', async () => {
    await expect(s.database.readSavedCollection('masala')).resolves.toBeNull();
  });

  it('keeps the last whole read, and only it, replacing the one before', async () => {
    for (const id of ['b', 'a', 'c']) await s.setDocument('masala', id, { title: `t${id}` });
    await s.database.readCollection('masala');
    await s.setDocument('masala', 'd', { title: 'td' });
    await s.database.readCollection('masala');

    await expect(s.database.readSavedCollection('masala')).resolves.toEqual(documents('a', 'b', 'c', 'd'));
  });

  it('offers the saved copy in a later run while the read from the database fails as unavailable', async () => {
    for (const id of ['b', 'a']) await s.setDocument('probondo', id, { title: `t${id}` });
    await s.database.readCollection('probondo');

    const later = await s.nextRunOffline();

    await expect(later.readCollection('probondo')).rejects.toBeInstanceOf(DatabaseUnavailableError);
    await expect(later.readSavedCollection('probondo')).resolves.toEqual(documents('a', 'b'));
  });

  it('starts a live query from the saved copy of what it followed last, in a later run without the service', async () => {
    await s.setDocument('donation', 'x', { title: 'tx' });
    const first = await new Promise<StoredDocument[]>((resolve, reject) => {
      const unsubscribe = s.database.followCollection(
        'donation',
        (result) => {
          if (result.length === 0) return;
          unsubscribe();
          resolve(result);
        },
        reject,
      );
    });
    expect(first).toEqual(documents('x'));

    const later = await s.nextRunOffline();
    const saved = await new Promise<StoredDocument[]>((resolve, reject) => {
      const unsubscribe = later.followCollection(
        'donation',
        (result) => {
          unsubscribe();
          resolve(result);
        },
        reject,
      );
    });
    expect(saved).toEqual(documents('x'));
  });
  it('in a later run without the service, follows a saved collection as its copy alone, and one never saved as none', async () => {
    await s.setDocument('donation', 'x', { title: 'tx' });
    await new Promise<void>((resolve, reject) => {
      const unsubscribe = s.database.followCollection(
        'donation',
        (result, fromDevice) => {
          if (fromDevice || result.length === 0) return;
          unsubscribe();
          resolve();
        },
        reject,
      );
    });

    const later = await s.nextRunOffline();
    const savedResults: [StoredDocument[], boolean][] = [];
    const errors: Error[] = [];
    const stopSaved = later.followCollection(
      'donation',
      (...result) => savedResults.push(result),
      (error) => errors.push(error),
    );
    // The database's own answer for a collection it never sent comes once it knows it is offline;
    // by then it has given its answer for the saved one too.
    const neverSaved = await new Promise<[StoredDocument[], boolean]>((resolve, reject) => {
      const unsubscribe = later.followCollection(
        'tarova',
        (...result) => {
          unsubscribe();
          resolve(result);
        },
        reject,
      );
    });
    stopSaved();

    expect(neverSaved).toEqual([[], true]);
    expect(savedResults).toEqual([[documents('x'), true]]);
    expect(errors).toEqual([]);
    await expect(later.readSavedCollection('donation')).resolves.toEqual(documents('x'));
  });
}
