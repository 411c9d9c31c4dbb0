import { titleIndexParts } from '../../../common/titleIndex';
import { ControllerRegistry } from '../../../services/controllers';
import { Database, DocumentData, StoredDocument } from '../../../services/database/Database';
import { MemoryDatabase } from '../../../services/database/MemoryDatabase';
import * as log from '../../../services/log';
import { settle } from '../../../testing/settle';
import { CachedDatabase } from '../../../services/database/CachedDatabase';
import { DelegatingDatabase } from '../../../testing/DelegatingDatabase';
import { ProcessSavedCopies } from '../../../testing/ProcessSavedCopies';
import { AllMasalaController } from './AllMasalaController';

function ruling(id: string, title: string, extra: DocumentData = {}): StoredDocument {
  return { id, data: { serial: id, id, title, description: `${title} text`, ...extra } };
}

/** Records as the fixture's documents give them: the id is the title's digits or letter. */
function records(...titles: string[]) {
  return titles.map((title) => ({ id: title.slice(1), title, description: `${title} text` }));
}

const fixture = () => ({
  masala: [ruling('2', 'm2'), ruling('1', 'm1'), ruling('3', 'm3')],
  probondo: [ruling('b', 'pb'), ruling('a', 'pa')],
});

/** Reads wait until the test lets them through, in whatever order it chooses. */
class GatedDatabase<Inner extends Database = MemoryDatabase> extends DelegatingDatabase {
  readonly pending: { collection: string; release: () => Promise<void> }[] = [];

  constructor(readonly inner: Inner) {
    super(inner);
  }

  readCollection(collection: string): Promise<StoredDocument[]> {
    return new Promise((resolve, reject) => {
      this.pending.push({
        collection,
        release: () => this.inner.readCollection(collection).then(resolve, reject).then(settle),
      });
    });
  }
}

/** Lets every queued promise callback run. */

let logLine: jest.SpyInstance;

beforeEach(() => {
  logLine = jest.spyOn(log, 'logLine').mockImplementation(() => {});
});

afterEach(() => {
  logLine.mockRestore();
});

function listen(controller: AllMasalaController) {
  const seen: string[][] = [];
  controller.subscribe(() => seen.push(controller.masalaList.map((record) => record.title)));
  return seen;
}

describe('start hook', () => {
  it('looks for the saved copies and asks the database nothing', async () => {
    const database = new MemoryDatabase(fixture());
    const saved = jest.spyOn(database, 'readSavedCollection');
    const asked = (['countCollection', 'readCollection', 'readVersion', 'readChanges'] as const).map((name) =>
      jest.spyOn(database, name),
    );

    const controller = new ControllerRegistry().put(new AllMasalaController(database));

    expect(saved.mock.calls.map(([collection]) => collection)).toEqual(['masala', 'probondo']);
    await settle();
    expect(asked.map((spy) => spy.mock.calls)).toEqual([[], [], [], []]);
    expect([controller.masalaLength, controller.probondoLength, controller.masalaList]).toEqual(['', '', []]);
  });

  it("takes each count from its saved copy's size", async () => {
    const copies = new ProcessSavedCopies();
    await copies.replace('masala', [ruling('1', 'a'), ruling('2', 'b')], null);
    const controller = new ControllerRegistry().put(
      new AllMasalaController(new CachedDatabase(new MemoryDatabase(fixture()), copies)),
    );
    await settle();

    expect([controller.masalaLength, controller.probondoLength]).toEqual(['2', '']);
  });

  it('keeps the fields empty until the first results arrive', () => {
    const controller = new ControllerRegistry().put(new AllMasalaController(new GatedDatabase(new MemoryDatabase())));

    expect([controller.masalaLength, controller.probondoLength, controller.masalaList]).toEqual(['', '', []]);
  });
});

