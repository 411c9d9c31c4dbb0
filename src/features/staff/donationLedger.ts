// The treasurer's view of the relay's payments: what came in, by Bangladesh
// day and month in exact taka, and which payments need someone to look.
import { bangladeshDate, bangladeshDayKey, bangladeshMonth, bangladeshMonthKey } from '../../common/bangladeshTime';
import { convertToBengaliNumerals } from '../../common/bengaliNumerals';
import { Attention, attentionOf } from '../../common/paymentContract';
import type { DeskPayment } from '../../services/staff/deskReads';

export const ATTENTION_ORDER: Attention[] = ['mismatch', 'stale', 'pending', 'open', 'unrecorded', 'expired'];

/** An amount text ("100", "100.5", "100.50") in poisha; null when it is not one. */
export function poishaOf(amount: string): number | null {
  const match = /^([0-9]+)(?:\.([0-9]{1,2}))?$/.exec(amount.trim());
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** 123450 poisha as "১২৩৪.৫০ টাকা". */
export function takaText(poisha: number): string {
  const taka = Math.floor(poisha / 100);
  const rest = String(poisha % 100).padStart(2, '0');
  return `${convertToBengaliNumerals(`${taka}.${rest}`)} টাকা`;
}

export interface Total {
  key: string;
  label: string;
  poisha: number;
  count: number;
}

export interface Ledger {
  /** Completed payments, newest first. */
  paid: DeskPayment[];
  days: Total[];
  months: Total[];
  attention: { kind: Attention; payments: DeskPayment[] }[];
}

function totals(paid: DeskPayment[], keyOf: (ms: number) => string, labelOf: (ms: number) => string): Total[] {
  const byKey = new Map<string, Total>();
  for (const payment of paid) {
    const key = keyOf(payment.createdAt);
    const total = byKey.get(key) ?? { key, label: labelOf(payment.createdAt), poisha: 0, count: 0 };
    total.poisha += poishaOf(payment.amount) ?? 0;
    total.count += 1;
    byKey.set(key, total);
  }
  return [...byKey.values()].sort((a, b) => (a.key < b.key ? 1 : -1));
}

export function ledgerOf(payments: DeskPayment[], now: number): Ledger {
  const paid = payments.filter((payment) => payment.state === 'completed').sort((a, b) => b.createdAt - a.createdAt);
  const attention = ATTENTION_ORDER.map((kind) => ({
    kind,
    payments: payments
      .filter((payment) => attentionOf(payment, now) === kind)
      .sort((a, b) => a.createdAt - b.createdAt),
  })).filter((group) => group.payments.length > 0);
  return {
    paid,
    days: totals(paid, bangladeshDayKey, bangladeshDate),
    months: totals(paid, bangladeshMonthKey, bangladeshMonth),
    attention,
  };
}
