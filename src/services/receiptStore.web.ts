import { LocalStorageReceiptStore } from './database/deviceStore';
import type { ReceiptStore } from './receipts';

/** The browser keeps the receipts in localStorage, whichever database it reads. */
export function deviceReceiptStore(): ReceiptStore {
  return new LocalStorageReceiptStore(window.localStorage);
}
