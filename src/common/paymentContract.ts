// What the app and the payment relay say to each other: each route's request
// and answer fields, where a payment can stand, and which amounts a donation
// may have. Both sides import this one module, so they cannot drift apart.
// Plain TypeScript with no imports: the relay builds it on its own.

export const CREATE_REQUEST_FIELDS = ['amount', 'date', 'time'] as const;
export const PAYMENT_REQUEST_FIELDS = ['paymentID'] as const;

/** What `/payments/create` answers besides `bkashStatus`, when bKash answered 200. */
export const CREATE_ANSWER_FIELDS = [
  'statusCode',
  'statusMessage',
  'paymentID',
  'bkashURL',
  'successCallbackURL',
  'failureCallbackURL',
  'cancelledCallbackURL',
] as const;

/** What `/payments/execute` and `/payments/status` answer. */
export const EXECUTE_ANSWER_FIELDS = [
  'state',
  'statusCode',
  'statusMessage',
  'trxID',
  'payerReference',
  'paymentID',
  'customerMsisdn',
  'merchantInvoiceNumber',
  'paymentExecuteTime',
  'amount',
] as const;

/**
 * Where a payment stands, as the relay answers it: `created` (approved or not,
 * never executed), `pending` (bKash's final word still awaited), or final:
 * `completed`, `failed`, `expired` (bKash's execute window passed; no money moved).
 */
export type PaymentState = 'created' | 'pending' | 'completed' | 'failed' | 'expired';

export const FINAL_STATES: readonly PaymentState[] = ['completed', 'failed', 'expired'];

export const BKASH_SUCCESS = '0000';
/** bKash's code for a wallet without enough money. */
export const BKASH_INSUFFICIENT_BALANCE = '2023';

/** The relay's refusal of an amount it will not create a payment for (HTTP 400). */
export const AMOUNT_REFUSED = 'amount_refused';

/** The smallest donation, in taka. */
export const MIN_AMOUNT = 1;
/** The largest donation unless the relay's RELAY_MAX_AMOUNT says otherwise. */
export const DEFAULT_MAX_AMOUNT = 100_000;

export type AmountProblem = 'empty' | 'notANumber' | 'belowMinimum' | 'aboveMaximum' | 'tooManyDecimals';

export type AmountReading =
  | {
      ok: true;
      /** The amount in taka. */
      amount: number;
      /** As bKash is sent it: Latin digits, a fractional part always present ("100.0", "99.5", "10.25"). */
      text: string;
    }
  | { ok: false; problem: AmountProblem };

const BENGALI_ZERO = 0x09e6;
const DECIMAL = /^([+-]?)([0-9]*)(?:\.([0-9]*))?$/;

function latinDigits(text: string): string {
  return text.replace(/[০-৯]/g, (digit) => String(digit.charCodeAt(0) - BENGALI_ZERO));
}

/**
 * Reads an amount in decimal notation, in Latin or Bengali digits, with
 * white space around it: at least `MIN_AMOUNT`, at most `maximum`, at most
 * two decimals (trailing zeros do not count). No exponent, sign of plus,
 * thousands separator or currency sign.
 */
export function readAmount(typed: string, maximum: number): AmountReading {
  const trimmed = latinDigits(typed.trim());
  if (trimmed === '') return { ok: false, problem: 'empty' };
  const parts = DECIMAL.exec(trimmed);
  const [, sign, whole, fraction = ''] = parts ?? [];
  if (!parts || sign === '+' || (whole === '' && fraction === '')) return { ok: false, problem: 'notANumber' };
  const amount = Number(`${sign}${whole || '0'}.${fraction || '0'}`);
  if (sign === '-' || amount < MIN_AMOUNT) return { ok: false, problem: 'belowMinimum' };
  if (amount > maximum) return { ok: false, problem: 'aboveMaximum' };
  if (fraction.replace(/0+$/, '').length > 2) return { ok: false, problem: 'tooManyDecimals' };
  const shortest = String(amount);
  return { ok: true, amount, text: shortest.includes('.') ? shortest : `${shortest}.0` };
}

/** bKash forgets a payment id after a day; past that only a person can settle it. */
export const SETTLE_WINDOW_MS = 24 * 60 * 60 * 1000;
/** Expired payments are listed for the treasurer this long after they were closed. */
export const RECENTLY_EXPIRED_MS = 7 * 24 * 60 * 60 * 1000;

export type Attention = 'mismatch' | 'stale' | 'pending' | 'open' | 'unrecorded' | 'expired';

/** What of a stored payment tells whether the treasurer should look at it. */
export interface PaymentProgress {
  state: string;
  recorded?: boolean;
  createdAt: number;
  updatedAt: number;
}

/** Why the treasurer should see `payment` now, or null when it is settled and done with. */
export function attentionOf(payment: PaymentProgress, now: number): Attention | null {
  switch (payment.state) {
    case 'mismatch':
      return 'mismatch';
    case 'created':
    case 'executing':
    case 'pending':
      if (now - payment.createdAt > SETTLE_WINDOW_MS) return 'stale';
      return payment.state === 'pending' ? 'pending' : 'open';
    case 'completed':
      return payment.recorded ? null : 'unrecorded';
    case 'expired':
      return now - payment.updatedAt <= RECENTLY_EXPIRED_MS ? 'expired' : null;
    default:
      return null;
  }
}
