import { openSqlJs, SqlJsConnection } from '../../testing/sqlJsConnection';
import type { Bookmark, KeepsakeStore, ReadingPlace } from '../keepsakes';
import { LocalStorageKeepsakeStore, SqliteKeepsakeStore } from './deviceStore';

class TestStorage {
  items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
}

const older: Bookmark = { collection: 'masala', id: 'm1', title: 'নমুনা মাসআলা ১', keptAt: 1000 };
const newer: Bookmark = { collection: 'probondo', id: 'p1', title: 'নমুনা প্রবন্ধ ১', keptAt: 2000 };
const place: ReadingPlace = { collection: 'masala', id: 'm1', title: 'নমুনা মাসআলা ১', offset: 812.5 };

/** A store, and the same device's store as the next run of the app opens it. */
interface Device {
  store: KeepsakeStore;
  reopened(): Promise<KeepsakeStore>;
}

const devices: [string, () => Promise<Device>][] = [
  [
    'SQLite',
    async () => {
      let connection: SqlJsConnection | null = null;
      const store = new SqliteKeepsakeStore(async () => (connection = await openSqlJs()));
      return {
        store,
        reopened: async () => {
          const bytes = connection!.fileBytes();
          return new SqliteKeepsakeStore(() => openSqlJs(bytes));
        },
      };
    },
  ],
  [
    'localStorage',
    async () => {
      const storage = new TestStorage();
      return {
        store: new LocalStorageKeepsakeStore(storage),
        reopened: async () => new LocalStorageKeepsakeStore(storage),
      };
    },
  ],
];

describe.each(devices)('the keepsakes in %s', (_name, device) => {
  it('are none at first', async () => {
    const { store } = await device();
    await expect(store.bookmarks()).resolves.toEqual([]);
    await expect(store.readingPlace()).resolves.toBeNull();
  });

  it('keep bookmarks newest first, once per item, for the next run', async () => {
    const { store, reopened } = await device();
    await store.addBookmark(older);
    await store.addBookmark(newer);
    const keptAgain = { ...older, title: 'নতুন শিরোনাম', keptAt: 3000 };
    await store.addBookmark(keptAgain);

    await expect(store.bookmarks()).resolves.toEqual([keptAgain, newer]);
    await expect((await reopened()).bookmarks()).resolves.toEqual([keptAgain, newer]);
  });

  it('let a bookmark go by its collection and id only', async () => {
    const { store, reopened } = await device();
    await store.addBookmark(older);
    await store.addBookmark({ ...newer, id: 'm1' });

    await store.removeBookmark('masala', 'm1');

    await expect((await reopened()).bookmarks()).resolves.toEqual([{ ...newer, id: 'm1' }]);
  });

  it('keep one reading place, the latest, for the next run', async () => {
    const { store, reopened } = await device();
    await store.setReadingPlace({ ...place, offset: 10 });
    await store.setReadingPlace(place);

    await expect(store.readingPlace()).resolves.toEqual(place);
    await expect((await reopened()).readingPlace()).resolves.toEqual(place);
  });
});

describe('the keepsakes in localStorage, written over by something else', () => {
  it.each([
    ['not JSON', '{', 'also not', []],
    [
      'of another shape',
      JSON.stringify([{ id: 'm1' }, { ...older, collection: 'other' }, older]),
      '{"offset":-1}',
      [older],
    ],
  ])('%s, are read as what is still usable', async (_what, bookmarks, readingPlace, usable) => {
    const storage = new TestStorage();
    storage.setItem('tarova.bookmarks', bookmarks);
    storage.setItem('tarova.readingPlace', readingPlace);
    const store = new LocalStorageKeepsakeStore(storage);

    await expect(store.bookmarks()).resolves.toEqual(usable);
    await expect(store.readingPlace()).resolves.toBeNull();
  });
});
