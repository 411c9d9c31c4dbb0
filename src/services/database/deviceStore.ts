// What the app keeps on the device: the last good copy of the collections it
// reads (for reading offline and at once), the writes still to be sent, and the
// donor's own receipts and the reader's bookmarks, which never leave the device.
import type { MasalaCollection } from '../contentCollections';
import { Bookmark, isBookmark, isReadingPlace, KeepsakeStore, ReadingPlace, sameItem } from '../keepsakes';
import { isReceipt, Receipt, ReceiptStore } from '../receipts';
import { Changes, DocumentData, StoredDocument } from './Database';
import { BOOKMARKS_KEY, READING_PLACE_KEY } from './webStorageKeys';

/** The last complete read of each collection, and the version of the collection it is in step with. */
export interface SavedCopies {
  /** The saved documents in ascending id order; null when the collection was never saved. */
  load(collection: string): Promise<StoredDocument[] | null>;
  /** The version the saved copy is in step with; null when none is known. */
  loadStep(collection: string): Promise<number | null>;
  /** Puts `documents` and `step` in place of the collection's saved copy, all or nothing. */
  replace(collection: string, documents: StoredDocument[], step: number | null): Promise<void>;
  /** Puts `changes` into the saved copy (deletions first) and `step` in place of its step, all or nothing. */
  applyChanges(collection: string, changes: Changes, step: number): Promise<void>;
}

/** A write kept until the database confirms it. */
export interface KeptWrite {
  collection: string;
  id: string;
  data: DocumentData;
}

export interface OutboxStore {
  /** The kept writes, oldest first. */
  list(): Promise<KeptWrite[]>;
  put(write: KeptWrite): Promise<void>;
  remove(id: string): Promise<void>;
}

/** The part of expo-sqlite's database that the stores use. */
export interface SqlConnection {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: (string | number)[]): Promise<unknown>;
  getAllAsync<T>(source: string, params: (string | number)[]): Promise<T[]>;
  withExclusiveTransactionAsync(task: (transaction: Pick<SqlConnection, 'runAsync'>) => Promise<void>): Promise<void>;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS saved_collection (name TEXT PRIMARY KEY NOT NULL);
