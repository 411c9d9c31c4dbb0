// What a database that keeps a saved copy on the device must do, run against
// real instances (the cached port over each adapter).
import { Database, DatabaseUnavailableError, DocumentData, StoredDocument } from './Database';

export interface SavedCopySubject {
  /** A cached database over a reachable service, on a fresh device. */
  database: Database;
  /** Writes a document from outside, as another client would. */
  setDocument(collection: string, id: string, data: DocumentData): Promise<void>;
  /** The same device in a later run, its service cut off. */
  nextRunOffline(): Promise<Database>;
}

const documents = (...ids: string[]): StoredDocument[] => ids.map((id) => ({ id, data: { title: `t${id}` } }));

export function describeSavedCopyContract(subject: () => Promise<SavedCopySubject>): void {
  let s: SavedCopySubject;

  beforeEach(async () => {
    s = await subject();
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
}
