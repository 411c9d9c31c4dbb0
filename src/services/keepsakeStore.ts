import { openDatabaseAsync } from 'expo-sqlite';

import { SqliteKeepsakeStore } from './database/deviceStore';
import type { KeepsakeStore } from './keepsakes';

/** The phone keeps the bookmarks and the reading place in an SQLite file of the app, whichever database it reads. */
export function deviceKeepsakeStore(): KeepsakeStore {
  return new SqliteKeepsakeStore(() => openDatabaseAsync('tarova-keepsakes.db'));
}
