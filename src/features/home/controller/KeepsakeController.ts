import type { MasalaCollection } from '../../../services/contentCollections';
import { Controller } from '../../../services/controllers';
import { Bookmark, KeepsakeStore, ProcessKeepsakeStore, ReadingPlace, sameItem } from '../../../services/keepsakes';
import { logLine } from '../../../services/log';
import type { RecordLookup } from './AllMasalaController';

/** Looks a ruling or article up by its name, as the rulings controller does. */
export type ItemLookup = (collection: MasalaCollection, id: string) => Promise<RecordLookup>;

interface ItemTitle {
  id: string;
  title: string;
}

const itemKey = (collection: string, id: string) => `${collection}/${id}`;

/**
 * The reader's bookmarks and the place they last read, as this device keeps
 * them. The place follows every scroll; it is written to the device one write
 * at a time, the latest place last.
 */
export class KeepsakeController extends Controller {
  /** Newest first; null while they are being read. */
  bookmarks: readonly Bookmark[] | null = null;
  /** The item last read; null when none was. */
  place: ReadingPlace | null = null;
  /** Bookmarks whose item the database no longer has, by collection and id. */
  private gone = new Set<string>();
  private placeWrite: Promise<void> = Promise.resolve();
  private placeToWrite: ReadingPlace | null = null;
  private restoring: Promise<void> | null = null;

  constructor(
    private readonly store: KeepsakeStore = new ProcessKeepsakeStore(),
    private readonly lookup: ItemLookup = async () => ({ kind: 'unreachable' }),
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  onInit(): void {
    void this.restore();
  }

  isKept(collection: MasalaCollection, id: string): boolean {
    return this.bookmarks?.some((kept) => sameItem(kept, { collection, id })) ?? false;
  }

  /** Keeps the item, or lets it go when it is kept already; true when it is kept afterwards. */
  async toggleBookmark(collection: MasalaCollection, item: ItemTitle): Promise<boolean> {
    const name = { collection, id: item.id };
    if (this.isKept(collection, item.id)) {
      this.bookmarks = (this.bookmarks ?? []).filter((kept) => !sameItem(kept, name));
      this.update();
      await this.write(() => this.store.removeBookmark(collection, item.id), 'Bookmark could not be removed');
      return false;
    }
    const bookmark: Bookmark = { collection, id: item.id, title: item.title, keptAt: this.now() };
    this.bookmarks = [bookmark, ...(this.bookmarks ?? [])];
    this.update();
    await this.write(() => this.store.addBookmark(bookmark), 'Bookmark could not be kept');
    return true;
  }

  /** Whether the database no longer has the bookmark's item (found by the last `checkBookmarks`). */
  isGone(bookmark: Bookmark): boolean {
    return this.gone.has(itemKey(bookmark.collection, bookmark.id));
  }

  /** Asks after every bookmark's item; one the database no longer has is marked gone, never an error. */
  async checkBookmarks(): Promise<void> {
    await this.restore();
    const bookmarks = this.bookmarks ?? [];
    const found = await Promise.all(bookmarks.map((kept) => this.lookup(kept.collection, kept.id)));
    bookmarks.forEach((kept, index) => {
      const key = itemKey(kept.collection, kept.id);
      if (found[index].kind === 'missing') this.gone.add(key);
      else if (found[index].kind === 'found') this.gone.delete(key);
    });
    this.update();
  }

  /** Where the reader was in this item, when it is the one last read. */
  placeIn(collection: MasalaCollection, id: string): number | null {
    return this.place && sameItem(this.place, { collection, id }) ? this.place.offset : null;
  }

  /** Notes that the reader is at `offset` in the item; views hear of it only when the item changes. */
  noteReading(collection: MasalaCollection, item: ItemTitle, offset: number): void {
    const before = this.place;
    const place: ReadingPlace = { collection, id: item.id, title: item.title, offset: Math.max(0, offset) };
    if (before && sameItem(before, place) && before.title === place.title && before.offset === place.offset) return;
    this.place = place;
    if (!before || !sameItem(before, place) || before.title !== place.title) this.update();
    this.writePlace(place);
  }

  private writePlace(place: ReadingPlace): void {
    const waiting = this.placeToWrite !== null;
    this.placeToWrite = place;
    if (waiting) return;
    this.placeWrite = this.placeWrite.then(async () => {
      const latest = this.placeToWrite;
      this.placeToWrite = null;
      if (latest) await this.write(() => this.store.setReadingPlace(latest), 'Reading place could not be kept');
    });
  }

  /** Settles once every write asked for so far has been tried. */
  async written(): Promise<void> {
    await this.placeWrite;
  }

  private restore(): Promise<void> {
    this.restoring ??= Promise.all([
      this.store.bookmarks().catch((error: unknown) => {
        logLine(`Bookmarks could not be read: ${String(error)}`);
        return [];
      }),
      this.store.readingPlace().catch((error: unknown) => {
        logLine(`Reading place could not be read: ${String(error)}`);
        return null;
      }),
    ]).then(([bookmarks, place]) => {
      // what the reader did while the store was read comes first
      const added = (this.bookmarks ?? []).filter((kept) => !bookmarks.some((stored) => sameItem(stored, kept)));
      this.bookmarks = [...added, ...bookmarks];
      this.place ??= place;
      this.update();
    });
    return this.restoring;
  }

  private async write(task: () => Promise<void>, failure: string): Promise<void> {
    try {
      await task();
    } catch (error) {
      logLine(`${failure}: ${String(error)}`);
    }
  }
}
