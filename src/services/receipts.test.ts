import * as log from './log';
import { ProcessReceiptStore, Receipt, ReceiptBook, ReceiptStore, receiptOf } from './receipts';

const kept: Receipt = { amount: 100, trxID: 'TRXA1', date: '2025-03-07', time: '09:05:03' };
const later: Receipt = { amount: 50, trxID: 'TRXB2', date: '2025-03-08', time: '10:00:00' };

let logLine: jest.SpyInstance;
beforeEach(() => {
  logLine = jest.spyOn(log, 'logLine').mockImplementation(() => undefined);
});
afterEach(() => logLine.mockRestore());

it.each([
  [new Date(2025, 2, 7, 9, 5, 3), { date: '2025-03-07', time: '09:05:03' }],
  [new Date(2024, 11, 31, 23, 59, 58), { date: '2024-12-31', time: '23:59:58' }],
])('a payment at %s is received on %j, local time', (moment, when) => {
  expect(receiptOf(100, 'TRXA1', moment)).toEqual({ amount: 100, trxID: 'TRXA1', ...when });
});

it('reads the store each time it is opened: null while reading, then newest first', async () => {
  const store = new ProcessReceiptStore();
  await store.add(kept);
  const book = new ReceiptBook(store);

  book.open();
  expect(book.receipts).toBeNull();
  await Promise.resolve();
  expect(book.receipts).toEqual([kept]);

  await store.add(later);
  book.open();
  await Promise.resolve();
  expect(book.receipts).toEqual([later, kept]);
});

it('shows a receipt kept while the screen is open at the top, once', async () => {
  const book = new ReceiptBook(new ProcessReceiptStore());
  book.open();
  await Promise.resolve();
  await book.keep(kept);
  await book.keep(later);
  await book.keep(kept);
  expect(book.receipts).toEqual([later, kept]);
});

it('says the receipts could not be read, and logs why', async () => {
  const broken: ReceiptStore = { list: () => Promise.reject(new Error('disk')), add: () => Promise.resolve() };
  const book = new ReceiptBook(broken);
  book.open();
  await Promise.resolve();
  await Promise.resolve();
  expect(book.receipts).toEqual([]);
  expect(book.unreadable).toBe(true);
  expect(logLine.mock.calls).toEqual([['Receipts could not be read: Error: disk']]);
});

it('logs a receipt it could not keep, and shows nothing of it', async () => {
  const full: ReceiptStore = { list: () => Promise.resolve([]), add: () => Promise.reject(new Error('full')) };
  const book = new ReceiptBook(full);
  book.open();
  await Promise.resolve();
  await book.keep(kept);
  expect(book.receipts).toEqual([]);
  expect(logLine.mock.calls).toEqual([['Receipt could not be kept: Error: full']]);
});
