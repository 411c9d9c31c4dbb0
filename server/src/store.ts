// Where the relay keeps what outlives a request: each payment from create to a
// final state, bKash's token shared by every instance, and the payment record
// the app's readers of "myPayment" see.

/**
 * Where a kept payment stands: `created` until the app asks to execute it,
 * `executing` while an instance holds the execute, `pending` while bKash's
 * word is awaited; final: `completed`, `failed` (also the old `cancelled`),
 * `expired` (never completed within bKash's execute window), and `mismatch`
 * (bKash completed another amount: held for a person, no record).
 */
export type PaymentState =
  'created' | 'executing' | 'pending' | 'completed' | 'failed' | 'cancelled' | 'expired' | 'mismatch';

/** Payments bKash has not given its final word on. */
export const OPEN_STATES: PaymentState[] = ['created', 'executing', 'pending'];

export interface StoredPayment {
  paymentID: string;
  /** Our merchantInvoiceNumber for this payment. */
  invoice: string;
  /** The amount text sent to bKash. */
  amount: string;
  /** Date and time of the donor's tap, as the app sent them. */
  date: string;
  time: string;
  state: PaymentState;
  trxID: string;
  /** Whether the "myPayment" record has been written. */
  recorded: boolean;
  /** bKash's decline of the execute (statusCode and statusMessage), when there was one. */
  declineCode: string;
  declineMessage: string;
  /** What bKash says it completed, when that is not `amount` (state `mismatch`). */
  bkashAmount: string;
  createdAt: number;
  updatedAt: number;
}

export interface StoredToken {
  idToken: string;
  refreshToken: string;
  expiresAt: number;
  /** While an instance renews the token, the others wait until this moment at most. */
  renewingUntil: number;
  renewer: string;
}

/** The "myPayment" document: the four fields the app has always written, and bKash's two ids. */
export interface PaymentRecord {
  date: string;
  time: string;
  /** Stored as a double, whole or not. */
  amount: number;
  productName: string;
  trxID: string;
  paymentID: string;
}

export interface PaymentStore {
  /** Adds a new payment; refuses one whose id is already kept. */
  addPayment(payment: StoredPayment): Promise<void>;
  payment(paymentID: string): Promise<StoredPayment | null>;
  /**
   * Changes a payment only while its state is one of `from` (and `when` holds
   * of it, if given); null when it did not (or is unknown).
   */
  move(
    paymentID: string,
    from: PaymentState[],
    changes: Partial<StoredPayment>,
    when?: (current: StoredPayment) => boolean,
  ): Promise<StoredPayment | null>;
  /** Payments bKash has not settled yet, and completed ones whose record is not written yet. */
  unsettled(): Promise<StoredPayment[]>;
  /** Writes the record under an id derived from its paymentID; writing it again changes nothing. */
  writeRecord(record: PaymentRecord): Promise<void>;
  token(): Promise<StoredToken | null>;
  /**
   * Takes the right to renew the token, unless the stored one is still `good`
   * or another instance's right has not run out.
   */
  claimRenewal(
    holder: string,
    now: number,
    leaseMs: number,
    good: (token: StoredToken) => boolean,
  ): Promise<{ claimed: boolean; token: StoredToken | null }>;
  saveToken(token: StoredToken): Promise<void>;
  /** Forgets the stored token if it is still `idToken` (bKash refused it). */
  dropToken(idToken: string): Promise<void>;
  close(): Promise<void>;
}

/** The record's document id: the paymentID, which bKash makes unique and the relay checks. */
export function recordId(paymentID: string): string {
  return paymentID;
}

/** The same store in process: for a machine without the Firestore emulator, and nothing else. */
export class MemoryStore implements PaymentStore {
  readonly payments = new Map<string, StoredPayment>();
  readonly records = new Map<string, PaymentRecord>();
  private stored: StoredToken | null = null;

  async addPayment(payment: StoredPayment): Promise<void> {
    if (this.payments.has(payment.paymentID)) throw new Error('payment already kept');
    this.payments.set(payment.paymentID, { ...payment });
  }

  async payment(paymentID: string): Promise<StoredPayment | null> {
    const found = this.payments.get(paymentID);
    return found ? { ...found } : null;
  }

  async move(
    paymentID: string,
    from: PaymentState[],
    changes: Partial<StoredPayment>,
    when: (current: StoredPayment) => boolean = () => true,
  ): Promise<StoredPayment | null> {
    const found = this.payments.get(paymentID);
    if (!found || !from.includes(found.state) || !when({ ...found })) return null;
    const moved = { ...found, ...changes };
    this.payments.set(paymentID, moved);
    return { ...moved };
  }

  async unsettled(): Promise<StoredPayment[]> {
    return [...this.payments.values()]
      .filter((payment) => OPEN_STATES.includes(payment.state) || (payment.state === 'completed' && !payment.recorded))
      .map((payment) => ({ ...payment }));
  }

  async writeRecord(record: PaymentRecord): Promise<void> {
    const id = recordId(record.paymentID);
    if (!this.records.has(id)) this.records.set(id, { ...record });
  }

  async token(): Promise<StoredToken | null> {
    return this.stored && { ...this.stored };
  }

  async claimRenewal(holder: string, now: number, leaseMs: number, good: (token: StoredToken) => boolean) {
    const token = this.stored && { ...this.stored };
    if (token && (good(token) || (token.renewingUntil > now && token.renewer !== holder))) {
      return { claimed: false, token };
    }
    const base = token ?? { idToken: '', refreshToken: '', expiresAt: 0, renewingUntil: 0, renewer: '' };
    this.stored = { ...base, renewingUntil: now + leaseMs, renewer: holder };
    return { claimed: true, token };
  }

  async saveToken(token: StoredToken): Promise<void> {
    this.stored = { ...token };
  }

  async dropToken(idToken: string): Promise<void> {
    if (this.stored?.idToken === idToken) this.stored = { ...this.stored, expiresAt: 0 };
  }

  async close(): Promise<void> {}
}

/** The database did not answer within the relay's limit; what was asked may still happen later. */
export class DatabaseTimeout extends Error {
  constructor(readonly limitMs: number) {
    super(`the database did not answer within ${limitMs} ms`);
  }
}

/** Ends `work` with a DatabaseTimeout once `limitMs` has passed. */
export function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new DatabaseTimeout(limitMs)), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The same store, every call of it ended after `limitMs` at most. */
export function timeLimitedStore(store: PaymentStore, limitMs: number): PaymentStore {
  const limited =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    (...args: A) =>
      withinLimit(call(...args), limitMs);
  return {
    addPayment: limited(store.addPayment.bind(store)),
    payment: limited(store.payment.bind(store)),
    move: limited(store.move.bind(store)),
    unsettled: limited(store.unsettled.bind(store)),
    writeRecord: limited(store.writeRecord.bind(store)),
    token: limited(store.token.bind(store)),
    claimRenewal: limited(store.claimRenewal.bind(store)),
    saveToken: limited(store.saveToken.bind(store)),
    dropToken: limited(store.dropToken.bind(store)),
    close: () => store.close(),
  };
}
