/*
 * Checks how the outbox treats a write when the database is unreachable, refuses it or already
 * holds it, and how the localStorage store keeps writes between page loads. The outbox tests join
 * a MemoryDatabase set to fail in a chosen way with a ProcessOutboxStore, then look at what the
 * database, the store and the silenced log hold afterwards. Retries run by hand through a fake
 * schedule, so no test waits out a real delay.
 */
import * as log from '../log';
import { LocalStorageOutboxStore } from './deviceStore';
import { MemoryDatabase } from './MemoryDatabase';
import { Outbox, ProcessOutboxStore, RETRY_DELAYS_MS } from './Outbox';

/** The Storage part the web outbox uses, kept in the test. */
class TestStorage {
  private items = new Map<string, string>();
  /**
   * A missing key must give null, as in the browser, because the store falls back to an empty list
   * on it.
   */
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
}

function scheduled() {
  const delays: number[] = [];
  const runs: (() => void)[] = [];
  const schedule = (run: () => void, delayMs: number) => {
    delays.push(delayMs);
    runs.push(run);
    return () => {};
  };
  // Taking the runs out before calling them leaves a retry scheduled meanwhile for the next call.
  // The outbox does not hand back the flush's promise, so one timer turn gives its promise chain
  // time to finish.
  const retry = async () => {
    runs.splice(0).forEach((run) => run());
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { delays, schedule, retry };
}

beforeEach(() => jest.spyOn(log, 'logLine').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('waits longer after each failed try, up to its longest wait', async () => {
  const database = new MemoryDatabase();
  database.setReachable(false);
  const { delays, schedule, retry } = scheduled();
  const outbox = new Outbox(database, new ProcessOutboxStore(), schedule);

  await expect(outbox.send('report', { title: 'x' })).resolves.toBe('kept');
  // The send schedules the first wait and these five rounds one more each, giving six; from the
  // fourth on, the index stays at the last entry, 30_000.
  for (let i = 0; i < RETRY_DELAYS_MS.length + 1; i += 1) await retry();

  expect(delays).toEqual([2_000, 5_000, 10_000, 30_000, 30_000, 30_000]);
});

it('drops a kept write the database refuses, logging it, and still sends the ones after it', async () => {
  const database = new MemoryDatabase();
  const store = new ProcessOutboxStore();
  // Put straight into the store, as if left over from an earlier run; the refused write comes
  // first, so r2 arrives only if the flush goes on past it.
  await store.put({ collection: 'refused', id: 'r1', data: { title: 'no' } });
  await store.put({ collection: 'report', id: 'r2', data: { title: 'yes' } });
  database.failWith('add', 'refused', new Error('permission denied'));

  await new Outbox(database, store).flush();

  expect(database.documents('report')).toEqual([{ id: 'r2', data: { title: 'yes' } }]);
  expect(await store.list()).toEqual([]);
  expect(jest.mocked(log.logLine).mock.calls).toEqual([['Kept write refused: Error: permission denied']]);
});

it('takes a kept write already in the database (its answer was lost) as sent, once', async () => {
  const database = new MemoryDatabase({ report: [{ id: 'r1', data: { title: 'sent before' } }] });
  const store = new ProcessOutboxStore();
  await store.put({ collection: 'report', id: 'r1', data: { title: 'sent before' } });
  const outbox = new Outbox(database, store);
  const delivered = jest.fn();
  outbox.onDelivered(delivered);

  await outbox.flush();

  expect(database.documents('report')).toEqual([{ id: 'r1', data: { title: 'sent before' } }]);
  expect(delivered).toHaveBeenCalledTimes(1);
  expect(await store.list()).toEqual([]);
});

it('rejects a send the database refuses, keeping nothing', async () => {
  const database = new MemoryDatabase();
  database.failWith('add', 'report', new Error('permission denied'));
  const store = new ProcessOutboxStore();

  await expect(new Outbox(database, store).send('report', { title: 'x' })).rejects.toThrow('permission denied');
  expect(await store.list()).toEqual([]);
});

describe('LocalStorageOutboxStore', () => {
  it('keeps the writes under one key, oldest first, once each, for the next page load', async () => {
    const storage = new TestStorage();
    const store = new LocalStorageOutboxStore(storage);
    await store.put({ collection: 'report', id: 'b', data: { title: '১' } });
    await store.put({ collection: 'report', id: 'a', data: { title: '২' } });
    // A repeated id is ignored and keeps its first place, so the order stays b, a. Removing the
    // unknown id x changes nothing either.
    await store.put({ collection: 'report', id: 'b', data: { title: '১' } });
    await store.remove('x');

    await expect(new LocalStorageOutboxStore(storage).list()).resolves.toEqual([
      { collection: 'report', id: 'b', data: { title: '১' } },
      { collection: 'report', id: 'a', data: { title: '২' } },
    ]);
  });

  // The first value fails in JSON.parse; the second parses but is not an array.
  it.each([['not json'], ['{"an":"object"}']])('reads a damaged value %j as nothing kept', async (value) => {
    const storage = new TestStorage();
    // This key must equal the store's own: under another one the list would be empty for lack of a
    // value, and the damaged text would never be read.
    storage.setItem('tarova.outbox', value);
    await expect(new LocalStorageOutboxStore(storage).list()).resolves.toEqual([]);
  });
});
