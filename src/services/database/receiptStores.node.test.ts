import { openSqlJs, SqlJsConnection } from '../../testing/sqlJsConnection';
import type { Receipt, ReceiptStore } from '../receipts';
import { LocalStorageReceiptStore, SqliteReceiptStore } from './deviceStore';

class TestStorage {
  items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
}

const first: Receipt = { amount: 100, trxID: 'TRXA1', date: '2025-03-07', time: '09:05:03' };
const second: Receipt = { amount: 99.5, trxID: 'TRXB2', date: '2025-03-08', time: '21:00:00' };

/** A store, and the same device's store as the next run of the app opens it. */
interface Device {
  store: ReceiptStore;
  reopened(): Promise<ReceiptStore>;
}

const devices: [string, () => Promise<Device>][] = [
  [
    'SQLite',
    async () => {
      let connection: SqlJsConnection | null = null;
      const store = new SqliteReceiptStore(async () => (connection = await openSqlJs()));
      return {
        store,
        reopened: async () => {
          const bytes = connection!.fileBytes();
          return new SqliteReceiptStore(() => openSqlJs(bytes));
        },
      };
    },
  ],
  [
    'localStorage',
    async () => {
      const storage = new TestStorage();
      return {
        store: new LocalStorageReceiptStore(storage),
        reopened: async () => new LocalStorageReceiptStore(storage),
      };
    },
  ],
];

describe.each(devices)('the receipts in %s', (_name, device) => {
  it('are none at first', async () => {
    const { store } = await device();
    await expect(store.list()).resolves.toEqual([]);
  });

  it('are kept newest first, once per transaction id, for the next run', async () => {
    const { store, reopened } = await device();
    await store.add(first);
    await store.add(second);
    await store.add({ ...first, amount: 5 });

    await expect(store.list()).resolves.toEqual([second, first]);
    await expect((await reopened()).list()).resolves.toEqual([second, first]);
  });
});

it.each([
  ['not json'],
  ['{"an":"object"}'],
  ['[{"amount":"100","trxID":"TRXA1","date":"2025-03-07","time":"09:05:03"}]'],
  ['[{"amount":100,"trxID":"","date":"2025-03-07","time":"09:05:03"}]'],
])('localStorage holding %j reads as no receipts', async (value) => {
  const storage = new TestStorage();
  storage.setItem('tarova.receipts', value);
  await expect(new LocalStorageReceiptStore(storage).list()).resolves.toEqual([]);
});
