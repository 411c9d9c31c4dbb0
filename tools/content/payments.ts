// The payments the treasurer should know of: those bKash has not settled yet,
// those too old for bKash to answer for, those completed for another amount
// than the donor's, and those recently closed as expired.
import { Firestore, Timestamp } from 'firebase-admin/firestore';

import { Attention, attentionOf } from '../../src/common/paymentContract';
import { paymentFromDocument } from '../../server/src/firestoreStore';
import type { StoredPayment } from '../../server/src/store';
import { FileFormat, writeRows } from './files';
import { zonedDateTime } from './zone';

/** What to do with each kind, in the order they are listed. */
export const ADVICE: Record<Attention, string> = {
  mismatch:
    'bKash completed another amount than the donor asked for; no record was written. Look the trxID up in the merchant portal, then refund it or add the record by hand, and settle it.',
  stale:
    'Older than a day: bKash no longer answers for it. Look it up in the merchant portal (Search Transaction by trxID, or by invoice); add the record by hand if it was paid, and settle it.',
  pending: 'Waiting for bKash’s final word; reconcile settles it. Look it up in the merchant portal if it stays.',
  open: 'Created or being executed: the donor may still be paying. Reconcile closes it as expired if bKash never completes it.',
  unrecorded:
    'Completed, its record not written yet; reconcile writes it. If it stays, check the relay’s database access.',
  expired: 'Closed: bKash never completed it within its execute window, no money moved. Nothing to do.',
};

const ORDER = Object.keys(ADVICE) as Attention[];

export interface PaymentRow {
  attention: Attention;
  payment: StoredPayment;
  /** Since the payment was created, in milliseconds. */
  ageMs: number;
}

/** The payments needing attention, by kind as ADVICE orders them, oldest first within a kind. */
export async function readOpenPayments(firestore: Firestore, now: number = Date.now()): Promise<PaymentRow[]> {
  const snapshots = (await firestore.collection('payments').get()).docs;
  const rows: PaymentRow[] = [];
  for (const snapshot of snapshots) {
    const payment = paymentFromDocument(snapshot.data());
    const attention = attentionOf(payment, now);
    if (attention) rows.push({ attention, payment, ageMs: now - payment.createdAt });
  }
  return rows.sort(
    (a, b) => ORDER.indexOf(a.attention) - ORDER.indexOf(b.attention) || a.payment.createdAt - b.payment.createdAt,
  );
}

/** 90061000 ms as "1 d 1 h", 3720000 as "1 h 2 min", 45000 as "0 min". */
export function ageText(ms: number): string {
  const minutes = Math.floor(ms / 60_000);
  const [days, hours] = [Math.floor(minutes / 1440), Math.floor((minutes % 1440) / 60)];
  if (days > 0) return `${days} d ${hours} h`;
  if (hours > 0) return `${hours} h ${minutes % 60} min`;
  return `${minutes} min`;
}

function cells(row: PaymentRow, zone: string): Record<string, string> {
  const { payment } = row;
  return {
    kind: row.attention,
    state: payment.state,
    age: ageText(row.ageMs),
    created: zonedDateTime(new Date(payment.createdAt), zone),
    amount: payment.amount,
    bkashAmount: payment.bkashAmount,
    trxID: payment.trxID,
    paymentID: payment.paymentID,
    invoice: payment.invoice,
  };
}

const COLUMNS = ['kind', 'state', 'age', 'created', 'amount', 'bkashAmount', 'trxID', 'paymentID', 'invoice'];

export function formatOpenPayments(rows: PaymentRow[], format: FileFormat | 'text', zone: string): string {
  if (format !== 'text')
    return writeRows(
      rows.map((row) => cells(row, zone)),
      COLUMNS,
      format,
    );
  if (rows.length === 0) return 'No payment needs a look: every one is settled.\n';
  const lines = [`${rows.length} payment${rows.length === 1 ? '' : 's'} to know of, times in ${zone}`];
  for (const attention of ORDER) {
    const ofKind = rows.filter((row) => row.attention === attention);
    if (ofKind.length === 0) continue;
    lines.push('', `${attention} (${ofKind.length}): ${ADVICE[attention]}`);
    ofKind.forEach((row) => {
      const { state, age, created, amount, bkashAmount, trxID, paymentID, invoice } = cells(row, zone);
      const bkash = bkashAmount ? `, bKash completed ${bkashAmount}` : '';
      lines.push(
        `  ${paymentID}  ${state}, ${age} old (created ${created})  amount ${amount}${bkash}  trxID ${trxID || '(none)'}  invoice ${invoice}`,
      );
    });
  }
  return `${lines.join('\n')}\n`;
}

/** The payment's states a person may settle by hand: those the relay cannot settle on its own. */
const SETTLED_BY_HAND = ['created', 'executing', 'pending', 'mismatch'];

/**
 * Closes a payment the treasurer has looked up at bKash: `paid` once its
 * record is in "myPayment" (added by hand, or by the relay), otherwise as
 * failed (nothing was taken, or it was refunded). Answers what it did.
 */
export async function settlePayment(
  firestore: Firestore,
  paymentID: string,
  paid: boolean,
  now: number = Date.now(),
): Promise<{ settled: boolean; message: string }> {
  const reference = firestore.collection('payments').doc(paymentID);
  const record = firestore.collection('myPayment').doc(paymentID);
  return firestore.runTransaction(async (transaction) => {
    const [snapshot, recorded] = await Promise.all([transaction.get(reference), transaction.get(record)]);
    if (!snapshot.exists) return { settled: false, message: `There is no payment ${paymentID}.` };
    const payment = paymentFromDocument(snapshot.data() ?? {});
    if (!SETTLED_BY_HAND.includes(payment.state)) {
      return { settled: false, message: `Payment ${paymentID} is already ${payment.state}; nothing changed.` };
    }
    if (paid && !recorded.exists) {
      return {
        settled: false,
        message:
          `Payment ${paymentID} has no record in myPayment yet: add it first (see "For the organisation" in the README), ` +
          'then settle it as paid.',
      };
    }
    const trxID = paid ? String(recorded.get('trxID') ?? '') : payment.trxID;
    transaction.update(reference, {
      state: paid ? 'completed' : 'failed',
      trxID,
      recorded: paid,
      updatedAt: Timestamp.fromMillis(now),
    });
    return {
      settled: true,
      message: paid
        ? `Payment ${paymentID} settled as paid (trxID ${trxID || '(none)'}); its record stays as it is.`
        : `Payment ${paymentID} settled as not paid; it has no record.`,
    };
  });
}