describe('counting', () => {
  it.each([0, 1, 57])('%i documents give the text of that number in ASCII digits and resolve with it', async (size) => {
    const documents = Array.from({ length: size }, (_, i) => ruling(String(i).padStart(3, '0'), `t${i}`));
    const controller = new AllMasalaController(new MemoryDatabase({ masala: documents, probondo: documents }));
    const announced = jest.fn();
    controller.subscribe(announced);

    await expect(controller.getMasalaLength()).resolves.toBe(size);
    await expect(controller.getProbondoLength()).resolves.toBe(size);

    expect(controller.masalaLength).toBe(String(size));
    expect(controller.probondoLength).toBe(String(size));
    expect(controller.masalaLength).toMatch(/^[0-9]+$/);
    expect(announced).toHaveBeenCalledTimes(2);
  });

  it('follows the database each time it counts', async () => {
    const database = new MemoryDatabase(fixture());
    const controller = new AllMasalaController(database);
    await controller.getMasalaLength();

    database.setDocument('masala', '4', ruling('4', 'm4').data);
    await controller.getMasalaLength();

    expect(controller.masalaLength).toBe('4');
  });

  it.each([
    ['getMasalaLength', 'masala', 'masalaLength'],
    ['getProbondoLength', 'probondo', 'probondoLength'],
  ] as const)(
    '%s: a failed read gives 0, keeps the text, announces and logs nothing',
    async (operation, collection, field) => {
      const database = new MemoryDatabase(fixture());
      const controller = new AllMasalaController(database);
      await controller[operation]();
      const before = controller[field];
      const announced = jest.fn();
      controller.subscribe(announced);

      database.setReachable(false);

      await expect(controller[operation]()).resolves.toBe(0);
      expect(controller[field]).toBe(before);
      expect(before).not.toBe('');
      expect(announced).not.toHaveBeenCalled();
      expect(logLine).not.toHaveBeenCalled();
    },
  );

  it('stays empty when the very first count fails', async () => {
    const database = new MemoryDatabase(fixture());
    database.failWith('read', 'masala', new Error('offline'));
    const controller = new AllMasalaController(database);

    await controller.getMasalaLength();

    expect(controller.masalaLength).toBe('');
  });

  it('still counts a collection whose documents are malformed', async () => {
    const controller = new AllMasalaController(
      new MemoryDatabase({ masala: [ruling('1', 'ok'), ruling('2', 'bad', { serial: 2 })] }),
    );

    await expect(controller.getMasalaLength()).resolves.toBe(2);
    expect(controller.masalaLength).toBe('2');
  });
});

describe('loading', () => {
  it('replaces the list with title and text of each document in id order, announcing at start and end', async () => {
    const controller = new AllMasalaController(new MemoryDatabase(fixture()));
    await controller.getDataFromFirebase('probondo');
    const seen = listen(controller);

    await controller.getDataFromFirebase('masala');

    expect(controller.masalaList).toEqual(records('m1', 'm2', 'm3'));
    // The first announcement comes before the read, with the old list still in place.
    expect(seen).toEqual([
      ['pa', 'pb'],
      ['m1', 'm2', 'm3'],
    ]);
  });

  it('hands out records that cannot be changed', async () => {
    const controller = new AllMasalaController(new MemoryDatabase(fixture()));
    await controller.getDataFromFirebase('masala');

    expect(Object.isFrozen(controller.masalaList[0])).toBe(true);
  });

  it('leaves an empty list after loading an empty collection', async () => {
    const controller = new AllMasalaController(new MemoryDatabase({ ...fixture(), probondo: [] }));
    await controller.getDataFromFirebase('masala');

    await controller.getDataFromFirebase('probondo');

    expect(controller.masalaList).toEqual([]);
    await controller.getProbondoLength();
    expect(controller.probondoLength).toBe('0');
  });

  it('logs "Error fetching data: " and the error when the read fails, keeping the old list', async () => {
    const database = new MemoryDatabase(fixture());
    const controller = new AllMasalaController(database);
    await controller.getDataFromFirebase('masala');
    database.failWith('read', 'probondo', new Error('permission denied'));
    const seen = listen(controller);

    await controller.getDataFromFirebase('probondo');

    expect(controller.masalaList).toEqual(records('m1', 'm2', 'm3'));
    expect(seen).toHaveLength(2);
    expect(logLine.mock.calls).toEqual([['Error fetching data: Error: permission denied']]);
  });

  it.each([
    ['a number in "serial"', { serial: 7 }, /serial/],
    ['no "id"', { id: undefined }, /id/],
    ['no "serial"', { serial: undefined }, /serial/],
    ['a null "title"', { title: null }, /title/],
    ['a list in "description"', { description: ['x'] }, /description/],
  ])('one document with %s keeps the whole collection from loading', async (_, change, field) => {
    const broken = ruling('b2', 'broken', change);
    Object.keys(broken.data).forEach((key) => broken.data[key] === undefined && delete broken.data[key]);
    const controller = new AllMasalaController(
      new MemoryDatabase({ ...fixture(), probondo: [ruling('a', 'pa'), broken, ruling('c', 'pc')] }),
    );
    await controller.getDataFromFirebase('masala');
    const seen = listen(controller);

    await controller.getDataFromFirebase('probondo');

    expect(controller.masalaList).toEqual(records('m1', 'm2', 'm3'));
    expect(seen).toHaveLength(2);
    expect(logLine).toHaveBeenCalledTimes(1);
    expect(logLine.mock.calls[0][0]).toMatch(/^Error fetching data: /);
    expect(logLine.mock.calls[0][0]).toMatch(field);
  });
});

