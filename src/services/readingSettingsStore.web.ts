import { LocalStorageReadingSettingsStore } from './database/readingSettingsStores';
import type { ReadingSettingsStore } from './readingSettings';

/** The browser keeps the reader's settings in localStorage. */
export function deviceReadingSettingsStore(): ReadingSettingsStore {
  return new LocalStorageReadingSettingsStore(window.localStorage);
}
