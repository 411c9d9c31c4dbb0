// What a database that keeps a saved copy on the device must do, run against
// real instances (the cached port over each adapter).
import { Database, DatabaseUnavailableError, DocumentData, StoredDocument } from './Database';
import { ReleaseContent } from './releaseCopy';
import { readTitles } from './titles';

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
  /** A fresh device's cached database over the same service, whose release carries `release`. */
  withRelease(release: ReleaseContent): Database;
  /** Builds the collection's title index as the content tool does. */
  buildTitleIndex(collection: string): Promise<void>;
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

  describe('title index', () => {
    const content = (id: string, title: string) => ({ id, serial: id, title, description: `${title} text` });
    const titles = (...rows: [string, string][]) =>
      rows.map(([id, title]) => ({ id, data: { id, serial: id, title } }));

    it('gives the titles as built, with what was edited, added and deleted since, and no text', async () => {
      for (const id of ['a', 'b', 'c']) await s.writeContent('masala', id, content(id, `t${id}`));
      await s.buildTitleIndex('masala');
      await s.writeContent('masala', 'b', content('b', 'edited'));
      await s.writeContent('masala', 'd', content('d', 'td'));
      await s.deleteContent('masala', 'a');
      const reads = countReads();

      await expect(readTitles(s.database, 'masala')).resolves.toEqual(
        titles(['b', 'edited'], ['c', 'tc'], ['d', 'td']),
      );
      expect(reads()).toEqual({ readCollection: 0, readChanges: 1, readVersion: 0 });
    });

    it('gives none for a collection whose index was never built', async () => {
      await s.writeContent('masala', 'a', content('a', 'ta'));

      await expect(readTitles(s.database, 'masala')).resolves.toBeNull();
    });

    it('is rebuilt in place: a second build holds only what is there', async () => {
      for (const id of ['a', 'b']) await s.writeContent('probondo', id, content(id, `t${id}`));
      await s.buildTitleIndex('probondo');
      await s.deleteContent('probondo', 'a');
      await s.buildTitleIndex('probondo');

      await expect(s.database.readTitleIndex('probondo')).resolves.toMatchObject({
        documents: titles(['b', 'tb']),
      });
    });
  });

  describe('release copy', () => {
    /** The collection as a release build takes it: the version first, then the documents. */
    async function released(collection: string) {
      const step = (await s.inner.readVersion(collection)) as number;
      const copy = { step, documents: await s.inner.readCollection(collection) };
      return async (name: string) => (name === collection ? structuredClone(copy) : null);
    }

    it('a device holding nothing starts from it and reads only what changed since, keeping the result', async () => {
      for (const id of ['a', 'b', 'c']) await s.writeContent('masala', id, { title: `t${id}` });
      const device = s.withRelease(await released('masala'));
      await s.writeContent('masala', 'b', { title: 'edited' });
      await s.writeContent('masala', 'd', { title: 'td' });
      await s.deleteContent('masala', 'a');
      const reads = countReads();

      const expected = [{ id: 'b', data: { title: 'edited' } }, ...documents('c', 'd')];
      await expect(device.readCollection('masala')).resolves.toEqual(expected);
      expect(reads()).toEqual({ readCollection: 0, readChanges: 1, readVersion: 1 });
      await expect(device.readCollection('masala')).resolves.toEqual(expected);
      expect(reads()).toEqual({ readCollection: 0, readChanges: 1, readVersion: 2 });
    });

    it('asks only for the version when nothing changed since the release', async () => {
      for (const id of ['a', 'b']) await s.writeContent('probondo', id, { title: `t${id}` });
      const device = s.withRelease(await released('probondo'));
      const reads = countReads();

      await expect(device.readCollection('probondo')).resolves.toEqual(documents('a', 'b'));
      expect(reads()).toEqual({ readCollection: 0, readChanges: 0, readVersion: 1 });
    });

    it('is left alone by a device that holds a copy already, and not used for another collection', async () => {
      await s.writeContent('masala', 'a', { title: 'ta' });
      const release = await released('masala');
      await s.database.readCollection('masala');
      await s.writeContent('masala', 'a', { title: 'newer' });
      await s.writeContent('probondo', 'p', { title: 'tp' });
      const reads = countReads();

      await expect(s.database.readCollection('masala')).resolves.toEqual([{ id: 'a', data: { title: 'newer' } }]);
      await expect(s.withRelease(release).readCollection('probondo')).resolves.toEqual(documents('p'));
      expect(reads()).toMatchObject({ readCollection: 1, readChanges: 1 });
    });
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