CREATE TABLE IF NOT EXISTS saved_step (name TEXT PRIMARY KEY NOT NULL, step INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS saved_document (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (collection, id)
);
CREATE TABLE IF NOT EXISTS outbox (
  position INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  collection TEXT NOT NULL,
  data TEXT NOT NULL
);
`;

/** Opens the connection once, with the tables in place, for every store that shares it. */
export function sqliteConnection(open: () => Promise<SqlConnection>): () => Promise<SqlConnection> {
  let ready: Promise<SqlConnection> | null = null;
  return () => {
    ready ??= open().then(async (connection) => {
      await connection.execAsync(SCHEMA);
      return connection;
    });
    return ready;
  };
}

// SQLite compares TEXT byte by byte in UTF-8: the same order as Firestore's ids.
export class SqliteSavedCopies implements SavedCopies {
  constructor(private readonly connection: () => Promise<SqlConnection>) {}

  async load(collection: string): Promise<StoredDocument[] | null> {
    const db = await this.connection();
    const saved = await db.getAllAsync<{ name: string }>('SELECT name FROM saved_collection WHERE name = ?', [
      collection,
    ]);
    if (saved.length === 0) return null;
    const rows = await db.getAllAsync<{ id: string; data: string }>(
      'SELECT id, data FROM saved_document WHERE collection = ? ORDER BY id',
      [collection],
    );
    return rows.map((row) => ({ id: row.id, data: JSON.parse(row.data) as DocumentData }));
  }

  async loadStep(collection: string): Promise<number | null> {
    const db = await this.connection();
    const rows = await db.getAllAsync<{ step: number }>('SELECT step FROM saved_step WHERE name = ?', [collection]);
    return rows[0]?.step ?? null;
  }

  async replace(collection: string, documents: StoredDocument[], step: number | null): Promise<void> {
    const db = await this.connection();
    await db.withExclusiveTransactionAsync(async (transaction) => {
      await transaction.runAsync('DELETE FROM saved_step WHERE name = ?', [collection]);
      if (step !== null) {
        await transaction.runAsync('INSERT INTO saved_step (name, step) VALUES (?, ?)', [collection, step]);
      }
      await transaction.runAsync('DELETE FROM saved_document WHERE collection = ?', [collection]);
      for (const document of documents) {
        await transaction.runAsync('INSERT INTO saved_document (collection, id, data) VALUES (?, ?, ?)', [
          collection,
          document.id,
          JSON.stringify(document.data),
        ]);
      }
      await transaction.runAsync('INSERT OR REPLACE INTO saved_collection (name) VALUES (?)', [collection]);
    });
  }

  // Only the rows that changed: a phone's copy of thousands of rulings is not written again for three.
  async applyChanges(collection: string, changes: Changes, step: number): Promise<void> {
    const db = await this.connection();
    await db.withExclusiveTransactionAsync(async (transaction) => {
      for (const id of changes.deleted) {
        await transaction.runAsync('DELETE FROM saved_document WHERE collection = ? AND id = ?', [collection, id]);
      }
      for (const document of changes.changed) {
        await transaction.runAsync('INSERT OR REPLACE INTO saved_document (collection, id, data) VALUES (?, ?, ?)', [
          collection,
          document.id,
          JSON.stringify(document.data),
        ]);
      }
      await transaction.runAsync('INSERT OR REPLACE INTO saved_step (name, step) VALUES (?, ?)', [collection, step]);
    });
  }
}

export class SqliteOutboxStore implements OutboxStore {
  constructor(private readonly connection: () => Promise<SqlConnection>) {}

  async list(): Promise<KeptWrite[]> {
    const db = await this.connection();
    const rows = await db.getAllAsync<{ id: string; collection: string; data: string }>(
      'SELECT id, collection, data FROM outbox ORDER BY position',
      [],
    );
    return rows.map((row) => ({ id: row.id, collection: row.collection, data: JSON.parse(row.data) as DocumentData }));
  }

  async put(write: KeptWrite): Promise<void> {
    const db = await this.connection();
    await db.runAsync('INSERT OR IGNORE INTO outbox (id, collection, data) VALUES (?, ?, ?)', [
      write.id,
      write.collection,
      JSON.stringify(write.data),
    ]);
  }

  async remove(id: string): Promise<void> {
    const db = await this.connection();
    await db.runAsync('DELETE FROM outbox WHERE id = ?', [id]);
  }
}

/** The part of the browser's localStorage that the web outbox uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

const OUTBOX_KEY = 'tarova.outbox';

/** The outbox in the browser's localStorage: survives a reload and is shared by the app's tabs. */
export class LocalStorageOutboxStore implements OutboxStore {
  constructor(private readonly storage: KeyValueStorage) {}

  async list(): Promise<KeptWrite[]> {
    return this.read();
  }

  async put(write: KeptWrite): Promise<void> {
    const writes = this.read();
    if (!writes.some((kept) => kept.id === write.id)) this.write([...writes, write]);
  }

  async remove(id: string): Promise<void> {
    this.write(this.read().filter((kept) => kept.id !== id));
  }

  private read(): KeptWrite[] {
    try {
      const parsed: unknown = JSON.parse(this.storage.getItem(OUTBOX_KEY) ?? '[]');
      return Array.isArray(parsed) ? (parsed as KeptWrite[]) : [];
    } catch {
      return [];
    }
  }

  private write(writes: KeptWrite[]): void {
    this.storage.setItem(OUTBOX_KEY, JSON.stringify(writes));
  }
}

const RECEIPT_SCHEMA = `
CREATE TABLE IF NOT EXISTS receipt (
  position INTEGER PRIMARY KEY AUTOINCREMENT,
  trx_id TEXT NOT NULL UNIQUE,
  amount REAL NOT NULL,
  date TEXT NOT NULL,
  time TEXT NOT NULL
);
`;

/** The receipts in an SQLite file of their own, apart from the copies of the database. */
export class SqliteReceiptStore implements ReceiptStore {
  private ready: Promise<SqlConnection> | null = null;

  constructor(private readonly open: () => Promise<SqlConnection>) {}

  async list(): Promise<Receipt[]> {
    const db = await this.connection();
    const rows = await db.getAllAsync<{ trx_id: string; amount: number; date: string; time: string }>(
      'SELECT trx_id, amount, date, time FROM receipt ORDER BY position DESC',
      [],
    );
    return rows.map((row) => ({ amount: row.amount, trxID: row.trx_id, date: row.date, time: row.time }));
  }

  async add(receipt: Receipt): Promise<void> {
    const db = await this.connection();
    await db.runAsync('INSERT OR IGNORE INTO receipt (trx_id, amount, date, time) VALUES (?, ?, ?, ?)', [
      receipt.trxID,
      receipt.amount,
      receipt.date,
      receipt.time,
    ]);
  }

  private connection(): Promise<SqlConnection> {
    this.ready ??= this.open().then(async (connection) => {
      await connection.execAsync(RECEIPT_SCHEMA);
      return connection;
    });
    return this.ready;
  }
}

const RECEIPTS_KEY = 'tarova.receipts';

/** The receipts in the browser's localStorage, newest first: they survive a reload. */
export class LocalStorageReceiptStore implements ReceiptStore {
  constructor(private readonly storage: KeyValueStorage) {}

  async list(): Promise<Receipt[]> {
    return this.read();
  }

  async add(receipt: Receipt): Promise<void> {
    const receipts = this.read();
    if (!receipts.some((kept) => kept.trxID === receipt.trxID)) {
      this.storage.setItem(RECEIPTS_KEY, JSON.stringify([receipt, ...receipts]));
    }
  }

  private read(): Receipt[] {
    let parsed: unknown;
    try {
      parsed = JSON.parse(this.storage.getItem(RECEIPTS_KEY) ?? '[]');
    } catch {
      return [];
    }
    return Array.isArray(parsed) ? parsed.filter(isReceipt) : [];
  }
}

const KEEPSAKE_SCHEMA = `
CREATE TABLE IF NOT EXISTS bookmark (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  title TEXT NOT NULL,
  kept_at INTEGER NOT NULL,
  PRIMARY KEY (collection, id)
);
CREATE TABLE IF NOT EXISTS reading_place (
  slot INTEGER PRIMARY KEY CHECK (slot = 0),
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  title TEXT NOT NULL,
  scroll_offset REAL NOT NULL
);
`;

/** The bookmarks and the reading place in an SQLite file of their own, apart from the copies of the database. */
export class SqliteKeepsakeStore implements KeepsakeStore {
  private ready: Promise<SqlConnection> | null = null;

  constructor(private readonly open: () => Promise<SqlConnection>) {}

  async bookmarks(): Promise<Bookmark[]> {
    const db = await this.connection();
    const rows = await db.getAllAsync<{ collection: MasalaCollection; id: string; title: string; kept_at: number }>(
      'SELECT collection, id, title, kept_at FROM bookmark ORDER BY kept_at DESC, rowid DESC',
      [],
    );
    return rows.map((row) => ({ collection: row.collection, id: row.id, title: row.title, keptAt: row.kept_at }));
  }

  async addBookmark(bookmark: Bookmark): Promise<void> {
    const db = await this.connection();
    await db.runAsync('INSERT OR REPLACE INTO bookmark (collection, id, title, kept_at) VALUES (?, ?, ?, ?)', [
      bookmark.collection,
      bookmark.id,
      bookmark.title,
      bookmark.keptAt,
    ]);
  }

  async removeBookmark(collection: MasalaCollection, id: string): Promise<void> {
    const db = await this.connection();
    await db.runAsync('DELETE FROM bookmark WHERE collection = ? AND id = ?', [collection, id]);
  }

  async readingPlace(): Promise<ReadingPlace | null> {
    const db = await this.connection();
    const rows = await db.getAllAsync<ReadingPlace>(
      'SELECT collection, id, title, scroll_offset AS offset FROM reading_place WHERE slot = 0',
      [],
    );
    return rows[0] ?? null;
  }

  async setReadingPlace(place: ReadingPlace): Promise<void> {
    const db = await this.connection();
    await db.runAsync(
      'INSERT OR REPLACE INTO reading_place (slot, collection, id, title, scroll_offset) VALUES (0, ?, ?, ?, ?)',
      [place.collection, place.id, place.title, place.offset],
    );
  }

  private connection(): Promise<SqlConnection> {
    this.ready ??= this.open().then(async (connection) => {
      await connection.execAsync(KEEPSAKE_SCHEMA);
      return connection;
    });
    return this.ready;
  }
}

/** The bookmarks (newest first) and the reading place in the browser's localStorage: they survive a reload. */
export class LocalStorageKeepsakeStore implements KeepsakeStore {
  constructor(private readonly storage: KeyValueStorage) {}

  async bookmarks(): Promise<Bookmark[]> {
    const parsed = this.read(BOOKMARKS_KEY);
    return Array.isArray(parsed) ? parsed.filter(isBookmark) : [];
  }

  async addBookmark(bookmark: Bookmark): Promise<void> {
    const others = (await this.bookmarks()).filter((kept) => !sameItem(kept, bookmark));
    this.storage.setItem(BOOKMARKS_KEY, JSON.stringify([bookmark, ...others]));
  }

  async removeBookmark(collection: MasalaCollection, id: string): Promise<void> {
    const others = (await this.bookmarks()).filter((kept) => !sameItem(kept, { collection, id }));
    this.storage.setItem(BOOKMARKS_KEY, JSON.stringify(others));
  }

  async readingPlace(): Promise<ReadingPlace | null> {
    const parsed = this.read(READING_PLACE_KEY);
    return isReadingPlace(parsed) ? parsed : null;
  }

  async setReadingPlace(place: ReadingPlace): Promise<void> {
    this.storage.setItem(READING_PLACE_KEY, JSON.stringify(place));
  }

  private read(key: string): unknown {
    try {
      return JSON.parse(this.storage.getItem(key) ?? 'null');
    } catch {
      return null;
    }
  }
}
