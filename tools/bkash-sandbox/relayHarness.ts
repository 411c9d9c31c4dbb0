// For tests: the relay against the sandbox, keeping its payments in a
// Firestore emulator of its own (or in process, saying so, where none is
// installed), and what reached the database read back with its stored types.
import type { FastifyInstance } from 'fastify';
import { AddressInfo } from 'node:net';

import { buildRelay, RelayOptions } from '../../server/src/app';
import { FirestoreStore } from '../../server/src/firestoreStore';
import type { RelaySettings } from '../../server/src/settings';
import { MemoryStore, PaymentStore } from '../../server/src/store';
import { EMULATOR_PROJECT_ID, findEmulator, RunningEmulator, startEmulator } from '../emulator';
import { sandboxRelaySettings } from './paymentServices';
import { Failure, Sandbox, startSandbox } from './sandbox';

/** Every way bKash's answer to an execute it carried out can go missing or be wrong. */
export const lostExecuteAnswers: [string, Failure][] = [
  ['a dropped connection', { kind: 'drop', afterCommit: true }],
  ['no answer within the time limit', { kind: 'hang', afterCommit: true }],
  ['504 Endpoint request timed out', { kind: 'status', status: 504, afterCommit: true }],
  ['500', { kind: 'status', status: 500, afterCommit: true }],
  ['a 9999 body', { kind: 'statusCode', statusCode: '9999', statusMessage: 'System Error', afterCommit: true }],
  [
    '2062',
    {
      kind: 'statusCode',
      statusCode: '2062',
      statusMessage: 'The payment has already been completed',
      afterCommit: true,
    },
  ],
  ['2117', { kind: 'statusCode', statusCode: '2117', statusMessage: 'Payment already completed', afterCommit: true }],
  [
    'a decline code (2056)',
    { kind: 'statusCode', statusCode: '2056', statusMessage: 'Invalid Payment State', afterCommit: true },
  ],
  ['an errorCode body', { kind: 'errorBody', errorCode: '9999', errorMessage: 'System Error', afterCommit: true }],
  ['a message body', { kind: 'status', status: 200, body: { message: 'Internal server error' }, afterCommit: true }],
  ['malformed JSON', { kind: 'malformed', afterCommit: true }],
  ['no transaction id', { kind: 'emptyTrxID', afterCommit: true }],
];

/** `complete`: marking a payment completed or recorded, the writes at the moment of success. */
type Method = 'move' | 'complete' | 'writeRecord' | 'addPayment';

/** A store whose chosen operations fail, as when the database cannot be reached. */
export class FlakyStore implements PaymentStore {
  /**
   * Looked up anew on each call, so a test can add a name while a relay is running and later
   * delete it to bring that operation back.
   */
  readonly failing = new Set<Method>();

  constructor(private readonly inner: PaymentStore) {}

  /**
   * Throws before the inner store is called, so a failed operation writes nothing. The methods
   * that call it are async, so the relay sees a rejected promise rather than an exception at the
   * call itself.
   */
  private check(method: Method): void {
    if (this.failing.has(method)) throw new Error('database unreachable');
  }

  async addPayment(...args: Parameters<PaymentStore['addPayment']>) {
    this.check('addPayment');
    return this.inner.addPayment(...args);
  }
  /**
   * Passed through without a check, like `unsettled`, the token methods and `close`: a relay whose
   * writes fail can still look up its payments and keep its bKash token.
   */
  payment(paymentID: string) {
    return this.inner.payment(paymentID);
  }
  async move(...args: Parameters<PaymentStore['move']>) {
    this.check('move');
    const changes = args[2];
    // With only 'complete' in `failing`, a move to another state goes through, while one that sets
    // `state: 'completed'` or a truthy `recorded` throws. With 'move' in it, every move has
    // already thrown above.
    if (changes.state === 'completed' || changes.recorded) this.check('complete');
    return this.inner.move(...args);
  }
  unsettled() {
    return this.inner.unsettled();
  }
  async writeRecord(...args: Parameters<PaymentStore['writeRecord']>) {
    this.check('writeRecord');
    return this.inner.writeRecord(...args);
  }
  token() {
    return this.inner.token();
  }
  claimRenewal(...args: Parameters<PaymentStore['claimRenewal']>) {
    return this.inner.claimRenewal(...args);
  }
  saveToken(...args: Parameters<PaymentStore['saveToken']>) {
    return this.inner.saveToken(...args);
  }
  dropToken(idToken: string) {
    return this.inner.dropToken(idToken);
  }
  close() {
    return this.inner.close();
  }
}

/**
 * Field name to a one-entry object of stored type and value, for example `{ amount: { doubleValue:
 * 100 } }`.
 */
export type StoredFields = Record<string, Record<string, unknown>>;

