import { ControllerRegistry } from '../../../services/controllers';
import { CachedDatabase } from '../../../services/database/CachedDatabase';
import { Database, StoredDocument } from '../../../services/database/Database';
import { MemoryDatabase } from '../../../services/database/MemoryDatabase';
import { Bookmark, KeepsakeStore, ProcessKeepsakeStore, ReadingPlace } from '../../../services/keepsakes';
import * as log from '../../../services/log';
import { ProcessSavedCopies } from '../../../testing/ProcessSavedCopies';
import { AllMasalaController } from './AllMasalaController';
import { KeepsakeController } from './KeepsakeController';

function ruling(id: string, title: string): StoredDocument {
  return { id, data: { serial: id, id, title, description: `${title} লেখা` } };
}

const fixture = () => ({
  masala: [ruling('m1', 'নমুনা মাসআলা ১'), ruling('m2', 'নমুনা মাসআলা ২')],
  probondo: [ruling('p1', 'নমুনা প্রবন্ধ ১')],
});

/** A keepsake controller over `store` and the rulings of `database`, as start-up registers them; `clock` gives each keep's time. */
async function started(
  store: KeepsakeStore,
  database: Database = new MemoryDatabase(fixture()),
  clock = [1000, 2000, 3000],
) {
  const registry = new ControllerRegistry();
  const masala = registry.put(new AllMasalaController(database));
  const times = [...clock];
  const keepsakes = registry.put(
    new KeepsakeController(
      store,
      (collection, id) => masala.findRecord(collection, id),
      () => times.shift() ?? 9999,
    ),
  );
  await keepsakes.checkBookmarks();
  return { keepsakes, masala, database };
}

const m1 = { id: 'm1', title: 'নমুনা মাসআলা ১' };
const m2 = { id: 'm2', title: 'নমুনা মাসআলা ২' };
const p1 = { id: 'p1', title: 'নমুনা প্রবন্ধ ১' };