describe('late results', () => {
  function gated() {
    const database = new GatedDatabase(new MemoryDatabase(fixture()));
    const controller = new AllMasalaController(database);
    // A load asks for the saved copy and the titles before it reads the collection.
    const release = async (index: number) => {
      await settle();
      await database.pending[index].release();
    };
    return { database, controller, release };
  }

  it('an earlier load finishing after a later one does not replace the list', async () => {
    const { controller, release } = gated();
    void controller.getDataFromFirebase('probondo');
    void controller.getDataFromFirebase('masala');

    await release(1);
    expect(controller.masalaList).toEqual(records('m1', 'm2', 'm3'));
    await release(0);

    expect(controller.masalaList).toEqual(records('m1', 'm2', 'm3'));
  });

  it('loads finishing in the order they started each replace the list', async () => {
    const { controller, release } = gated();
    void controller.getDataFromFirebase('masala');
    void controller.getDataFromFirebase('probondo');

    await release(0);
    expect(controller.masalaList).toEqual(records('m1', 'm2', 'm3'));
    await release(1);

    expect(controller.masalaList).toEqual(records('pa', 'pb'));
  });

  it('an earlier load finishing after a later one that failed does not replace the list either', async () => {
    const { database, controller, release } = gated();
    void controller.getDataFromFirebase('probondo');
    database.inner.failWith('read', 'masala', new Error('offline'));
    void controller.getDataFromFirebase('masala');

    await release(1);
    await release(0);

    expect(controller.masalaList).toEqual([]);
    expect(logLine).toHaveBeenCalledTimes(1);
  });
});

