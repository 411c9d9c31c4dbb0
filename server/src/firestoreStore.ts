// The relay's store in Cloud Firestore, through the Firebase Admin SDK: the
// service account (or the platform's default credentials) in production, the
// emulator locally. Rules do not apply to it; they close these collections to
// every client.
import { randomUUID } from 'node:crypto';

import { App, applicationDefault, Credential, deleteApp, initializeApp } from 'firebase-admin/app';
import { DocumentData, Firestore, getFirestore, Timestamp } from 'firebase-admin/firestore';

import { PaymentRecord, PaymentState, PaymentStore, recordId, StoredPayment, StoredToken, OPEN_STATES } from './store';

const PAYMENTS = 'payments';
/**
 * One document for the whole project, so relay instances on the same database share a single token
 * and the lease in claimRenewal can keep them from renewing it together.
 */
const TOKEN_DOCUMENT = 'relay/bkashToken';
const RECORDS = 'myPayment';
const PRODUCTION_ORIGIN = 'https://firestore.googleapis.com';

export interface FirestoreStoreOptions {
  projectId: string;
  /** host:port of the emulator; empty for the real database. */
  emulatorHost: string;
  /** Limit on the record's write through the REST API; none when absent. */
  timeoutMs?: number;
  /**
   * Carries just the REST call in writeRecord; the SDK uses its own transport.
   */
  fetch?: typeof fetch;
}

/**
 * Times are epoch milliseconds in the relay and Firestore Timestamps in the database. fromDocument
 * turns them back, so both must change together.
 */
function toDocument(payment: StoredPayment): DocumentData {
  return {
    ...payment,
    createdAt: Timestamp.fromMillis(payment.createdAt),
    updatedAt: Timestamp.fromMillis(payment.updatedAt),
  };
}

/** A stored payment as the relay reads it; fields added later read as empty in older documents. */
export function paymentFromDocument(data: DocumentData): StoredPayment {
  return {
    paymentID: data.paymentID,
    invoice: data.invoice,
    amount: data.amount,
    date: data.date,
    time: data.time,
    state: data.state,
    trxID: data.trxID,
    recorded: data.recorded === true,
    declineCode: data.declineCode ?? '',
    declineMessage: data.declineMessage ?? '',
    bkashAmount: data.bkashAmount ?? '',
    createdAt: (data.createdAt as Timestamp).toMillis(),
    updatedAt: (data.updatedAt as Timestamp).toMillis(),
  };
}

/**
 * Keeps a partial change partial: the update in move overwrites just the keys present here.
 * Timestamps are converted only when given, since a change such as { recorded: true, updatedAt }
 * has no createdAt to convert.
 */
function changesToDocument(changes: Partial<StoredPayment>): DocumentData {
  const document: DocumentData = { ...changes };
  if (changes.createdAt !== undefined) document.createdAt = Timestamp.fromMillis(changes.createdAt);
  if (changes.updatedAt !== undefined) document.updatedAt = Timestamp.fromMillis(changes.updatedAt);
  return document;
}

