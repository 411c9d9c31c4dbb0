// The payment's record keeper: each payment is kept from create to a final
// state, every execute that may have reached bKash is settled with Query
// Payment, and the "myPayment" record is written here, once per payment.
import { randomBytes } from 'node:crypto';

import {
  BKASH_SUCCESS,
  CREATE_ANSWER_FIELDS,
  EXECUTE_ANSWER_FIELDS,
  type PaymentState as AnsweredState,
  SETTLE_WINDOW_MS,
} from '../../src/common/paymentContract';
import { BkashAnswer, BkashClient, BkashMalformedAnswer, text } from './bkash';
import { FirestoreStore } from './firestoreStore';
import type { RelaySettings } from './settings';
import { PaymentState, PaymentStore, StoredPayment, timeLimitedStore } from './store';
import { TokenKeeper, TokenRefused } from './tokens';

export type Answer = Record<string, string | number>;

/** The app asked about a payment the relay never created. */
export class UnknownPayment extends Error {
  constructor() {
    super('unknown payment');
  }
}

const PRODUCT_NAME = 'তারোভা';
/**
 * How long after its creation bKash still executes an approved payment (as
 * the local sandbox models it). Within it reconcile executes what the donor
 * approved; past it a payment bKash never completed is closed as expired.
 */
export const EXECUTE_WINDOW_MS = 60 * 60 * 1000;
// Query statuses that are bKash's final "no": the money did not move.
const FAILED_STATUSES = new Set(['Failed', 'Cancelled']);
// Query statuses saying the payment was never completed, so it may still be executed or close as expired.
const NEVER_COMPLETED = new Set(['Initiated', 'Expired']);
const KNOWN_STATUSES = new Set(['Completed', ...FAILED_STATUSES, ...NEVER_COMPLETED]);
// What the app is answered for each kept state.
const ANSWERED: Record<PaymentState, AnsweredState> = {
  created: 'created',
  executing: 'pending',
  pending: 'pending',
  completed: 'completed',
  failed: 'failed',
  cancelled: 'failed',
  expired: 'expired',
  mismatch: 'pending',
};

export interface ReconcileSummary {
  checked: number;
  completed: number;
  failed: number;
  pending: number;
  /** Never completed within bKash's execute window: closed, no money moved. */
  expired: number;
  /** Completed by bKash for another amount: held for the treasurer, no record. */
  mismatch: number;
  /** Older than a day and still not final: for the treasurer to settle by hand. */
  stale: number;
}

type Outcome =
  | { kind: 'completed'; trxID: string }
  | { kind: 'mismatch'; trxID: string; amount: string }
  | { kind: 'failed' }
  /** bKash's word is still awaited; `status` is Query's transactionStatus, null without an answer. */
  | { kind: 'open'; status: string | null };

interface Decline {
  statusCode: string;
  statusMessage: string;
}

const NO_DECLINE: Decline = { statusCode: '', statusMessage: '' };

/** The fields the app needs from an answer: texts only, absent ones empty. */
function pick(answer: BkashAnswer, fields: readonly string[]): Answer {
  const picked: Answer = { bkashStatus: answer.status };
  if (answer.status !== 200) return picked;
  fields.forEach((field) => {
    picked[field] = text(answer.body[field]);
  });
  return picked;
}

/** A unique invoice number of 20 letters and digits: the time in base 36 and 40 random bits. */
export function newInvoiceNumber(now: number): string {
  return `TRV${now.toString(36).toUpperCase().padStart(9, '0')}${randomBytes(4).toString('hex').toUpperCase()}`;
}

/** bKash completed the payment: for the payment's amount, for another, or (no amount named) unclear. */
function completion(body: Record<string, unknown>, payment: StoredPayment): Outcome | null {
  const amount = text(body.amount);
  if (text(body.trxID) === '' || amount === '') return null;
  return Number(amount) === Number(payment.amount)
    ? { kind: 'completed', trxID: text(body.trxID) }
    : { kind: 'mismatch', trxID: text(body.trxID), amount };
}