describe('saved copy and offline', () => {
  /** A cached database whose device already holds `saved`, over a database that holds `fixture()`. */
  async function withSavedCopy(saved: Record<string, StoredDocument[]>) {
    const memory = new MemoryDatabase(fixture());
    const copies = new ProcessSavedCopies();
    for (const [collection, documents] of Object.entries(saved)) await copies.replace(collection, documents);
    return { memory, database: new CachedDatabase(memory, copies), copies };
  }

  it.each([
    ['opened on its own', (database: Database) => new AllMasalaController(database)],
    [
      'opened while the start-up reads of the saved copies are on their way',
      (database: Database) => new ControllerRegistry().put(new AllMasalaController(database)),
    ],
  ])("%s: shows the saved copy at once, read once, then the database's records in its place", async (_, start) => {
    const { database } = await withSavedCopy({ masala: [ruling('1', 'old1')] });
    const gated = new GatedDatabase(database);
    const saved = jest.spyOn(gated, 'readSavedCollection');
    const controller = start(gated);

    const loading = controller.getDataFromFirebase('masala');
    await settle();
    expect(controller.masalaList).toEqual([{ id: '1', title: 'old1', description: 'old1 text' }]);
    await gated.pending[0].release();
    await loading;

    expect(controller.masalaList).toEqual(records('m1', 'm2', 'm3'));
    expect(controller.offline).toBe(false);
    expect(saved.mock.calls.filter(([collection]) => collection === 'masala')).toHaveLength(1);
  });

  it('offline, keeps the saved copy and says so; back online, the next load clears the line', async () => {
    const { memory, database } = await withSavedCopy({ masala: [ruling('1', 'old1')] });
    const controller = new AllMasalaController(database);
    memory.setReachable(false);

    await controller.getDataFromFirebase('masala');
    expect(controller.masalaList).toEqual([{ id: '1', title: 'old1', description: 'old1 text' }]);
    expect(controller.offline).toBe(true);

    memory.setReachable(true);
    await controller.getDataFromFirebase('masala');
    expect(controller.masalaList).toEqual(records('m1', 'm2', 'm3'));
    expect(controller.offline).toBe(false);
  });

  it.each([
    ['with its saved copy', { masala: [ruling('1', 'old1')], probondo: [ruling('a', 'oldpa')] }, ['oldpa']],
    ['with none saved', { masala: [ruling('1', 'old1')] }, []],
  ])('offline, the articles after the rulings are their own, %s, never the rulings', async (_, saved, titles) => {
    const { memory, database } = await withSavedCopy(saved);
    const controller = new ControllerRegistry().put(new AllMasalaController(database));
    memory.setReachable(false);
    await controller.getDataFromFirebase('masala');
    expect([controller.masalaCollection, controller.offline]).toEqual(['masala', true]);

    await controller.getDataFromFirebase('probondo');

    expect(controller.masalaCollection).toBe('probondo');
    expect(controller.masalaList.map((record) => record.title)).toEqual(titles);
    expect(controller.offline).toBe(true);
  });

  it('a refused read is not mistaken for being offline', async () => {
    const { memory, database } = await withSavedCopy({ masala: [ruling('1', 'old1')] });
    memory.failWith('read', 'masala', new Error('permission denied'));
    const controller = new AllMasalaController(database);

    await controller.getDataFromFirebase('masala');

    expect(controller.masalaList).toHaveLength(1);
    expect(controller.offline).toBe(false);
  });

  it('saves what it loaded, so that the next run starts from it', async () => {
    const { database, copies } = await withSavedCopy({});
    await new AllMasalaController(database).getDataFromFirebase('probondo');

    await expect(copies.load('probondo')).resolves.toEqual([ruling('a', 'pa'), ruling('b', 'pb')]);
  });

  it("takes the saved copy's size for a count the database could not give", async () => {
    const { memory, database } = await withSavedCopy({ masala: [ruling('1', 'a'), ruling('2', 'b')] });
    memory.setReachable(false);
    const controller = new ControllerRegistry().put(new AllMasalaController(database));
    await settle();

    expect([controller.masalaLength, controller.probondoLength]).toEqual(['2', '']);
  });

  it('a returning device counts from its copy and, when nothing changed, an opening asks only the version', async () => {
    const memory = new MemoryDatabase(fixture());
    const copies = new ProcessSavedCopies();
    const firstRun = new AllMasalaController(new CachedDatabase(memory, copies));
    await firstRun.getDataFromFirebase('masala');
    await firstRun.getDataFromFirebase('probondo');
    const spies = (['readCollection', 'readChanges', 'countCollection', 'readVersion'] as const).map((name) =>
      jest.spyOn(memory, name),
    );

    const controller = new ControllerRegistry().put(new AllMasalaController(new CachedDatabase(memory, copies)));
    void controller.getMasalaLength();
    void controller.getProbondoLength();
    await controller.getDataFromFirebase('masala');

    expect([controller.masalaLength, controller.probondoLength]).toEqual(['3', '2']);
    expect(controller.masalaList).toEqual(records('m1', 'm2', 'm3'));
    expect(spies.map((spy) => spy.mock.calls)).toEqual([[], [], [], [['masala']]]);
  });

  it('the next opening shows an edit, an addition and a deletion, reading only what changed, and counts them', async () => {
    const memory = new MemoryDatabase(fixture());
    const copies = new ProcessSavedCopies();
    await new AllMasalaController(new CachedDatabase(memory, copies)).getDataFromFirebase('masala');
    memory.setDocument('masala', '2', ruling('2', 'm2 edited').data);
    memory.setDocument('masala', '4', ruling('4', 'm4').data);
    memory.deleteDocument('masala', '1');
    const whole = jest.spyOn(memory, 'readCollection');

    const controller = new AllMasalaController(new CachedDatabase(memory, copies));
    await controller.getDataFromFirebase('masala');

    expect(controller.masalaList).toEqual([
      { id: '2', title: 'm2 edited', description: 'm2 edited text' },
      ...records('m3', 'm4'),
    ]);
    expect(controller.masalaLength).toBe('3');
    expect(whole).not.toHaveBeenCalled();
  });

  it('a device without a copy asks the database to count', async () => {
    const memory = new MemoryDatabase(fixture());
    const controller = new ControllerRegistry().put(new AllMasalaController(memory));
    await settle();
    const reads = jest.spyOn(memory, 'readCollection');
    const counts = jest.spyOn(memory, 'countCollection');

    // What the list screen starts when it is first shown.
    void controller.getMasalaLength();
    void controller.getProbondoLength();
    await controller.getDataFromFirebase('masala');

    expect(reads.mock.calls.map(([collection]) => collection)).toEqual(['masala']);
    expect(counts.mock.calls).toEqual([['masala'], ['probondo']]);
  });
});

