import type { ReadingSettings, ReadingSettingsStore } from '../readingSettings';
import type { KeyValueStorage, SqlConnection } from './deviceStore';
import { READING_SETTINGS_KEY } from './webStorageKeys';

const SCHEMA = 'CREATE TABLE IF NOT EXISTS reader_setting (name TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);';
const READING = 'reading';

function parsed(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The reader's settings in an SQLite file of their own, apart from the copies of the database. */
export class SqliteReadingSettingsStore implements ReadingSettingsStore {
  private ready: Promise<SqlConnection> | null = null;

  constructor(private readonly open: () => Promise<SqlConnection>) {}

  async load(): Promise<unknown> {
    const db = await this.connection();
    const rows = await db.getAllAsync<{ value: string }>('SELECT value FROM reader_setting WHERE name = ?', [READING]);
    return parsed(rows[0]?.value);
  }

  async save(settings: ReadingSettings): Promise<void> {
    const db = await this.connection();
    await db.runAsync('INSERT OR REPLACE INTO reader_setting (name, value) VALUES (?, ?)', [
      READING,
      JSON.stringify(settings),
    ]);
  }

  private connection(): Promise<SqlConnection> {
    this.ready ??= this.open().then(async (connection) => {
      await connection.execAsync(SCHEMA);
      return connection;
    });
    return this.ready;
  }
}

/** The reader's settings in the browser's localStorage: they survive a reload. */
export class LocalStorageReadingSettingsStore implements ReadingSettingsStore {
  constructor(private readonly storage: KeyValueStorage) {}

  async load(): Promise<unknown> {
    return parsed(this.storage.getItem(READING_SETTINGS_KEY));
  }

  async save(settings: ReadingSettings): Promise<void> {
    this.storage.setItem(READING_SETTINGS_KEY, JSON.stringify(settings));
  }
}