export interface RelayHarness {
  sandbox: Sandbox;
  /** null when no emulator is installed: the store is then in process. */
  emulator: RunningEmulator | null;
  /** Starts a relay on a free port; it is stopped by `reset` and `stop`. */
  startRelay(overrides?: Partial<RelaySettings>, options?: RelayOptions): Promise<StartedRelay>;
  /** A fresh store over the same database (one per relay instance, as in production). */
  newStore(): PaymentStore;
  /** The "myPayment" documents, each field as the database typed it ({doubleValue: 100}). */
  records(): Promise<StoredFields[]>;
  /**
   * Closes the relays and stores handed out so far and empties the payments, but leaves the
   * sandbox and emulator running for the next test.
   */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

export interface StartedRelay {
  relay: FastifyInstance;
  url: string;
  settings: RelaySettings;
  store: PaymentStore;
  /**
   * Filled by the default log function only; it stays empty when the caller passes a `log` of its
   * own in the options.
   */
  logLines: string[];
}

/**
 * Starts one sandbox and at most one emulator, which all relays of the harness share. The choice
 * between Firestore and memory is made here once, and `newStore`, `records`, `reset` and `stop`
 * follow it through `emulator`.
 */
export async function startRelayHarness(): Promise<RelayHarness> {
  const sandbox = await startSandbox();
  const search = findEmulator();
  const emulator = 'missing' in search ? null : await startEmulator();
  // The second look at `search` is for the type checker, which does not link a null `emulator` to
  // the `missing` case.
  if (!emulator)
    process.stdout.write(`relay tests keep payments in process: ${'missing' in search ? search.missing : ''}\n`);
  const memory = new MemoryStore();
  const running: StartedRelay[] = [];
  const stores: PaymentStore[] = [];

  // In process, every call returns the same `memory`, because separate MemoryStores would not see
  // each other's payments. With the emulator each call opens its own client, which is remembered
  // in `stores` so that it gets closed.
  const newStore = (): PaymentStore => {
    if (!emulator) return memory;
    const store = new FirestoreStore({ projectId: EMULATOR_PROJECT_ID, emulatorHost: emulator.hostAndPort });
    stores.push(store);
    return store;
  };

  async function startRelay(overrides: Partial<RelaySettings> = {}, options: RelayOptions = {}): Promise<StartedRelay> {
    // The 300 ms limit replaces the 30 s default so that a scripted hang ends quickly, and the
    // higher rate limit keeps a busy test from being refused. The caller's overrides come last and
    // win over both.
    const settings = sandboxRelaySettings(sandbox, {
      requestTimeoutMs: 300,
      rateLimitPerMinute: 10_000,
      firestoreEmulatorHost: emulator?.hostAndPort ?? '',
      ...overrides,
    });
    const logLines: string[] = [];
    const store = options.store ?? newStore();
    // The order of the spread matters: `options` may replace the log function, but `store` comes
    // after it, so an `options` with `store: undefined` cannot displace the store chosen above.
    const relay = buildRelay(settings, { log: (line) => logLines.push(line), ...options, store });
    // Port 0 lets the system pick a free port, so the real one can be read from the server's
    // address only after this has resolved.
    await relay.listen({ host: '127.0.0.1', port: 0 });
    const started = {
      relay,
      url: `http://127.0.0.1:${(relay.server.address() as AddressInfo).port}`,
      settings,
      store,
      logLines,
    };
    running.push(started);
    return started;
  }

  async function records(): Promise<StoredFields[]> {
    // Imitates the typed form of Firestore's REST answer: a number such as 100 becomes `{
    // doubleValue: 100 }`, and any other value is put under `stringValue`. Tests can then expect
    // the same shape with or without an emulator.
    if (!emulator) {
      return [...memory.records.values()].map((record) =>
        Object.fromEntries(
          Object.entries(record).map(([name, value]) => [
            name,
            typeof value === 'number' ? { doubleValue: value } : { stringValue: value },
          ]),
        ),
      );
    }
    // Read over REST because the client library would turn the fields into plain values and hide
    // their stored types. The emulator takes the token `owner` as an administrator, so security
    // rules do not apply. One page is read, at most 1000 documents.
    const url = `http://${emulator.hostAndPort}/v1/projects/${EMULATOR_PROJECT_ID}/databases/(default)/documents/myPayment?pageSize=1000`;
    const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
    const body = (await response.json()) as { documents?: { fields: StoredFields }[] };
    // Firestore leaves `documents` out of the answer when the collection is empty.
    return (body.documents ?? []).map((document) => document.fields);
  }

  async function stopRelays(): Promise<void> {
    // `splice(0)` empties the list while handing over its items, so a `stop` after a `reset`
    // closes nothing twice. Relays go before stores, since a relay may still use its store while
    // it closes.
    for (const started of running.splice(0)) await started.relay.close();
    for (const store of stores.splice(0)) await store.close();
  }

  return {
    sandbox,
    emulator,
    startRelay,
    newStore,
    records,
    // The relays are stopped first, so that none of them can write into the database after it has
    // been emptied.
    reset: async () => {
      await stopRelays();
      sandbox.reset();
      memory.payments.clear();
      memory.records.clear();
      // The token is not held in the two maps cleared above, so it is overwritten with one that
      // has long expired.
      await memory.saveToken({ idToken: '', refreshToken: '', expiresAt: 0, renewingUntil: 0, renewer: '' });
      await emulator?.wipe();
    },
    // The relays close before the sandbox and the emulator they talk to.
    stop: async () => {
      await stopRelays();
      await sandbox.close();
      await emulator?.stop();
    },
  };
}