describe('findRecord', () => {
  it.each([
    [
      'loaded this run',
      'loaded',
      'm',
      { kind: 'found', record: { id: 'm', title: 'loaded', description: 'loaded text' } },
    ],
    [
      'only saved on the device',
      'saved',
      's',
      { kind: 'found', record: { id: 's', title: 'saved', description: 'saved text' } },
    ],
    [
      'only in the database',
      'database',
      'd',
      { kind: 'found', record: { id: 'd', title: 'db', description: 'db text' } },
    ],
    ['nowhere', 'database', 'unknown', { kind: 'missing' }],
  ])('finds a record %s', async (_, __, id, expected) => {
    const memory = new MemoryDatabase({ masala: [ruling('m', 'loaded'), ruling('d', 'db')] });
    const copies = new ProcessSavedCopies();
    await copies.replace('probondo', [ruling('s', 'saved')]);
    const controller = new AllMasalaController(new CachedDatabase(memory, copies));
    await controller.getDataFromFirebase('masala');
    memory.deleteDocument('masala', 'm');

    const collection = id === 's' ? 'probondo' : 'masala';
    await expect(controller.findRecord(collection, id)).resolves.toEqual(expected);
  });

  it('says the database cannot be reached when the record is neither loaded nor saved', async () => {
    const memory = new MemoryDatabase(fixture());
    memory.setReachable(false);

    await expect(new AllMasalaController(memory).findRecord('masala', '1')).resolves.toEqual({ kind: 'unreachable' });
  });

  it('answers "missing" for a malformed document, logging why', async () => {
    const memory = new MemoryDatabase({ masala: [ruling('x', 'bad', { serial: 1 })] });

    await expect(new AllMasalaController(memory).findRecord('masala', 'x')).resolves.toEqual({ kind: 'missing' });
    expect(logLine.mock.calls[0][0]).toMatch(/^Error fetching data: .*serial/);
  });
});