let logLine: jest.SpyInstance;
beforeEach(() => {
  logLine = jest.spyOn(log, 'logLine').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('bookmarks', () => {
  it('are none at first, after being read from the device', async () => {
    const store = new ProcessKeepsakeStore();
    const keepsakes = new ControllerRegistry().put(new KeepsakeController(store));
    expect(keepsakes.bookmarks).toBeNull();

    await keepsakes.checkBookmarks();

    expect(keepsakes.bookmarks).toEqual([]);
  });

  it('are kept newest first, on the device, and read again by the next run', async () => {
    const store = new ProcessKeepsakeStore();
    const { keepsakes } = await started(store);

    await expect(keepsakes.toggleBookmark('masala', m1)).resolves.toBe(true);
    await keepsakes.toggleBookmark('probondo', p1);
    await keepsakes.toggleBookmark('masala', m2);

    const expected: Bookmark[] = [
      { collection: 'masala', id: 'm2', title: 'নমুনা মাসআলা ২', keptAt: 3000 },
      { collection: 'probondo', id: 'p1', title: 'নমুনা প্রবন্ধ ১', keptAt: 2000 },
      { collection: 'masala', id: 'm1', title: 'নমুনা মাসআলা ১', keptAt: 1000 },
    ];
    expect(keepsakes.bookmarks).toEqual(expected);
    expect(keepsakes.isKept('masala', 'm1')).toBe(true);
    expect(keepsakes.isKept('probondo', 'm1')).toBe(false);
    const nextRun = await started(store);
    expect(nextRun.keepsakes.bookmarks).toEqual(expected);
  });

  it('let go of an item kept already, on the device too', async () => {
    const store = new ProcessKeepsakeStore();
    const { keepsakes } = await started(store);
    await keepsakes.toggleBookmark('masala', m1);
    await keepsakes.toggleBookmark('masala', m2);

    await expect(keepsakes.toggleBookmark('masala', m1)).resolves.toBe(false);

    expect(keepsakes.bookmarks?.map((kept) => kept.id)).toEqual(['m2']);
    await expect(store.bookmarks()).resolves.toEqual([
      { collection: 'masala', id: 'm2', title: 'নমুনা মাসআলা ২', keptAt: 2000 },
    ]);
  });

  it('mark an item the database no longer has as gone, and only that one', async () => {
    const store = new ProcessKeepsakeStore();
    const database = new MemoryDatabase(fixture());
    const { keepsakes } = await started(store, database);
    await keepsakes.toggleBookmark('masala', m1);
    await keepsakes.toggleBookmark('masala', m2);
    database.deleteDocument('masala', 'm1');

    await keepsakes.checkBookmarks();

    const [second, first] = keepsakes.bookmarks!;
    expect([first.id, keepsakes.isGone(first)]).toEqual(['m1', true]);
    expect([second.id, keepsakes.isGone(second)]).toEqual(['m2', false]);
    expect(logLine).not.toHaveBeenCalled();
  });

  it('are not marked gone while the database cannot be reached', async () => {
    const store = new ProcessKeepsakeStore();
    await store.addBookmark({ collection: 'masala', id: 'm9', title: 'পুরোনো', keptAt: 5 });
    const database = new MemoryDatabase(fixture());
    database.setReachable(false);
    const { keepsakes } = await started(store, database);

    expect(keepsakes.isGone(keepsakes.bookmarks![0])).toBe(false);
  });

  it('outlast an update of the saved copy that replaces the kept item with its new text', async () => {
    const memory = new MemoryDatabase(fixture());
    const database = new CachedDatabase(memory, new ProcessSavedCopies());
    const store = new ProcessKeepsakeStore();
    const { keepsakes, masala } = await started(store, database);
    await masala.getDataFromFirebase('masala');
    await keepsakes.toggleBookmark('masala', m2);
    memory.setDocument('masala', 'm2', ruling('m2', 'নমুনা মাসআলা ২ (নতুন)').data);

    const nextRun = await started(store, database);
    await nextRun.masala.getDataFromFirebase('masala');
    await nextRun.keepsakes.checkBookmarks();

    const [kept] = nextRun.keepsakes.bookmarks!;
    expect([kept.id, nextRun.keepsakes.isGone(kept)]).toEqual(['m2', false]);
    await expect(nextRun.masala.findRecord('masala', 'm2')).resolves.toMatchObject({
      kind: 'found',
      record: { id: 'm2', title: 'নমুনা মাসআলা ২ (নতুন)' },
    });
  });

  it('that cannot be written reach the log, and the reader keeps what they did for this run', async () => {
    const store = new ProcessKeepsakeStore();
    jest.spyOn(store, 'addBookmark').mockRejectedValue(new Error('disk full'));
    const { keepsakes } = await started(store);

    await keepsakes.toggleBookmark('masala', m1);

    expect(keepsakes.isKept('masala', 'm1')).toBe(true);
    expect(logLine).toHaveBeenCalledWith('Bookmark could not be kept: Error: disk full');
  });
});

describe('the reading place', () => {
  it('is the item last read and how far down it, kept for the next run', async () => {
    const store = new ProcessKeepsakeStore();
    const { keepsakes } = await started(store);

    keepsakes.noteReading('masala', m1, 0);
    keepsakes.noteReading('masala', m1, 420);
    keepsakes.noteReading('probondo', p1, 0);
    keepsakes.noteReading('probondo', p1, 1250.5);
    await keepsakes.written();

    const expected: ReadingPlace = { collection: 'probondo', id: 'p1', title: 'নমুনা প্রবন্ধ ১', offset: 1250.5 };
    expect(keepsakes.place).toEqual(expected);
    expect(keepsakes.placeIn('probondo', 'p1')).toBe(1250.5);
    expect(keepsakes.placeIn('masala', 'm1')).toBeNull();
    const nextRun = await started(store);
    expect(nextRun.keepsakes.place).toEqual(expected);
  });

  it('is written one write at a time, the latest place last', async () => {
    const store = new ProcessKeepsakeStore();
    const written: number[] = [];
    let release: () => void = () => undefined;
    jest.spyOn(store, 'setReadingPlace').mockImplementation(async (place) => {
      written.push(place.offset);
      await new Promise<void>((resolve) => (release = resolve));
    });
    const { keepsakes } = await started(store);

    keepsakes.noteReading('masala', m1, 100);
    await Promise.resolve();
    keepsakes.noteReading('masala', m1, 200);
    keepsakes.noteReading('masala', m1, 300);
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await keepsakes.written();

    expect(written).toEqual([100, 300]);
  });

  it('tells the views only when the item read changes, not on every scroll', async () => {
    const { keepsakes } = await started(new ProcessKeepsakeStore());
    const heard = jest.fn();
    keepsakes.subscribe(heard);

    keepsakes.noteReading('masala', m1, 0);
    keepsakes.noteReading('masala', m1, 80);
    keepsakes.noteReading('masala', m1, 160);
    keepsakes.noteReading('masala', m2, 0);

    expect(heard).toHaveBeenCalledTimes(2);
  });
});
