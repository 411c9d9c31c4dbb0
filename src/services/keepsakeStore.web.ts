import { LocalStorageKeepsakeStore } from './database/deviceStore';
import type { KeepsakeStore } from './keepsakes';

/** The browser keeps the bookmarks and the reading place in localStorage, whichever database it reads. */
export function deviceKeepsakeStore(): KeepsakeStore {
  return new LocalStorageKeepsakeStore(window.localStorage);
}