describe('a load many pages long', () => {
  /** Hands the collection over two documents at a time, each page when the test lets it through. */
  class PagedDatabase extends DelegatingDatabase {
    readonly pages: (() => void)[] = [];

    async readCollection(collection: string, onPage?: (soFar: StoredDocument[]) => void): Promise<StoredDocument[]> {
      const all = await this.inner.readCollection(collection);
      for (let end = 2; end < all.length; end += 2) {
        await new Promise<void>((resolve) => this.pages.push(resolve));
        onPage?.(all.slice(0, end));
      }
      await new Promise<void>((resolve) => this.pages.push(resolve));
      return all;
    }
  }

  const rulings = (...ids: string[]) => ids.map((id) => ruling(id, `m${id}`));
  const nextPage = async (database: PagedDatabase) => {
    await settle();
    database.pages.shift()?.();
    await settle();
  };

  it('shows each page as it comes when nothing of the collection is shown yet', async () => {
    const database = new PagedDatabase(new MemoryDatabase({ masala: rulings('1', '2', '3', '4', '5') }));
    const controller = new AllMasalaController(database);
    const loading = controller.getDataFromFirebase('masala');

    await nextPage(database);
    expect(controller.masalaList).toEqual(records('m1', 'm2'));
    await nextPage(database);
    expect(controller.masalaList).toEqual(records('m1', 'm2', 'm3', 'm4'));
    await nextPage(database);
    await loading;
    expect(controller.masalaList).toEqual(records('m1', 'm2', 'm3', 'm4', 'm5'));
  });

  it('gives the part shown back to what was there before when a later page holds a malformed document', async () => {
    const broken = ruling('5', 'm5', { serial: 5 });
    const database = new PagedDatabase(
      new MemoryDatabase({ masala: [...rulings('1', '2', '3', '4'), broken], probondo: [ruling('a', 'pa')] }),
    );
    const controller = new AllMasalaController(database);
    const articles = controller.getDataFromFirebase('probondo');
    await nextPage(database);
    await articles;
    const loading = controller.getDataFromFirebase('masala');

    await nextPage(database);
    expect(controller.masalaList).toEqual(records('m1', 'm2'));
    await nextPage(database);
    await nextPage(database);
    await loading;

    expect(controller.masalaList).toEqual(records('pa'));
    expect(controller.masalaCollection).toBe('probondo');
    expect(logLine).toHaveBeenCalledTimes(1);
  });

  it('keeps showing the saved copy, not the first pages, until the whole collection is in', async () => {
    const memory = new MemoryDatabase({ masala: rulings('1', '2', '3', '4', '5') });
    const copies = new ProcessSavedCopies();
    await copies.replace('masala', [ruling('9', 'old')]);
    const database = new PagedDatabase(new CachedDatabase(memory, copies));
    const controller = new AllMasalaController(database);
    const loading = controller.getDataFromFirebase('masala');

    await nextPage(database);
    await nextPage(database);
    expect(controller.masalaList).toEqual([{ id: '9', title: 'old', description: 'old text' }]);
    await nextPage(database);
    await loading;
    expect(controller.masalaList).toEqual(records('m1', 'm2', 'm3', 'm4', 'm5'));
  });
});

