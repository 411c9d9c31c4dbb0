// The reader's bookmarks and the place they last read, kept on the device only:
// nothing of them is sent anywhere. Both name their item by collection and id,
// so they outlive every update of the saved copy of the texts.
import type { MasalaCollection } from './contentCollections';

/** One ruling or article the reader kept, with its title as it was when kept. */
export interface Bookmark {
  collection: MasalaCollection;
  id: string;
  title: string;
  /** When it was kept, in milliseconds since the epoch. */
  keptAt: number;
}

/** The item last read and how far down it the reader had scrolled. */
export interface ReadingPlace {
  collection: MasalaCollection;
  id: string;
  title: string;
  /** The scroll offset from the top, in logical pixels. */
  offset: number;
}

/** Where the device keeps the bookmarks and the reading place. */
export interface KeepsakeStore {
  /** Newest first. */
  bookmarks(): Promise<Bookmark[]>;
  /** Keeps `bookmark` in place of any other of the same item. */
  addBookmark(bookmark: Bookmark): Promise<void>;
  removeBookmark(collection: MasalaCollection, id: string): Promise<void>;
  readingPlace(): Promise<ReadingPlace | null>;
  setReadingPlace(place: ReadingPlace): Promise<void>;
}

const COLLECTIONS: readonly string[] = ['masala', 'probondo'];

function isItemName(value: Record<string, unknown>): boolean {
  return (
    typeof value.collection === 'string' &&
    COLLECTIONS.includes(value.collection) &&
    typeof value.id === 'string' &&
    value.id !== '' &&
    typeof value.title === 'string'
  );
}

/** Whether a stored value is a bookmark this app wrote. */
export function isBookmark(value: unknown): value is Bookmark {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return isItemName(record) && typeof record.keptAt === 'number' && Number.isFinite(record.keptAt);
}

/** Whether a stored value is a reading place this app wrote. */
export function isReadingPlace(value: unknown): value is ReadingPlace {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    isItemName(record) && typeof record.offset === 'number' && Number.isFinite(record.offset) && record.offset >= 0
  );
}

/** Kept for the run only: where the device has no store of its own (tests, the in-process database). */
export class ProcessKeepsakeStore implements KeepsakeStore {
  private kept: Bookmark[] = [];
  private place: ReadingPlace | null = null;

  async bookmarks(): Promise<Bookmark[]> {
    return [...this.kept];
  }

  async addBookmark(bookmark: Bookmark): Promise<void> {
    this.kept = [bookmark, ...this.kept.filter((kept) => !sameItem(kept, bookmark))];
  }

  async removeBookmark(collection: MasalaCollection, id: string): Promise<void> {
    this.kept = this.kept.filter((kept) => !sameItem(kept, { collection, id }));
  }

  async readingPlace(): Promise<ReadingPlace | null> {
    return this.place;
  }

  async setReadingPlace(place: ReadingPlace): Promise<void> {
    this.place = place;
  }
}

/** Whether two names point at the same ruling or article. */
export function sameItem(a: { collection: string; id: string }, b: { collection: string; id: string }): boolean {
  return a.collection === b.collection && a.id === b.id;
}
