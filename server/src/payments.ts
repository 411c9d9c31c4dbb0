// The payment's record keeper: each payment is kept from create to a final
// state, an unclear Execute is settled with Query Payment, and the "myPayment"
// record is written here, once per payment.
import { randomBytes } from 'node:crypto';

import { BkashAnswer, BkashClient, BkashMalformedAnswer, BkashUnavailable, text } from './bkash';
import { FirestoreStore } from './firestoreStore';
import type { RelaySettings } from './settings';
import { PaymentStore, StoredPayment } from './store';
import { TokenKeeper, TokenRefused } from './tokens';

export type Answer = Record<string, string | number>;

/** The app asked about a payment the relay never created. */
export class UnknownPayment extends Error {
  constructor() {
    super('unknown payment');
  }
}

const CREATE_FIELDS = [
  'statusCode',
  'statusMessage',
  'paymentID',
  'bkashURL',
  'successCallbackURL',
  'failureCallbackURL',
  'cancelledCallbackURL',
] as const;

const PRODUCT_NAME = 'তারোভা';
const SUCCESS = '0000';
// Codes that say nothing certain about whether the money moved.
const UNCLEAR_CODES = new Set(['9999', '2062', '2117']);
// bKash forgets a payment id after a day; past that only a person can settle it.
const SETTLE_WINDOW_MS = 24 * 60 * 60 * 1000;

export interface ReconcileSummary {
  checked: number;
  completed: number;
  failed: number;
  pending: number;
  /** Older than a day and still not final: for the treasurer to settle by hand. */
  stale: number;
}

type Outcome = { kind: 'completed'; trxID: string } | { kind: 'failed' } | { kind: 'pending' } | { kind: 'unclear' };

/** The fields the app needs from an answer: texts only, absent ones empty. */
function pick(answer: BkashAnswer, fields: readonly string[]): Answer {
  const picked: Answer = { bkashStatus: answer.status };
  if (answer.status !== 200) return picked;
  fields.forEach((field) => {
    picked[field] = text(answer.body[field]);
  });
  return picked;
}

function sameAmount(answered: unknown, payment: StoredPayment): boolean {
  return text(answered) !== '' && Number(text(answered)) === Number(payment.amount);
}

/** A unique invoice number of 20 letters and digits: the time in base 36 and 40 random bits. */
export function newInvoiceNumber(now: number): string {
  return `TRV${now.toString(36).toUpperCase().padStart(9, '0')}${randomBytes(4).toString('hex').toUpperCase()}`;
}

function executeOutcome(answer: BkashAnswer | null, payment: StoredPayment): Outcome {
  if (answer === null || answer.status !== 200) return { kind: 'unclear' };
  const body = answer.body;
  const statusCode = text(body.statusCode);
  if (
    statusCode === SUCCESS &&
    text(body.transactionStatus) === 'Completed' &&
    text(body.trxID) !== '' &&
    sameAmount(body.amount, payment)
  ) {
    return { kind: 'completed', trxID: text(body.trxID) };
  }
  const definite = statusCode !== '' && statusCode !== SUCCESS && !UNCLEAR_CODES.has(statusCode);
  if (definite && body.errorCode === undefined && body.message === undefined) return { kind: 'failed' };
  return { kind: 'unclear' };
}

function queryOutcome(answer: BkashAnswer, payment: StoredPayment): Outcome {
  const body = answer.body;
  if (answer.status !== 200 || text(body.statusCode) !== SUCCESS) return { kind: 'pending' };
  const status = text(body.transactionStatus);
  if (status === 'Completed') {
    // Completed without a transaction id or for another amount: a person must look at it.
    return text(body.trxID) !== '' && sameAmount(body.amount, payment)
      ? { kind: 'completed', trxID: text(body.trxID) }
      : { kind: 'pending' };
  }
  if (status === 'Initiated' || status === '') return { kind: 'pending' };
  return { kind: 'failed' };
}

export class PaymentService {
  private readonly settling = new Map<string, Promise<Answer>>();

  constructor(
    private readonly store: PaymentStore,
    private readonly client: BkashClient,
    readonly tokens: TokenKeeper,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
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
    const picked = pick(answer, CREATE_FIELDS);
    if (answer.status === 200 && picked.statusCode === SUCCESS) {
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
      case 'failed':
      case 'cancelled':
        return { state: 'failed', bkashStatus: 200, statusCode: '', statusMessage: '', paymentID };
      case 'created':
        return { state: 'created', paymentID };
      default:
        return this.settle(payment);
    }
  }

