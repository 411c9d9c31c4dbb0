import { openDatabaseAsync } from 'expo-sqlite';

import { SqliteReadingSettingsStore } from './database/readingSettingsStores';
import type { ReadingSettingsStore } from './readingSettings';

/** The phone keeps the reader's settings in an SQLite file of the app. */
export function deviceReadingSettingsStore(): ReadingSettingsStore {
  return new SqliteReadingSettingsStore(() => openDatabaseAsync('tarova-settings.db'));
}
