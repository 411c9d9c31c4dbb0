import { ControllerRegistry } from '../../../services/controllers';
import { Database, DocumentData, StoredDocument } from '../../../services/database/Database';
import { MemoryDatabase } from '../../../services/database/MemoryDatabase';
import * as log from '../../../services/log';
import { settle } from '../../../testing/settle';
import { AllMasalaController } from './AllMasalaController';

function ruling(id: string, title: string, extra: DocumentData = {}): StoredDocument {
  return { id, data: { serial: id, id, title, description: `${title} text`, ...extra } };
}

function records(...titles: string[]) {
  return titles.map((title) => ({ title, description: `${title} text` }));
}

const fixture = () => ({
  masala: [ruling('2', 'm2'), ruling('1', 'm1'), ruling('3', 'm3')],
  probondo: [ruling('b', 'pb'), ruling('a', 'pa')],
});

/** Reads wait until the test lets them through, in whatever order it chooses. */
class GatedDatabase implements Database {
  readonly pending: { collection: string; release: () => Promise<void> }[] = [];

  constructor(readonly inner: MemoryDatabase) {}

  readCollection(collection: string): Promise<StoredDocument[]> {
    return new Promise((resolve, reject) => {
      this.pending.push({
        collection,
        release: () => this.inner.readCollection(collection).then(resolve, reject).then(settle),
      });
    });
  }

  followCollection(...args: Parameters<Database['followCollection']>) {
    return this.inner.followCollection(...args);
  }

  addDocument(collection: string, data: DocumentData) {
    return this.inner.addDocument(collection, data);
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
  it('starts both counts, then the load of "masala", then the load of "probondo", without waiting', async () => {
    const database = new MemoryDatabase(fixture());
    const reads = jest.spyOn(database, 'readCollection');

    const controller = new ControllerRegistry().put(new AllMasalaController(database));

    expect(reads.mock.calls.map(([collection]) => collection)).toEqual(['masala', 'probondo', 'masala', 'probondo']);
    await settle();
    expect(controller.masalaLength).toBe('3');
    expect(controller.probondoLength).toBe('2');
    expect(controller.masalaList).toEqual(records('pa', 'pb'));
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
  ] as const)('%s: a failed read gives 0, keeps the text, announces and logs nothing', async (operation, collection, field) => {
    const database = new MemoryDatabase(fixture());
    const controller = new AllMasalaController(database);
    await controller[operation]();
    const before = controller[field];
    const announced = jest.fn();
    controller.subscribe(announced);

    database.failWith('read', collection, new Error('offline'));

    await expect(controller[operation]()).resolves.toBe(0);
    expect(controller[field]).toBe(before);
    expect(before).not.toBe('');
    expect(announced).not.toHaveBeenCalled();
    expect(logLine).not.toHaveBeenCalled();
  });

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
    const release = (index: number) => database.pending[index].release();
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

  it('after start-up, the rulings screen ends with its rulings even when the start-up articles arrive last', async () => {
    const database = new GatedDatabase(new MemoryDatabase(fixture()));
    const controller = new ControllerRegistry().put(new AllMasalaController(database));
    // What the rulings list screen starts when it is first shown.
    void controller.getMasalaLength();
    void controller.getProbondoLength();
    void controller.getDataFromFirebase('masala');

    for (const index of [6, 5, 4, 0, 1, 2, 3]) await database.pending[index].release();

    expect(controller.masalaList).toEqual(records('m1', 'm2', 'm3'));
    expect([controller.masalaLength, controller.probondoLength]).toEqual(['3', '2']);
  });
});
