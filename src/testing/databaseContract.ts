// What every Database adapter must do, run by each adapter's own test file
// against a real instance (the in-process one, the Firestore emulator).
import {
  Database,
  DatabaseUnavailableError,
  DocumentData,
  DocumentExistsError,
  StoredDocument,
} from '../services/database/Database';
import { waitUntil } from './waitUntil';

/**
 * What an adapter's test file supplies for each test. Writing and deleting from outside the
 * adapter lets its reads be checked without relying on its own writes.
 */
export interface ContractSubject {
  database: Database;
  /** Writes a document under a chosen id from outside the adapter, as another client would. */
  setDocument(collection: string, id: string, data: DocumentData): Promise<void>;
  /**
   * Used to see that counts and live queries take account of removals.
   */
  deleteDocument(collection: string, id: string): Promise<void>;
  /** A collection whose reads and writes this database rejects. */
  rejectedCollection: string;
  /** A database of the same kind whose service cannot be reached. */
  unreachable(): Database;
}

/**
 * Upper limit for each single wait on a live query, not for a whole test.
 */
const WAIT_MS = 10_000;

/** Keeps every result of one live query and lets a test wait for the one it expects. */
class LiveResults {
  /**
   * Whole results in order of arrival, so results[0] is the first delivery and repeats stay
   * visible.
   */
  readonly results: StoredDocument[][] = [];
  readonly errors: Error[] = [];

  /**
   * An arrow function in a field keeps its this when handed over as a bare callback, as follow
   * does; a plain method would lose it.
   */
  onNext = (documents: StoredDocument[]) => {
    this.results.push(documents);
  };

  onError = (error: Error) => {
    this.errors.push(error);
  };

  /**
   * Undefined until the first result has arrived, which is why the conditions below use ?. on it.
   */
  get latest(): StoredDocument[] | undefined {
    return this.results[this.results.length - 1];
  }

  /** Resolves once `condition` holds, failing with `what` after a while. */
  until(what: string, condition: () => boolean): Promise<void> {
    // detail is a function, so the message shows the results present when it is called, not those
    // at the start of the wait.
    return waitUntil(what, condition, { timeoutMs: WAIT_MS, detail: () => `results: ${JSON.stringify(this.results)}` });
  }
}

/**
 * Lets undefined through, so a condition can be tried before any result exists.
 */
const ids = (documents: StoredDocument[] | undefined) => documents?.map((document) => document.id);

/**
 * The shared contract. `subject` is called before each test and must hand
 * back a database whose collections are empty.
 */