describe('titles first, on a device that holds nothing', () => {
  /** Reads of the whole collection wait until the test lets them through; the titles come at once. */
  class HeldTexts extends DelegatingDatabase {
    readonly held: (() => Promise<void>)[] = [];

    readCollection(collection: string): Promise<StoredDocument[]> {
      return new Promise((resolve, reject) => {
        this.held.push(() => this.inner.readCollection(collection).then(resolve, reject).then(settle));
      });
    }
  }

  const titlesOnly = (...titles: string[]) => titles.map((title) => ({ id: title.slice(1), title, description: '' }));

  function indexed() {
    const memory = new MemoryDatabase(fixture());
    memory.buildTitleIndex('masala');
    const copies = new ProcessSavedCopies();
    const database = new HeldTexts(new CachedDatabase(memory, copies));
    const controller = new AllMasalaController(database, (work) => work());
    return { memory, copies, database, controller };
  }

  it('shows the titles and the count before the texts, then the texts, each read once', async () => {
    const { memory, database, controller } = indexed();
    const index = jest.spyOn(memory, 'readTitleIndex');
    const whole = jest.spyOn(memory, 'readCollection');

    await controller.getDataFromFirebase('masala');

    expect(controller.masalaList).toEqual(titlesOnly('m1', 'm2', 'm3'));
    expect([controller.masalaLength, controller.textsPending]).toEqual(['3', true]);
    expect(database.held).toHaveLength(1);
    await database.held[0]();
    expect(controller.masalaList).toEqual(records('m1', 'm2', 'm3'));
    expect(controller.textsPending).toBe(false);

    const again = controller.getDataFromFirebase('masala');
    await settle();
    await database.held[1]();
    await again;
    expect(controller.masalaList).toEqual(records('m1', 'm2', 'm3'));
    expect([index.mock.calls.length, whole.mock.calls.length]).toEqual([1, 1]);
  });

  it('starts reading the texts only once the titles are drawn', async () => {
    const { database } = indexed();
    const drawn: (() => void)[] = [];
    const controller = new AllMasalaController(database, (work) => drawn.push(work));

    await controller.getDataFromFirebase('masala');
    await settle();
    expect([controller.masalaList.length, database.held.length, drawn.length]).toEqual([3, 0, 1]);
    drawn[0]();
    expect(database.held).toHaveLength(1);
  });

  it('shows what was edited, added and deleted since the index was built', async () => {
    const { memory, controller } = indexed();
    memory.setDocument('masala', '2', ruling('2', 'edited').data);
    memory.setDocument('masala', '4', ruling('4', 'm4').data);
    memory.deleteDocument('masala', '1');

    await controller.getDataFromFirebase('masala');

    expect(controller.masalaList).toEqual([{ id: '2', title: 'edited', description: '' }, ...titlesOnly('m3', 'm4')]);
  });

  it('a ruling opened before its text is in is read by itself', async () => {
    const { database, controller } = indexed();
    const read = jest.spyOn(database, 'readDocument');
    await controller.getDataFromFirebase('masala');

    expect(controller.knownRecord('masala', '2')).toBeNull();
    await expect(controller.findRecord('masala', '2')).resolves.toEqual({ kind: 'found', record: records('m2')[0] });
    expect(read.mock.calls).toEqual([['masala', '2']]);
  });

  it('keeps the titles when the texts cannot be read, and reads titles and texts again at the next opening', async () => {
    const { memory, database, controller } = indexed();
    await controller.getDataFromFirebase('masala');
    memory.failWith('read', 'masala', new Error('denied'));
    await database.held[0]();

    expect(controller.masalaList).toEqual(titlesOnly('m1', 'm2', 'm3'));
    expect(controller.textsPending).toBe(false);
    expect(logLine.mock.calls[0][0]).toMatch(/^Texts of masala not read: .*denied/);
    memory.failWith('read', 'masala', null);
    await controller.getDataFromFirebase('masala');
    await database.held[1]();
    expect(controller.masalaList).toEqual(records('m1', 'm2', 'm3'));
  });

  it('a device with a saved copy never reads the index', async () => {
    const { copies, database, controller } = indexed();
    await copies.replace('masala', [ruling('1', 'm1')], null);
    const index = jest.spyOn(database, 'readTitleIndex');

    const loading = controller.getDataFromFirebase('masala');
    await settle();
    await database.held[0]();
    await loading;

    expect(index).not.toHaveBeenCalled();
    expect(controller.masalaList).toEqual(records('m1', 'm2', 'm3'));
  });

  it('without an index, or with one of two builds, reads the whole collection as before', async () => {
    const { memory, database, controller } = indexed();
    const [part] = titleIndexParts('masala', 1, [{ id: '1', serial: '1', title: 'm1' }]);
    memory.setTitleIndexParts('masala', [
      { ...part, parts: 2 },
      { ...part, part: 1, parts: 2, builtAt: 2 },
    ]);

    const loading = controller.getDataFromFirebase('masala');
    await settle();
    expect(controller.masalaList).toEqual([]);
    await database.held[0]();
    await loading;

    expect(controller.masalaList).toEqual(records('m1', 'm2', 'm3'));
    expect(controller.textsPending).toBe(false);
  });
});