/** Only a clear success settles an execute; anything else is for Query Payment to settle. */
function executeOutcome(answer: BkashAnswer, payment: StoredPayment): Outcome | null {
  const body = answer.body;
  if (answer.status !== 200 || text(body.statusCode) !== BKASH_SUCCESS) return null;
  if (text(body.transactionStatus) !== 'Completed') return null;
  return completion(body, payment);
}

function queryOutcome(answer: BkashAnswer, payment: StoredPayment): Outcome {
  const body = answer.body;
  if (answer.status !== 200 || text(body.statusCode) !== BKASH_SUCCESS) return { kind: 'open', status: null };
  const status = text(body.transactionStatus);
  if (status === 'Completed') return completion(body, payment) ?? { kind: 'open', status };
  if (FAILED_STATUSES.has(status)) return { kind: 'failed' };
  return { kind: 'open', status };
}

/** bKash's decline of an execute, worth handing on if Query confirms the failure. */
function declineOf(answer: BkashAnswer): Decline {
  const statusCode = text(answer.body.statusCode);
  if (answer.status !== 200 || statusCode === '' || statusCode === BKASH_SUCCESS) return NO_DECLINE;
  return { statusCode, statusMessage: text(answer.body.statusMessage) };
}

/** A status text from bKash, safe for a log line. */
function shown(status: string): string {
  return JSON.stringify(status.slice(0, 60));
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface PaymentTiming {
  /** How long an execute attempt may take at most, after which its claim counts as abandoned. */
  claimHoldMs: number;
}

export class PaymentService {
  private readonly settling = new Map<string, Promise<Answer>>();

  constructor(
    private readonly store: PaymentStore,
    private readonly client: BkashClient,
    readonly tokens: TokenKeeper,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
    private readonly timing: PaymentTiming,
  ) {}

  /** Create Payment with a fresh invoice number, then keep the payment. */
  async create(amount: string, date: string, time: string): Promise<Answer> {
    const invoice = newInvoiceNumber(this.now());
    let answer: BkashAnswer;
    try {
      answer = await this.withToken((idToken) => this.client.createPayment(idToken, amount, invoice));
    } catch (error) {
      if (error instanceof TokenRefused) return pick(error.answer, ['statusCode', 'statusMessage']);
      throw error;
    }
    const picked = pick(answer, CREATE_ANSWER_FIELDS);
    if (answer.status === 200 && picked.statusCode === BKASH_SUCCESS) {
      const paymentID = String(picked.paymentID);
      if (!/^[A-Za-z0-9]{1,64}$/.test(paymentID)) throw new BkashMalformedAnswer();
      const at = this.now();
      await this.store.addPayment({
        paymentID,
        invoice,
        amount,
        date,
        time,
        state: 'created',
        trxID: '',
        recorded: false,
        declineCode: '',
        declineMessage: '',
        bkashAmount: '',
        createdAt: at,
        updatedAt: at,
      });
    }
    return picked;
  }

  /** Executes a payment once; a second call, or one racing it, gets the payment's standing instead. */
  async execute(paymentID: string): Promise<Answer> {
    const payment = await this.known(paymentID);
    if (payment.state === 'created') {
      const claimed = await this.store.move(paymentID, ['created'], { state: 'executing', updatedAt: this.now() });
      if (claimed) return this.runExecute(claimed);
    }
    return this.status(paymentID);
  }

  /** Where a payment stands; one still open is asked of bKash first. Safe to ask any number of times. */
  async status(paymentID: string): Promise<Answer> {
    const payment = await this.known(paymentID);
    switch (payment.state) {
      case 'completed':
        if (!payment.recorded) await this.record(payment);
        return this.completedAnswer(payment, {});
      case 'executing':
      case 'pending':
        return this.settle(payment);
      case 'failed':
      case 'cancelled':
        return this.failedAnswer(payment, payment);
      default:
        return { state: ANSWERED[payment.state], paymentID };
    }
  }

  /**
   * Settles every open payment of the last day: executes what the donor
   * approved while bKash still allows it, closes what bKash never completed
   * once that time is over, and writes the records still missing.
   */
  async reconcile(): Promise<ReconcileSummary> {
    const summary: ReconcileSummary = {
      checked: 0,
      completed: 0,
      failed: 0,
      pending: 0,
      expired: 0,
      mismatch: 0,
      stale: 0,
    };
    const stale: string[] = [];
    for (const payment of await this.store.unsettled()) {
      const age = this.now() - payment.createdAt;
      // The donor may still be on the checkout page.
      if (payment.state === 'created' && age <= EXECUTE_WINDOW_MS) continue;
      summary.checked += 1;
      if (payment.state === 'completed') {
        await this.record(payment);
        summary.completed += 1;
      } else if (age > SETTLE_WINDOW_MS) {
        stale.push(payment.paymentID);
        summary.stale += 1;
      } else {
        const state = await this.reconcileOne(payment, age).catch((error: unknown) => {
          // One payment the database or bKash cannot settle now does not hold up the others.
          this.log(`reconcile of ${payment.paymentID} not finished (${reason(error)}); next run`);
          return 'pending' as const;
        });
        summary[state === 'created' ? 'pending' : state] += 1;
      }
    }
    if (stale.length > 0) this.log(`unsettled after a day, to be settled by hand: ${stale.join(', ')}`);
    return summary;
  }

  private async reconcileOne(payment: StoredPayment, age: number): Promise<AnsweredState | 'mismatch'> {
    const { outcome, body } = await this.ask(payment);
    // Unless another instance is executing it right now.
    if (outcome.kind === 'open' && NEVER_COMPLETED.has(outcome.status ?? '') && !this.claimHeld(payment)) {
      if (age > EXECUTE_WINDOW_MS) return this.expire(payment, outcome.status ?? '');
      if (outcome.status === 'Initiated' && payment.state !== 'created') {
        const claimed = await this.store.move(
          payment.paymentID,
          ['executing', 'pending'],
          { state: 'executing', updatedAt: this.now() },
          (current) => current.updatedAt === payment.updatedAt,
        );
        if (claimed) {
          this.log(`payment ${payment.paymentID} approved but never executed: executing it now`);
          return this.stateOf(await this.runExecute(claimed), claimed);
        }
      }
    }
    return this.stateOf(await this.apply(payment, outcome, body, NO_DECLINE), payment);
  }

  /** The state an answer leaves the payment in; a held mismatch answers the app as pending. */
  private async stateOf(answer: Answer, payment: StoredPayment): Promise<AnsweredState | 'mismatch'> {
    if (answer.state !== 'pending') return answer.state as AnsweredState;
    const stored = await this.store.payment(payment.paymentID);
    return stored?.state === 'mismatch' ? 'mismatch' : 'pending';
  }

  private claimHeld(payment: StoredPayment): boolean {
    return payment.state === 'executing' && this.now() - payment.updatedAt < this.timing.claimHoldMs;
  }

  private async expire(payment: StoredPayment, status: string): Promise<AnsweredState> {
    const closed = await this.store.move(
      payment.paymentID,
      ['created', 'executing', 'pending'],
      { state: 'expired', updatedAt: this.now() },
      (current) => current.updatedAt === payment.updatedAt,
    );
    if (!closed) return 'pending';
    this.log(
      `payment ${payment.paymentID} expired: bKash still says ${shown(status)} after its execute window; no money moved`,
    );
    return 'expired';
  }

  private async known(paymentID: string): Promise<StoredPayment> {
    const payment = await this.store.payment(paymentID);
    if (!payment) throw new UnknownPayment();
    return payment;
  }

  /** `call` with the kept token; after a 401, once more with a fresh one. */
  private async withToken(call: (idToken: string) => Promise<BkashAnswer>): Promise<BkashAnswer> {
    const idToken = await this.tokens.idToken();
    const answer = await call(idToken);
    if (answer.status !== 401) return answer;
    await this.tokens.refused(idToken);
    return call(await this.tokens.idToken());
  }

  /** Executes a claimed payment; from the moment an execute is sent, only bKash's Query may call it failed. */
  private async runExecute(claimed: StoredPayment): Promise<Answer> {
    const paymentID = claimed.paymentID;
    let sent = false;
    let answer: BkashAnswer | null = null;
    try {
      answer = await this.withToken((idToken) => {
        sent = true;
        return this.client.executePayment(idToken, paymentID);
      });
    } catch (error) {
      if (!sent) {
        this.log(`execute of ${paymentID} not sent (${reason(error)}); reconcile will execute it`);
        return this.awaitBkash(claimed);
      }
      this.log(`execute of ${paymentID} unclear (${reason(error)}), asking bKash`);
    }
    const outcome = answer && executeOutcome(answer, claimed);
    if (answer && outcome) return this.apply(claimed, outcome, answer.body, NO_DECLINE);
    const decline = answer ? declineOf(answer) : NO_DECLINE;
    if (decline.statusCode !== '') this.log(`execute of ${paymentID} declined (${decline.statusCode}), asking bKash`);
    const settled = await this.settle(claimed, decline);
    return settled.state === 'pending' ? this.awaitBkash(claimed) : settled;
  }

  /** The execute attempt is over without bKash's final word: the payment waits for the app's polling or reconcile. */
  private async awaitBkash(claimed: StoredPayment): Promise<Answer> {
    await this.quietly(claimed.paymentID, () =>
      this.store.move(
        claimed.paymentID,
        ['executing'],
        { state: 'pending', updatedAt: this.now() },
        (current) => current.updatedAt === claimed.updatedAt,
      ),
    );
    return { state: 'pending', paymentID: claimed.paymentID };
  }

  /** Query Payment and what follows from it, one at a time per payment in this instance. */
  private settle(payment: StoredPayment, decline: Decline = NO_DECLINE): Promise<Answer> {
    const running = this.settling.get(payment.paymentID);
    if (running) return running;
    const settled = this.ask(payment)
      .then(({ outcome, body }) => this.apply(payment, outcome, body, decline))
      .finally(() => this.settling.delete(payment.paymentID));
    this.settling.set(payment.paymentID, settled);
    return settled;
  }

  /** bKash's word on the payment through Query Payment; no answer leaves it open. */
  private async ask(payment: StoredPayment): Promise<{ outcome: Outcome; body: Record<string, unknown> }> {
    try {
      const answer = await this.withToken((idToken) => this.client.queryPayment(idToken, payment.paymentID));
      const outcome = queryOutcome(answer, payment);
      if (outcome.kind === 'open' && outcome.status !== null && !KNOWN_STATUSES.has(outcome.status)) {
        this.log(`query of ${payment.paymentID} answered the unknown status ${shown(outcome.status)}; kept pending`);
      }
      return { outcome, body: answer.body };
    } catch (error) {
      this.log(`query of ${payment.paymentID} unanswered (${reason(error)})`);
      return { outcome: { kind: 'open', status: null }, body: {} };
    }
  }

  private async apply(
    payment: StoredPayment,
    outcome: Outcome,
    body: Record<string, unknown>,
    decline: Decline,
  ): Promise<Answer> {
    switch (outcome.kind) {
      case 'completed':
        return this.complete(payment, outcome.trxID, body);
      case 'mismatch':
        return this.hold(payment, outcome.trxID, outcome.amount);
      case 'failed':
        await this.quietly(payment.paymentID, () =>
          this.store.move(payment.paymentID, ['created', 'executing', 'pending'], {
            state: 'failed',
            declineCode: decline.statusCode,
            declineMessage: decline.statusMessage,
            updatedAt: this.now(),
          }),
        );
        return this.failedAnswer(payment, { declineCode: decline.statusCode, declineMessage: decline.statusMessage });
      case 'open':
        return { state: 'pending', paymentID: payment.paymentID };
    }
  }

  /** bKash completed the payment: the app hears so even when the database fails now; reconcile catches up. */
  private async complete(payment: StoredPayment, trxID: string, body: Record<string, unknown>): Promise<Answer> {
    const completed: StoredPayment = { ...payment, state: 'completed', trxID };
    try {
      await this.store.move(payment.paymentID, ['created', 'executing', 'pending'], {
        state: 'completed',
        trxID,
        updatedAt: this.now(),
      });
      await this.record(completed);
    } catch (error) {
      this.log(`payment ${payment.paymentID} completed but not stored (${reason(error)}); reconcile will`);
    }
    return this.completedAnswer(completed, body);
  }

  /** bKash completed another amount than the payment's: no record until a person has looked at it. */
  private async hold(payment: StoredPayment, trxID: string, bkashAmount: string): Promise<Answer> {
    this.log(
      `ALARM: bKash completed payment ${payment.paymentID} (trxID ${trxID}) for ${shown(bkashAmount)} taka, ` +
        `not its ${payment.amount}; held without a record for the treasurer`,
    );
    await this.quietly(payment.paymentID, () =>
      this.store.move(payment.paymentID, ['created', 'executing', 'pending'], {
        state: 'mismatch',
        trxID,
        bkashAmount: bkashAmount.slice(0, 60),
        updatedAt: this.now(),
      }),
    );
    return { state: 'pending', paymentID: payment.paymentID };
  }

  /** A change of state that may fail: the app still hears bKash's word, and the next look settles it again. */
  private async quietly(paymentID: string, change: () => Promise<unknown>): Promise<void> {
    try {
      await change();
    } catch (error) {
      this.log(`payment ${paymentID} not updated (${reason(error)})`);
    }
  }

  private async record(payment: StoredPayment): Promise<void> {
    try {
      await this.store.writeRecord({
        date: payment.date,
        time: payment.time,
        amount: Number(payment.amount),
        productName: PRODUCT_NAME,
        trxID: payment.trxID,
        paymentID: payment.paymentID,
      });
      await this.store.move(payment.paymentID, ['completed'], { recorded: true, updatedAt: this.now() });
    } catch (error) {
      this.log(`record of ${payment.paymentID} not written (${reason(error)}); reconcile will`);
    }
  }

  private failedAnswer(payment: StoredPayment, decline: Pick<StoredPayment, 'declineCode' | 'declineMessage'>) {
    return {
      state: 'failed',
      bkashStatus: 200,
      statusCode: decline.declineCode,
      statusMessage: decline.declineMessage,
      paymentID: payment.paymentID,
    };
  }

  private completedAnswer(payment: StoredPayment, body: Record<string, unknown>): Answer {
    const known: Answer = {
      state: 'completed',
      statusCode: BKASH_SUCCESS,
      statusMessage: 'Successful',
      trxID: payment.trxID,
      payerReference: 'username',
      paymentID: payment.paymentID,
      customerMsisdn: text(body.customerMsisdn),
      merchantInvoiceNumber: payment.invoice,
      paymentExecuteTime: text(body.paymentExecuteTime),
      amount: payment.amount,
    };
    return {
      bkashStatus: 200,
      ...Object.fromEntries(EXECUTE_ANSWER_FIELDS.map((field) => [field, known[field]])),
    };
  }
}

export interface PaymentsOptions {
  fetch?: typeof fetch;
  store?: PaymentStore;
  now?: () => number;
  log?: (line: string) => void;
}

/** The service over the given store, or over Firestore as the settings name it; every store call time-limited. */
export function createPayments(settings: RelaySettings, options: PaymentsOptions = {}) {
  const store =
    options.store ??
    new FirestoreStore({
      projectId: settings.firebaseProjectId,
      emulatorHost: settings.firestoreEmulatorHost,
      timeoutMs: settings.databaseTimeoutMs,
    });
  const limited = timeLimitedStore(store, settings.databaseTimeoutMs);
  const client = new BkashClient(settings, options.fetch ?? fetch);
  const now = options.now ?? Date.now;
  const tokens = new TokenKeeper(limited, client, now, settings.appSecret, settings.requestTimeoutMs);
  // Two executes with a token renewal each, and the Query after them, with their database calls.
  const claimHoldMs = 10 * settings.requestTimeoutMs + 20 * settings.databaseTimeoutMs;
  const service = new PaymentService(limited, client, tokens, now, options.log ?? ((line) => console.log(line)), {
    claimHoldMs,
  });
  return { service, store, ownsStore: options.store === undefined };
}
