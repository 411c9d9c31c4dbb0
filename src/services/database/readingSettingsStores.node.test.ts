import { openSqlJs, SqlJsConnection } from '../../testing/sqlJsConnection';
import type { ReadingSettingsStore } from '../readingSettings';
import { LocalStorageReadingSettingsStore, SqliteReadingSettingsStore } from './readingSettingsStores';

class TestStorage {
  items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
}

/** A store, and the same device's store as the next run of the app opens it. */
interface Device {
  store: ReadingSettingsStore;
  reopened(): Promise<ReadingSettingsStore>;
}

const devices: [string, () => Promise<Device>][] = [
  [
    'SQLite',
    async () => {
      let connection: SqlJsConnection | null = null;
      const store = new SqliteReadingSettingsStore(async () => (connection = await openSqlJs()));
      return {
        store,
        reopened: async () => {
          const bytes = connection!.fileBytes();
          return new SqliteReadingSettingsStore(() => openSqlJs(bytes));
        },
      };
    },
  ],
  [
    'localStorage',
    async () => {
      const storage = new TestStorage();
      return {
        store: new LocalStorageReadingSettingsStore(storage),
        reopened: async () => new LocalStorageReadingSettingsStore(storage),
      };
    },
  ],
];

describe.each(devices)('the reading settings in %s', (_name, device) => {
  it('are nothing at first', async () => {
    const { store } = await device();
    await expect(store.load()).resolves.toBeNull();
  });

  it('keep the last choice for the next run', async () => {
    const { store, reopened } = await device();
    await store.save({ textSize: 'large', scheme: 'night', lineSpacing: 'normal' });
    await store.save({ textSize: 'largest', scheme: 'sepia', lineSpacing: 'wider' });

    const expected = { textSize: 'largest', scheme: 'sepia', lineSpacing: 'wider' };
    await expect(store.load()).resolves.toEqual(expected);
    await expect((await reopened()).load()).resolves.toEqual(expected);
  });
});

it('localStorage holding something that is not JSON reads as nothing saved', async () => {
  const storage = new TestStorage();
  storage.setItem('tarova.readingSettings', '{night');
  await expect(new LocalStorageReadingSettingsStore(storage).load()).resolves.toBeNull();
});