export function describeDatabaseContract(subject: () => Promise<ContractSubject>): void {
  // Set anew before each test, so it may be read only inside test bodies and helpers called from
  // them, not while the suite is being declared.
  let s: ContractSubject;
  const unsubscribes: (() => void)[] = [];

  beforeEach(async () => {
    s = await subject();
  });

  afterEach(() => {
    // splice(0) empties the list as it hands it over, so a query of one test is not unsubscribed
    // again after the next.
    unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
  });

  // Starts a live query that ends with the test, even when an assertion fails midway.
  function follow(collection: string): LiveResults {
    const live = new LiveResults();
    unsubscribes.push(s.database.followCollection(collection, live.onNext, live.onError));
    return live;
  }

  describe('readCollection', () => {
    it('returns the whole collection in ascending id order, whatever the order of writing', async () => {
      // Upper case sorts before lower case, digits by character not by value,
      // and characters by code point (as UTF-8 bytes), not by UTF-16 unit.
      const written = ['b', '😀', 'a2', 'B', 'ক', 'a10', '0', 'ﬀ', '_x'];
      for (const [index, id] of written.entries()) {
        await s.setDocument('ordered', id, { title: `t${id}`, n: index });
      }

      const documents = await s.database.readCollection('ordered');

      // '_' (0x5F) falls between 'B' (0x42) and 'a' (0x61), and 'a10' precedes 'a2' because '1' is
      // below '2'. The emoji, U+1F600, comes after 'ﬀ', U+FB00; a plain JavaScript string sort
      // would swap them, since the emoji's first UTF-16 unit is 0xD83D.
      expect(ids(documents)).toEqual(['0', 'B', '_x', 'a10', 'a2', 'b', 'ক', 'ﬀ', '😀']);
      // 'a2' was written third, at index 2, so its data must have travelled with its id through
      // the sorting.
      expect(documents.find((document) => document.id === 'a2')?.data).toEqual({ title: 'ta2', n: 2 });
    });

    it('returns nothing for a collection with no documents', async () => {
      await expect(s.database.readCollection('nothing-here')).resolves.toEqual([]);
    });

    it('keeps strings, numbers, booleans, nulls, lists and maps as written', async () => {
      const data = {
        text: 'নমুনা',
        whole: 57,
        fraction: 0.5,
        yes: true,
        none: null,
        list: ['a', 1],
        map: { inner: 'x' },
      };
      await s.setDocument('kinds', 'one', data);

      await expect(s.database.readCollection('kinds')).resolves.toEqual([{ id: 'one', data }]);
    });

    it('rejects with an error when the database refuses the read', async () => {
      await expect(s.database.readCollection(s.rejectedCollection)).rejects.toBeInstanceOf(Error);
    });
  });

  describe('reading in pages', () => {
    it('returns every document of a collection many pages long, in id order, each once', async () => {
      // Written backwards, d22 down to d00, so that id order cannot come from the order of
      // writing. Padding to two digits makes text order equal number order.
      const written = Array.from({ length: 23 }, (_, i) => `d${String(22 - i).padStart(2, '0')}`);
      for (const id of written) await s.setDocument('paged', id, { title: id });

      const seen: string[][] = [];
      // Ids are copied out during each callback, so an array the adapter goes on filling cannot
      // change what was seen. An adapter that never calls back passes too, as the checks below run
      // per part.
      const documents = await s.database.readCollection('paged', (soFar) => seen.push(ids(soFar) ?? []));

      const inOrder = [...written].reverse();
      expect(ids(documents)).toEqual(inOrder);
      // What is shown of a part read is always the start of the whole, growing.
      seen.forEach((part, index) => {
        // A part of 10 must be exactly d00 to d09. The next must be longer, so delivering the same
        // part twice fails.
        expect(part).toEqual(inOrder.slice(0, part.length));
        if (index > 0) expect(part.length).toBeGreaterThan(seen[index - 1].length);
      });
    });
  });

  describe('countCollection', () => {
    it('counts the documents without reading them, 0 for an empty collection', async () => {
      await expect(s.database.countCollection('counted')).resolves.toBe(0);
      for (const id of ['a', 'b', 'c']) await s.setDocument('counted', id, { title: id });
      // Three written and one removed leaves 2, which a mere tally of writes would miss.
      await s.deleteDocument('counted', 'b');

      await expect(s.database.countCollection('counted')).resolves.toBe(2);
    });

    it('rejects with an error when the database refuses the count', async () => {
      await expect(s.database.countCollection(s.rejectedCollection)).rejects.toBeInstanceOf(Error);
    });
  });

  describe('readDocument', () => {
    it('returns one document by id, and null for an id with none', async () => {
      await s.setDocument('single', 'x1', { title: 'one' });

      await expect(s.database.readDocument('single', 'x1')).resolves.toEqual({ id: 'x1', data: { title: 'one' } });
      await expect(s.database.readDocument('single', 'x2')).resolves.toBeNull();
    });

    it('rejects with an error when the database refuses the read', async () => {
      await expect(s.database.readDocument(s.rejectedCollection, 'x')).rejects.toBeInstanceOf(Error);
    });
  });

  describe('createDocument', () => {
    it('stores the data under the chosen id, and refuses a second creation under it, keeping the first', async () => {
      await s.database.createDocument('created', 'abc', { title: 'first' });

      await expect(s.database.createDocument('created', 'abc', { title: 'second' })).rejects.toBeInstanceOf(
        DocumentExistsError,
      );
      // Comparing the whole collection shows both that the first data survived and that the second
      // attempt left no extra document.
      await expect(s.database.readCollection('created')).resolves.toEqual([{ id: 'abc', data: { title: 'first' } }]);
    });

    it('rejects a refused write with an error that does not say "try again"', async () => {
      // One promise is examined twice, so the write is attempted once and both checks concern the
      // same error.
      const refusal = s.database.createDocument(s.rejectedCollection, 'abc', { title: 'x' });
      await expect(refusal).rejects.toBeInstanceOf(Error);
      await expect(refusal).rejects.not.toBeInstanceOf(DatabaseUnavailableError);
    });
  });

  describe('an unreachable database', () => {
    it('fails reads, counts and creations at once as unavailable', async () => {
      const database = s.unreachable();

      await expect(database.readCollection('masala')).rejects.toBeInstanceOf(DatabaseUnavailableError);
      await expect(database.countCollection('masala')).rejects.toBeInstanceOf(DatabaseUnavailableError);
      await expect(database.readDocument('masala', 'x')).rejects.toBeInstanceOf(DatabaseUnavailableError);
      await expect(database.createDocument('report', 'abc', { title: 'x' })).rejects.toBeInstanceOf(
        DatabaseUnavailableError,
      );
    });
  });

  describe('followCollection', () => {
    it('delivers the current documents first, then every addition, change and removal', async () => {
      // 'b' goes in before 'a', so the first result also shows that live results are sorted by id.
      await s.setDocument('live', 'b', { title: 'B' });
      await s.setDocument('live', 'a', { title: 'A' });

      const live = follow('live');
      await live.until('the first result', () => live.results.length > 0);
      // The very first delivery must already hold both documents; building up to them over several
      // results would fail.
      expect(live.results[0]).toEqual([
        { id: 'a', data: { title: 'A' } },
        { id: 'b', data: { title: 'B' } },
      ]);

      await s.setDocument('live', 'c', { title: 'C' });
      // Waits for the latest result to have the expected content rather than for a number of
      // deliveries, so an extra intermediate result does no harm.
      await live.until('the addition', () => ids(live.latest)?.join() === 'a,b,c');

      await s.setDocument('live', 'b', { title: 'B2' });
      // The ids stay a,b,c through this write, so only the data at index 1, document 'b', can show
      // the change.
      await live.until('the change', () => live.latest?.[1]?.data.title === 'B2');

      await s.deleteDocument('live', 'a');
      await live.until('the removal', () => ids(live.latest)?.join() === 'b,c');
      expect(live.latest).toEqual([
        { id: 'b', data: { title: 'B2' } },
        { id: 'c', data: { title: 'C' } },
      ]);
      expect(live.errors).toEqual([]);
    });

    it('starts with an empty result for an empty collection and then sees its own additions', async () => {
      const live = follow('empty-live');
      await live.until('the first result', () => live.results.length > 0);
      // An empty collection must be reported as an empty list; silence would leave a follower
      // unable to tell it from a query still loading.
      expect(live.results[0]).toEqual([]);

      const id = await s.database.addDocument('empty-live', { title: 'new' });
      // Equal to the bare id only when the result holds that one document, since two ids would be
      // joined by a comma.
      await live.until('the added document', () => ids(live.latest)?.join() === id);
    });

    it('stops delivering once unsubscribed', async () => {
      // Built without follow because this test ends the query itself, at a chosen point.
      const first = new LiveResults();
      const unsubscribe = s.database.followCollection('stopping', first.onNext, first.onError);
      await first.until('the first result', () => first.results.length > 0);
      unsubscribe();

      await s.setDocument('stopping', 'late', { title: 'late' });
      // A second query seeing the write shows it has reached this client.
      const second = follow('stopping');
      await second.until('the write', () => ids(second.latest)?.join() === 'late');

      // Just the initial empty result: the late write added nothing after the unsubscribe.
      expect(first.results).toEqual([[]]);
    });

    it('reports a refused query through onError and delivers no result', async () => {
      const live = follow(s.rejectedCollection);
      await live.until('the error', () => live.errors.length > 0);

      expect(live.errors[0]).toBeInstanceOf(Error);
      expect(live.results).toEqual([]);
    });
  });

  describe('addDocument', () => {
    it('stores the data under a new 20-character id and resolves with that id', async () => {
      const first = await s.database.addDocument('added', { title: 'one', amount: 100 });
      const second = await s.database.addDocument('added', { title: 'two', amount: 200 });

      // Twenty characters from the 62 letters and digits, the form generateId produces.
      expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(second).not.toEqual(first);
      const documents = await s.database.readCollection('added');
      expect(documents).toHaveLength(2);
      // Looked up by id, because new ids need not sort in the order of adding.
      expect(documents.find((document) => document.id === first)?.data).toEqual({ title: 'one', amount: 100 });
      expect(documents.find((document) => document.id === second)?.data).toEqual({ title: 'two', amount: 200 });
    });

    it('rejects with an error when the database refuses the write', async () => {
      await expect(s.database.addDocument(s.rejectedCollection, { title: 'x' })).rejects.toBeInstanceOf(Error);
    });
  });
}
