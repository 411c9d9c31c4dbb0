import { openDatabaseAsync } from 'expo-sqlite';

import { SqliteReceiptStore } from './database/deviceStore';
import type { ReceiptStore } from './receipts';

/** The phone keeps the receipts in an SQLite file of the app, whichever database it reads. */
export function deviceReceiptStore(): ReceiptStore {
  return new SqliteReceiptStore(() => openDatabaseAsync('tarova-receipts.db'));
}