  /** Settles every open payment of the last day and writes the records still missing. */
  async reconcile(): Promise<ReconcileSummary> {
    const summary: ReconcileSummary = { checked: 0, completed: 0, failed: 0, pending: 0, stale: 0 };
    const stale: string[] = [];
    for (const payment of await this.store.unsettled()) {
      summary.checked += 1;
      if (payment.state === 'completed') {
        await this.record(payment);
        summary.completed += 1;
        continue;
      }
      if (this.now() - payment.createdAt > SETTLE_WINDOW_MS) {
        stale.push(payment.paymentID);
        summary.stale += 1;
        continue;
      }
      const answer = await this.settle(payment);
      if (answer.state === 'completed') summary.completed += 1;
      else if (answer.state === 'failed') summary.failed += 1;
      else summary.pending += 1;
    }
    if (stale.length > 0) this.log(`unsettled after a day, to be settled by hand: ${stale.join(', ')}`);
    return summary;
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

  private async runExecute(payment: StoredPayment): Promise<Answer> {
    let answer: BkashAnswer | null = null;
    try {
      answer = await this.withToken((idToken) => this.client.executePayment(idToken, payment.paymentID));
    } catch (error) {
      if (error instanceof TokenRefused) {
        // Execute never reached bKash: the payment may be executed later.
        await this.store.move(payment.paymentID, ['executing'], { state: 'created', updatedAt: this.now() });
        return { state: 'failed', ...pick(error.answer, ['statusCode', 'statusMessage']) };
      }
      if (!(error instanceof BkashUnavailable || error instanceof BkashMalformedAnswer)) throw error;
      this.log(`execute of ${payment.paymentID} unclear (${error.message}), asking bKash`);
    }
    const outcome = executeOutcome(answer, payment);
    if (outcome.kind === 'completed') return this.complete(payment, outcome.trxID, answer?.body ?? {});
    if (outcome.kind === 'failed' && answer) {
      await this.store.move(payment.paymentID, ['executing', 'pending'], { state: 'failed', updatedAt: this.now() });
      return { state: 'failed', ...pick(answer, ['statusCode', 'statusMessage']), paymentID: payment.paymentID };
    }
    return this.settle(payment);
  }

  /** Query Payment, one at a time per payment in this instance. */
  private settle(payment: StoredPayment): Promise<Answer> {
    const running = this.settling.get(payment.paymentID);
    if (running) return running;
    const settled = this.query(payment).finally(() => this.settling.delete(payment.paymentID));
    this.settling.set(payment.paymentID, settled);
    return settled;
  }

  private async query(payment: StoredPayment): Promise<Answer> {
    let outcome: Outcome = { kind: 'pending' };
    let body: Record<string, unknown> = {};
    try {
      const answer = await this.withToken((idToken) => this.client.queryPayment(idToken, payment.paymentID));
      outcome = queryOutcome(answer, payment);
      body = answer.body;
    } catch (error) {
      if (!(
        error instanceof BkashUnavailable ||
        error instanceof BkashMalformedAnswer ||
        error instanceof TokenRefused
      )) {
        throw error;
      }
      this.log(`query of ${payment.paymentID} unanswered (${error.message})`);
    }
    if (outcome.kind === 'completed') return this.complete(payment, outcome.trxID, body);
    if (outcome.kind === 'failed') {
      await this.store.move(payment.paymentID, ['executing', 'pending'], { state: 'failed', updatedAt: this.now() });
      return { state: 'failed', bkashStatus: 200, statusCode: '', statusMessage: '', paymentID: payment.paymentID };
    }
    await this.store.move(payment.paymentID, ['executing'], { state: 'pending', updatedAt: this.now() });
    return { state: 'pending', paymentID: payment.paymentID };
  }

  /** bKash completed the payment: the app hears so even when the database fails now; reconcile catches up. */
  private async complete(payment: StoredPayment, trxID: string, body: Record<string, unknown>): Promise<Answer> {
    const completed: StoredPayment = { ...payment, state: 'completed', trxID };
    try {
      await this.store.move(payment.paymentID, ['executing', 'pending'], {
        state: 'completed',
        trxID,
        updatedAt: this.now(),
      });
      await this.record(completed);
    } catch (error) {
      this.log(`payment ${payment.paymentID} completed but not stored (${(error as Error).message}); reconcile will`);
    }
    return this.completedAnswer(completed, body);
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
      this.log(`record of ${payment.paymentID} not written (${(error as Error).message}); reconcile will`);
    }
  }

  private completedAnswer(payment: StoredPayment, body: Record<string, unknown>): Answer {
    return {
      state: 'completed',
      bkashStatus: 200,
      statusCode: SUCCESS,
      statusMessage: 'Successful',
      trxID: payment.trxID,
      payerReference: 'username',
      paymentID: payment.paymentID,
      customerMsisdn: text(body.customerMsisdn),
      merchantInvoiceNumber: payment.invoice,
      paymentExecuteTime: text(body.paymentExecuteTime),
    };
  }
}

export interface PaymentsOptions {
  fetch?: typeof fetch;
  store?: PaymentStore;
  now?: () => number;
  log?: (line: string) => void;
}

/** The service over the given store, or over Firestore as the settings name it. */
export function createPayments(settings: RelaySettings, options: PaymentsOptions = {}) {
  const store =
    options.store ??
    new FirestoreStore({
      projectId: settings.firebaseProjectId,
      emulatorHost: settings.firestoreEmulatorHost,
    });
  const client = new BkashClient(settings, options.fetch ?? fetch);
  const now = options.now ?? Date.now;
  const tokens = new TokenKeeper(store, client, now, settings.appSecret, settings.requestTimeoutMs);
  const service = new PaymentService(store, client, tokens, now, options.log ?? ((line) => console.log(line)));
  return { service, store, ownsStore: options.store === undefined };
}
