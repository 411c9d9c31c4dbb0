import type { DeskPayment } from '../../services/staff/deskReads';
import { attentionOf } from '../../common/paymentContract';
import { ledgerOf, poishaOf, takaText } from './donationLedger';

const NOW = Date.parse('2027-01-03T08:00:00Z');
const HOUR = 60 * 60 * 1000;

function payment(paymentID: string, changes: Partial<DeskPayment>): DeskPayment {
  return {
    paymentID,
    invoice: `INV-${paymentID}`,
    amount: '100',
    bkashAmount: '',
    state: 'completed',
    trxID: `TRX-${paymentID}`,
    recorded: true,
    createdAt: NOW - HOUR,
    updatedAt: NOW - HOUR,
    ...changes,
  };
}

describe('amounts in exact taka', () => {
  it.each([
    ['100', 10000],
    ['100.5', 10050],
    ['100.50', 10050],
    ['0.1', 10],
    ['0.07', 7],
    [' 20 ', 2000],
    ['1e3', null],
    ['100.505', null],
    ['-5', null],
    ['', null],
  ])('%j is %p poisha', (amount, poisha) => {
    expect(poishaOf(amount)).toBe(poisha);
  });

  it.each([
    [10000, '১০০.০০ টাকা'],
    [7, '০.০৭ টাকা'],
    [123456789, '১২৩৪৫৬৭.৮৯ টাকা'],
  ])('%p poisha reads %s', (poisha, text) => {
    expect(takaText(poisha)).toBe(text);
  });

  it('adds 0.1 ten times to exactly 1 taka, where floating point would not', () => {
    const tenths = Array.from({ length: 10 }, (_, index) => payment(`p${index}`, { amount: '0.1' }));
    expect(ledgerOf(tenths, NOW).days[0].poisha).toBe(100);
  });
});

describe('what needs a look', () => {
  it.each([
    ['a mismatch', { state: 'mismatch' }, 'mismatch'],
    ['created an hour ago', { state: 'created' }, 'open'],
    ['executing an hour ago', { state: 'executing' }, 'open'],
    ['pending an hour ago', { state: 'pending' }, 'pending'],
    ['pending for more than a day', { state: 'pending', createdAt: NOW - 25 * HOUR }, 'stale'],
    ['created more than a day ago', { state: 'created', createdAt: NOW - 25 * HOUR }, 'stale'],
    ['completed without its record', { recorded: false }, 'unrecorded'],
    ['completed and recorded', {}, null],
    ['expired six days ago', { state: 'expired', updatedAt: NOW - 6 * 24 * HOUR }, 'expired'],
    ['expired eight days ago', { state: 'expired', updatedAt: NOW - 8 * 24 * HOUR }, null],
    ['failed', { state: 'failed' }, null],
  ] as const)('%s', (_name, changes, attention) => {
    expect(attentionOf(payment('p', changes), NOW)).toBe(attention);
  });
});

describe('the ledger', () => {
  // 17:59 and 18:01 UTC on 31 December fall on two days, and two months, in Dhaka.
  const late = payment('late', { amount: '50.25', createdAt: Date.parse('2026-12-31T17:59:00Z') });
  const early = payment('early', { amount: '20', createdAt: Date.parse('2026-12-31T18:01:00Z') });
  const later = payment('later', { amount: '30.75', createdAt: Date.parse('2027-01-01T10:00:00Z') });
  const open = payment('open', { state: 'created', amount: '999' });
  const ledger = ledgerOf([late, open, early, later], NOW);

  it('lists the completed payments, newest first, and leaves the others out', () => {
    expect(ledger.paid.map((entry) => entry.paymentID)).toEqual(['later', 'early', 'late']);
  });

  it('totals each day and month of Bangladesh, newest first', () => {
    expect(ledger.days.map(({ label, poisha, count }) => [label, poisha, count])).toEqual([
      ['১ জানুয়ারী ২০২৭', 5075, 2],
      ['৩১ ডিসেম্বর ২০২৬', 5025, 1],
    ]);
    expect(ledger.months.map(({ label, poisha, count }) => [label, poisha, count])).toEqual([
      ['জানুয়ারী ২০২৭', 5075, 2],
      ['ডিসেম্বর ২০২৬', 5025, 1],
    ]);
  });

  it('groups the payments needing a look by kind', () => {
    expect(ledger.attention).toEqual([{ kind: 'open', payments: [open] }]);
  });
});