export class FirestoreStore implements PaymentStore {
  private readonly app: App;
  private readonly db: Firestore;
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: FirestoreStoreOptions) {
    // An app of its own, so that several relays (tests, one process) never share one.
    if (options.emulatorHost) {
      // No Google credentials exist locally: do not probe the cloud metadata server for them.
      process.env.METADATA_SERVER_DETECTION ??= 'none';
    }
    this.app = initializeApp(
      { projectId: options.projectId, credential: applicationDefault() },
      `relay-${randomUUID()}`,
    );
    this.db = getFirestore(this.app);
    // Must come before the first read or write: Firestore refuses new settings once it is in use.
    if (options.emulatorHost) this.db.settings({ host: options.emulatorHost, ssl: false });
    this.fetchImpl = options.fetch ?? fetch;
  }

  async addPayment(payment: StoredPayment): Promise<void> {
    // create, unlike set, rejects when the document exists, so a repeated paymentID cannot
    // overwrite a payment already under way.
    await this.db.collection(PAYMENTS).doc(payment.paymentID).create(toDocument(payment));
  }

  async payment(paymentID: string): Promise<StoredPayment | null> {
    const snapshot = await this.db.collection(PAYMENTS).doc(paymentID).get();
    return snapshot.exists ? paymentFromDocument(snapshot.data() as DocumentData) : null;
  }

  move(
    paymentID: string,
    from: PaymentState[],
    changes: Partial<StoredPayment>,
    when: (current: StoredPayment) => boolean = () => true,
  ): Promise<StoredPayment | null> {
    const reference = this.db.collection(PAYMENTS).doc(paymentID);
    return this.db.runTransaction(async (transaction) => {
      const snapshot = await transaction.get(reference);
      if (!snapshot.exists) return null;
      const current = paymentFromDocument(snapshot.data() as DocumentData);
      if (!from.includes(current.state) || !when(current)) return null;
      transaction.update(reference, changesToDocument(changes));
      return { ...current, ...changes };
    });
  }

  async unsettled(): Promise<StoredPayment[]> {
    const payments = this.db.collection(PAYMENTS);
    const [waiting, unrecorded] = await Promise.all([
      payments.where('state', 'in', OPEN_STATES).get(),
      payments.where('state', '==', 'completed').where('recorded', '==', false).get(),
    ]);
    return [...waiting.docs, ...unrecorded.docs].map((document) => paymentFromDocument(document.data()));
  }

  /**
   * Through the REST API, which can mark a whole number as a double (the SDK
   * writes 100 as an integer); creating under a fixed id makes a second
   * write of the same payment a no-op.
   */
  async writeRecord(record: PaymentRecord): Promise<void> {
    const origin = this.options.emulatorHost ? `http://${this.options.emulatorHost}` : PRODUCTION_ORIGIN;
    const url =
      `${origin}/v1/projects/${encodeURIComponent(this.options.projectId)}/databases/(default)/documents/${RECORDS}` +
      `?documentId=${encodeURIComponent(recordId(record.paymentID))}`;
    const response = await this.fetchImpl(url, {
      method: 'POST',
      ...(this.options.timeoutMs === undefined ? {} : { signal: AbortSignal.timeout(this.options.timeoutMs) }),
      headers: { authorization: `Bearer ${await this.accessToken()}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        fields: {
          date: { stringValue: record.date },
          time: { stringValue: record.time },
          amount: { doubleValue: record.amount },
          productName: { stringValue: record.productName },
          trxID: { stringValue: record.trxID },
          paymentID: { stringValue: record.paymentID },
        },
      }),
    });
    await response.body?.cancel().catch(() => undefined);
    // 409: the record is already there.
    if (!response.ok && response.status !== 409)
      throw new Error(`the payment record was refused: HTTP ${response.status}`);
  }

  async token(): Promise<StoredToken | null> {
    const snapshot = await this.db.doc(TOKEN_DOCUMENT).get();
    return snapshot.exists ? (snapshot.data() as StoredToken) : null;
  }

  /**
   * Lets one holder at a time renew the token. With now 1,000,000 and leaseMs 10,000 the lease
   * runs to 1,010,000: another holder is turned away at 1,005,000 and may claim at 1,010,000, so a
   * crashed renewer blocks nobody for long. The holder itself may claim again at once. The token
   * returned is the one read before the claim, or null.
   */
  claimRenewal(holder: string, now: number, leaseMs: number, good: (token: StoredToken) => boolean) {
    const reference = this.db.doc(TOKEN_DOCUMENT);
    return this.db.runTransaction(async (transaction) => {
      const snapshot = await transaction.get(reference);
      const token = snapshot.exists ? (snapshot.data() as StoredToken) : null;
      if (token && (good(token) || (token.renewingUntil > now && token.renewer !== holder))) {
        return { claimed: false, token };
      }
      // merge leaves the stored token's other fields in place while it is being renewed, and
      // creates the document if there is none.
      transaction.set(reference, { renewingUntil: now + leaseMs, renewer: holder }, { merge: true });
      return { claimed: true, token };
    });
  }

  async saveToken(token: StoredToken): Promise<void> {
    await this.db.doc(TOKEN_DOCUMENT).set(token);
  }

  /**
   * Marks the token expired only if it is still the one named; a newer token saved in the meantime
   * stays usable. The document and its other fields remain.
   */
  dropToken(idToken: string): Promise<void> {
    const reference = this.db.doc(TOKEN_DOCUMENT);
    return this.db.runTransaction(async (transaction) => {
      const snapshot = await transaction.get(reference);
      if (snapshot.exists && snapshot.get('idToken') === idToken) transaction.update(reference, { expiresAt: 0 });
    });
  }

  close(): Promise<void> {
    return deleteApp(this.app);
  }

  private async accessToken(): Promise<string> {
    // The emulator takes "owner" as the project's administrator.
    if (this.options.emulatorHost) return 'owner';
    return (await (this.app.options.credential as Credential).getAccessToken()).access_token;
  }
}
