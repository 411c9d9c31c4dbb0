/*
 * Runs the payment relay over real HTTP against a bKash sandbox and a Firestore-backed store, then
 * checks what the app was answered, what bKash received and what the database kept. One harness
 * serves the whole file, and a fresh relay starts before each test. The helpers post to whichever
 * relay is current, so a test may swap it for one with other settings, another store or a movable
 * clock. Failures are queued on the sandbox before the call that should meet them, which makes the
 * order of those lines part of the test. Outcomes are read from the sandbox's request list and
 * completed payments, the relay's log lines and the stored records.
 */
import { execFile } from 'node:child_process';
import { AddressInfo, connect, createServer, Socket } from 'node:net';

import {
  FlakyStore,
  lostExecuteAnswers,
  RelayHarness,
  StartedRelay,
  startRelayHarness,
} from '../../tools/bkash-sandbox/relayHarness';
import {
  EXECUTE_WINDOW_MS as BKASH_EXECUTE_WINDOW_MS,
  Failure,
  Operation,
  Sandbox,
} from '../../tools/bkash-sandbox/sandbox';
import { EMULATOR_PROJECT_ID, findEmulator } from '../../tools/emulator/emulator';
import type { RelayOptions } from './app';
import { FirestoreStore } from './firestoreStore';
import { EXECUTE_WINDOW_MS } from './payments';
import { readSettings, RelaySettings } from './settings';

/**
 * The one web origin the relay is expected to accept; the cross-origin tests send it, and the
 * spawned reconcile command gets it as a setting.
 */
const APP_ORIGIN = 'http://app.example.org';
const CALLBACK = 'http://app.example.org/bkash-callback/';
/**
 * Sent with the create calls and expected back unchanged in the payment record, so recordOf
 * repeats these two texts. The hour has two digits: the input tests show "9:05:03" refused.
 */
const TAP = { date: 'Mar 7, 2025', time: '09:05:03' };
const CREATE = '/v1.2.0-beta/tokenized/checkout/create';
const EXECUTE = '/v1.2.0-beta/tokenized/checkout/execute';
const QUERY = '/v1.2.0-beta/tokenized/checkout/payment/status';

/**
 * Shared by the whole file. harness and sandbox are set once, while relay is replaced before each
 * test and by restart, so read it at the time of use and do not hold an old one.
 */
let harness: RelayHarness;
let sandbox: Sandbox;
let relay: StartedRelay;

// The default limit for tests and hooks alike. One test below makes 200 relay calls in a row and
// another starts a separate Node process.
jest.setTimeout(30_000);

beforeAll(async () => {
  harness = await startRelayHarness();
  sandbox = harness.sandbox;
});

afterAll(() => harness.stop());

// The reset comes before the start, so the new relay begins without the payments, token and
// requests of the previous test. Tests that count grants or requests depend on this.
beforeEach(async () => {
  await harness.reset();
  relay = await harness.startRelay();
});

/**
 * Closes the current relay and puts a new one in its place without resetting the sandbox or the
 * database. Nothing carries over from an earlier restart: a test that wants both a store and a
 * clock must pass both again.
 */
async function restart(overrides: Partial<RelaySettings> = {}, options: RelayOptions = {}): Promise<void> {
  await relay.relay.close();
  relay = await harness.startRelay(overrides, options);
}

/**
 * A string body goes out as it stands, which lets tests send broken JSON; anything else is
 * serialised. Caller headers are spread last and so can replace the content type. The default url
 * is evaluated on each call and therefore follows a restart.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}, url = relay.url): Promise<Response> {
  return fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Insists on HTTP 200, which the relay also uses when it hands on a bKash refusal (the refusal is
 * then in bkashStatus or statusCode). For answers with another HTTP status, use post directly.
 */
async function answer(path: string, body: unknown, url = relay.url): Promise<Record<string, unknown>> {
  const response = await post(path, body, {}, url);
  expect(response.status).toBe(200);
  return response.json();
}

const create = (amount = '100.0', url = relay.url) => answer('/payments/create', { amount, ...TAP }, url);
const execute = (paymentID: string, url = relay.url) => answer('/payments/execute', { paymentID }, url);
const status = (paymentID: string) => answer('/payments/status', { paymentID });

/** A payment created through the relay and approved on the checkout page. */
async function approved(amount = '100.0'): Promise<string> {
  // The approval happens at the sandbox alone; the relay is not told, and its own state for the
  // payment stays "created" until an execute or a reconcile run.
  const { paymentID } = (await create(amount)) as { paymentID: string };
  sandbox.decide(paymentID, 'approve');
  return paymentID;
}

const sent = (path: string) => sandbox.requests.filter((request) => request.path === path);

/**
 * The record in Firestore's typed REST form. The amount is fixed at the number 100, so this fits
 * only payments made for "100.0" with the TAP date and time.
 */
function recordOf(paymentID: string, trxID: string) {
  return {
    date: { stringValue: 'Mar 7, 2025' },
    time: { stringValue: '09:05:03' },
    amount: { doubleValue: 100 },
    productName: { stringValue: 'তারোভা' },
    trxID: { stringValue: trxID },
    paymentID: { stringValue: paymentID },
  };
}

/** bKash's own word on what was paid: the one completed payment. */
function onlyCompleted() {
  // The length check makes a second completed payment fail the test, and the trxID comes from the
  // sandbox, so comparing it with the relay's answer does not compare the relay with itself.
  const completed = sandbox.completedPayments();
  expect(completed).toHaveLength(1);
  return completed[0];
}

describe('create', () => {
  it('creates the payment with the exact fields bKash expects and its own invoice number, and keeps it', async () => {
    const created = await create('100.0');

    // The database holds no token yet, so the first create has to fetch one: the grant comes first
    // and the create follows with its token.
    const [grant, createRequest] = sandbox.requests;
    expect(grant.path).toBe('/v1.2.0-beta/tokenized/checkout/token/grant');
    expect(grant.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      username: sandbox.credentials.username,
      password: sandbox.credentials.password,
    });
    // Compared as text, so the order of the two keys and the absence of further ones are checked
    // too.
    expect(grant.body).toBe(
      JSON.stringify({ app_key: sandbox.credentials.appKey, app_secret: sandbox.credentials.appSecret }),
    );
    expect(createRequest.path).toBe(CREATE);
    // Anchored at both ends: the header is the bare 48-digit token, without a "Bearer " prefix.
    expect(createRequest.headers.authorization).toMatch(/^[0-9a-f]{48}$/);
    expect(createRequest.headers['x-app-key']).toBe(sandbox.credentials.appKey);
    const body = JSON.parse(createRequest.body);
    // toEqual on objects ignores key order, so the order of the fields is checked here as an array
    // and their values separately below.
    expect(Object.keys(body)).toEqual([
      'mode',
      'payerReference',
      'callbackURL',
      'amount',
      'currency',
      'intent',
      'merchantInvoiceNumber',
    ]);
    // The invoice number is TRV plus 17 capitals or digits, 20 characters in all. The amount stays
    // the text "100.0" and is not turned into a number.
    expect(body).toEqual({
      mode: '0011',
      payerReference: 'username',
      callbackURL: CALLBACK,
      amount: '100.0',
      currency: 'BDT',
      intent: 'sale',
      merchantInvoiceNumber: expect.stringMatching(/^TRV[0-9A-Z]{17}$/),
    });

    // Taken from the answer under test, so the expectation below proves that the checkout link and
    // the three callback links carry the same id as the paymentID field.
    const paymentID = created.paymentID as string;
    expect(created).toEqual({
      bkashStatus: 200,
      statusCode: '0000',
      statusMessage: 'Successful',
      paymentID: expect.stringMatching(/^TR0011/),
      bkashURL: `${sandbox.origin}/checkout/${paymentID}`,
      successCallbackURL: `${CALLBACK}?paymentID=${paymentID}&status=success`,
      failureCallbackURL: `${CALLBACK}?paymentID=${paymentID}&status=failure`,
      cancelledCallbackURL: `${CALLBACK}?paymentID=${paymentID}&status=cancel`,
    });
    // The payment is stored by the time the app has its answer. An empty trxID and recorded: false
    // are the starting values that a completed execute replaces.
    expect(await relay.store.payment(paymentID)).toMatchObject({
      paymentID,
      invoice: body.merchantInvoiceNumber,
      amount: '100.0',
      ...TAP,
      state: 'created',
      trxID: '',
      recorded: false,
    });
  });

  it('makes 100 donations with one token and a different invoice number each', async () => {
    for (let i = 0; i < 100; i += 1) {
      const paymentID = await approved();
      expect(await execute(paymentID)).toMatchObject({ state: 'completed' });
    }
    // 100 creates and 100 executes make 200 bKash calls on a single grant; a token fetched per
    // payment would show up here as 100 grants.
    expect(sandbox.tokenCalls()).toEqual({ grants: 1, refreshes: 0, overBudget: false });
    const invoices = sent(CREATE).map((request) => JSON.parse(request.body).merchantInvoiceNumber);
    expect(new Set(invoices).size).toBe(100);
    expect(await harness.records()).toHaveLength(100);
  });

  it('asks for one token when many payments start at once on two instances, and a third instance reuses it', async () => {
    const second = await harness.startRelay();
    // Even indexes go to the first relay and odd ones to the second, five each, all before any
    // token exists. One grant in total means the two instances agree through the database they
    // share, not just within one process.
    await Promise.all(Array.from({ length: 10 }, (_, i) => create('100.0', i % 2 === 0 ? relay.url : second.url)));
    const third = await harness.startRelay();
    await create('50.0', third.url);
    expect(sandbox.tokenCalls()).toEqual({ grants: 1, refreshes: 0, overBudget: false });
    // Ten simultaneous creates and one from the third relay, which started after the token was
    // stored: 10 + 1 = 11.
    expect(sent(CREATE)).toHaveLength(11);
  });

  it('keeps the token sealed in the database', async () => {
    await create();
    // The plain token, as bKash received it. Searching the stored entry for this text shows
    // whether it was written unsealed in any field.
    const idToken = sent(CREATE)[0].headers.authorization as string;
    const stored = await relay.store.token();
    expect(stored?.expiresAt).toBeGreaterThan(Date.now());
    expect(JSON.stringify(stored)).not.toContain(idToken);
  });

  it('hands on a refused create and keeps nothing', async () => {
    // This kind of failure is an HTTP 200 whose body carries an error code, so bkashStatus stays
    // 200 and the refusal shows in statusCode alone.
    sandbox.failNext('create', { kind: 'statusCode', statusCode: '2006', statusMessage: 'Invalid Amount' });
    const refused = await create('100.0');
    expect(refused).toMatchObject({
      bkashStatus: 200,
      statusCode: '2006',
      statusMessage: 'Invalid Amount',
      paymentID: '',
    });
    expect(await relay.store.unsettled()).toEqual([]);
  });

  it('stops after a grant whose status code is not 0000', async () => {
    sandbox.failNext('grant', { kind: 'statusCode', statusCode: '2001', statusMessage: 'Invalid App Key or Secret' });
    // Unlike a refused create, which answers with an empty paymentID, a refused grant has no such
    // field: bKash was never asked to create anything.
    expect(await create()).toEqual({
      bkashStatus: 200,
      statusCode: '2001',
      statusMessage: 'Invalid App Key or Secret',
    });
    expect(sandbox.requests.map((request) => request.path)).toEqual(['/v1.2.0-beta/tokenized/checkout/token/grant']);
  });

  it('is refused by bKash when the relay holds wrong credentials', async () => {
    await restart({ password: 'wrong' });
    expect(await create()).toEqual({ bkashStatus: 401 });
  });
});

describe('token lifetime', () => {
  it('after bKash lets the token lapse, refreshes it and tries once more', async () => {
    await create();
    // One second past the hour, on the sandbox's clock alone. The relay's clock has not moved, so
    // it still takes its token for valid and learns otherwise from bKash's refusal.
    sandbox.advanceClock(3601 * 1000);
    expect(await create()).toMatchObject({ statusCode: '0000' });
    expect(sandbox.tokenCalls()).toEqual({ grants: 1, refreshes: 1, overBudget: false });
    // Three create requests for two donations: the first, the second with the lapsed token, and
    // its repeat with the refreshed one.
    const [first, refused, retried] = sent(CREATE).map((request) => request.headers.authorization);
    expect(refused).toBe(first);
    expect(retried).not.toBe(first);
  });

  it('refreshes shortly before the hour is up, without a refused request', async () => {
    let offset = 0;
    // The closure reads offset on each call, so assigning to it later moves the running relay's
    // clock without another restart.
    await restart({}, { now: () => Date.now() + offset });
    await create();
    // Both clocks move 56 minutes. The token would be good at bKash for about 4 more, so a refresh
    // now is the relay's own decision; the request list below has no refused create between the
    // two that succeed.
    offset = 56 * 60 * 1000;
    sandbox.advanceClock(offset);
    await create();
    expect(sandbox.tokenCalls()).toEqual({ grants: 1, refreshes: 1, overBudget: false });
    expect(sandbox.requests.map((request) => request.path.split('/').pop())).toEqual([
      'grant',
      'create',
      'refresh',
      'create',
    ]);
  });
});

describe('execute', () => {
  it('a clear success writes one record with the amount as a double and never asks Query Payment', async () => {
    const paymentID = await approved();
    const executed = await execute(paymentID);

    const { trxID } = onlyCompleted();
    // The whole answer is compared, so a field added to or dropped from what the app receives
    // fails here. The trxID is the sandbox's own.
    expect(executed).toEqual({
      state: 'completed',
      bkashStatus: 200,
      statusCode: '0000',
      statusMessage: 'Successful',
      trxID,
      payerReference: 'username',
      paymentID,
      customerMsisdn: expect.stringMatching(/^01\d{9}$/),
      merchantInvoiceNumber: expect.stringMatching(/^TRV/),
      paymentExecuteTime: expect.any(String),
      amount: '100.0',
    });
    expect(sent(EXECUTE)).toHaveLength(1);
    expect(JSON.parse(sent(EXECUTE)[0].body)).toEqual({ paymentID });
    expect(sent(QUERY)).toEqual([]);
    expect(await harness.records()).toEqual([recordOf(paymentID, trxID)]);
    expect(await relay.store.payment(paymentID)).toMatchObject({ state: 'completed', trxID, recorded: true });
  });

  // In these cases the money has moved but the relay cannot tell from the execute answer. It must
  // find out through Query Payment: treating the lost answer as a failure would leave a paid
  // donation without a record.
  it.each(lostExecuteAnswers)(
    'when bKash commits and the answer is %s, asks Query Payment and records once',
    async (_label, failure) => {
      const paymentID = await approved();
      sandbox.failNext('execute', failure);

      const executed = await execute(paymentID);

      const { trxID } = onlyCompleted();
      expect(executed).toMatchObject({ state: 'completed', statusCode: '0000', trxID, paymentID });
      expect(sent(QUERY)).toHaveLength(1);
      expect(await harness.records()).toEqual([recordOf(paymentID, trxID)]);
    },
  );

  // There is no afterCommit here, so the sandbox drops or fails the execute without completing the
  // payment. To the relay this looks like the lost answers above, and only the query tells the two
  // apart.
  it.each([
    ['a dropped connection', { kind: 'drop' } as Failure],
    ['500', { kind: 'status', status: 500 } as Failure],
  ])('when bKash fails before committing with %s, the payment waits, unrecorded', async (_label, failure) => {
    const paymentID = await approved();
    sandbox.failNext('execute', failure);

    expect(await execute(paymentID)).toEqual({ state: 'pending', paymentID });

    expect(sandbox.completedPayments()).toEqual([]);
    expect(await harness.records()).toEqual([]);
    expect(await relay.store.payment(paymentID)).toMatchObject({ state: 'pending' });
  });

  it.each([
    ['cancelled on the page', 'cancel' as const, '2056', 'Invalid Payment State'],
    ['paid from an empty wallet', 'approveEmptyWallet' as const, '2023', 'Insufficient Balance'],
  ])(
    'a decline (%s) fails once Query Payment confirms it, with bKash’s code, and no record',
    async (_label, decision, statusCode, statusMessage) => {
      const { paymentID } = (await create()) as { paymentID: string };
      sandbox.decide(paymentID, decision);

      // Compared with both the execute answer and a later status answer, so the code and message
      // of the decline must be kept with the payment and not just passed on once.
      const failed = { state: 'failed', bkashStatus: 200, statusCode, statusMessage, paymentID };
      expect(await execute(paymentID)).toEqual(failed);

      expect(sent(QUERY)).toHaveLength(1);
      expect(await status(paymentID)).toEqual(failed);
      expect(await harness.records()).toEqual([]);
      expect(await relay.store.payment(paymentID)).toMatchObject({ state: 'failed' });
    },
  );

  it('a decline of a payment bKash still calls Initiated leaves it pending, for reconcile to execute', async () => {
    const { paymentID } = (await create()) as { paymentID: string };

    // No decision was made on the checkout page. bKash declines with 2056, the same code as for a
    // cancelled payment, so the code alone cannot mean failure: cancelled ends as failed, still
    // Initiated stays pending.
    expect(await execute(paymentID)).toEqual({ state: 'pending', paymentID });

    expect(sent(QUERY)).toHaveLength(1);
    expect(relay.logLines).toContain(`execute of ${paymentID} declined (2056), asking bKash`);
    expect(await relay.store.payment(paymentID)).toMatchObject({ state: 'pending' });
    expect(await harness.records()).toEqual([]);
  });

  it.each([
    ['gets a token for the Query', 1, { state: 'completed' }],
    ['cannot get one either, until the app asks again', 2, { state: 'pending' }],
  ])(
    'a 401 after bKash committed, then a refused token renewal: asks bKash, which %s, and records once',
    async (_label, refusals, first) => {
      const paymentID = await approved();
      // A 401 normally suggests that nothing happened, but afterCommit completes the payment
      // first. The relay must not conclude from the status that no money moved.
      sandbox.failNext('execute', { kind: 'status', status: 401, afterCommit: true });
      // Each round makes one complete renewal fail, first the refresh and then the grant it falls
      // back to. With one round, the renewal after the 401 fails and the one for the query
      // succeeds, giving "completed". With two, the query gets no token either, and the payment
      // waits for the status call below.
      for (let i = 0; i < refusals; i += 1) {
        sandbox.failNext('refresh', { kind: 'status', status: 503 });
        sandbox.failNext('grant', { kind: 'status', status: 503 });
      }

      expect(await execute(paymentID)).toMatchObject({ ...first, paymentID });
      const settled = await status(paymentID);

      const { trxID } = onlyCompleted();
      expect(settled).toMatchObject({ state: 'completed', trxID });
      expect(sent(EXECUTE)).toHaveLength(1);
      expect(relay.logLines).toContain(`execute of ${paymentID} unclear (bKash refused the token), asking bKash`);
      expect(await harness.records()).toEqual([recordOf(paymentID, trxID)]);
    },
  );

  it.each([['Pending Authorized'], ['Authorized'], ['Reversed'], ['']])(
    'keeps a payment pending, unrecorded and logged by id, when Query Payment says %j',
    async (transactionStatus) => {
      const paymentID = await approved();
      // The lost execute sends the relay to Query Payment, and the failure queued next decides
      // what that query says.
      sandbox.failNext('execute', { kind: 'drop' });
      sandbox.failNext('query', { kind: 'transactionStatus', transactionStatus });

      expect(await execute(paymentID)).toEqual({ state: 'pending', paymentID });

      // The status is logged in JSON quotes, so the empty one still shows, as "".
      expect(relay.logLines).toContain(
        `query of ${paymentID} answered the unknown status ${JSON.stringify(transactionStatus)}; kept pending`,
      );
      expect(await relay.store.payment(paymentID)).toMatchObject({ state: 'pending' });
      expect(await harness.records()).toEqual([]);
    },
  );

  it('keeps a payment pending without a log line when Query Payment says Expired within the execute window', async () => {
    const paymentID = await approved();
    sandbox.failNext('execute', { kind: 'drop' });
    sandbox.failNext('query', { kind: 'transactionStatus', transactionStatus: 'Expired' });

    expect(await execute(paymentID)).toEqual({ state: 'pending', paymentID });
    // Inside the window, Expired neither closes the payment nor counts as an unknown status, which
    // would have been logged with this prefix. Past the window it does close the payment; the
    // reconcile tests below cover that.
    expect(relay.logLines.filter((line) => line.startsWith('query of'))).toEqual([]);
  });

  it('two racing executes make one call to bKash and one record', async () => {
    const paymentID = await approved();
    // A second relay on the same database, so the claim on the execute has to hold between
    // instances and not just inside one.
    const other = await harness.startRelay();

    const answers = await Promise.all([execute(paymentID), execute(paymentID, other.url)]);

    expect(sent(EXECUTE)).toHaveLength(1);
    // Only one of the two answers has to be "completed". The relay that loses the race may answer
    // while the other is still waiting for bKash.
    expect(answers.map((one) => one.state)).toContain('completed');
    expect(await harness.records()).toEqual([recordOf(paymentID, onlyCompleted().trxID)]);
  });

  it('an execute repeated after success answers the success again without a second execute', async () => {
    const paymentID = await approved();
    const first = await execute(paymentID);
    expect(await execute(paymentID)).toMatchObject({ state: 'completed', trxID: first.trxID });
    expect(sent(EXECUTE)).toHaveLength(1);
    expect(await harness.records()).toHaveLength(1);
  });

  it('retries once with a fresh token after a 401', async () => {
    const paymentID = await approved();
    // Without afterCommit the payment is still open at bKash, so the repeat is the call that
    // completes it: two execute requests, one record.
    sandbox.failNext('execute', { kind: 'status', status: 401 });
    expect(await execute(paymentID)).toMatchObject({ state: 'completed' });
    expect(sent(EXECUTE)).toHaveLength(2);
    expect(await harness.records()).toHaveLength(1);
  });

  it('refuses a payment id it never created', async () => {
    // Well-formed, so it passes the id check that answers 400 and reaches the lookup, which
    // answers 404. Nothing is sent to bKash for an id the relay does not hold.
    const response = await post('/payments/execute', { paymentID: 'TR0011UNKNOWN' });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: 'unknown_payment' });
    expect(sent(EXECUTE)).toEqual([]);
  });
});

describe('status', () => {
  it('settles a payment whose execute and first query both went unanswered', async () => {
    const paymentID = await approved();
    // Two failures in a row: the execute completes but its answer is lost, and then the relay's
    // follow-up query is lost as well. That leaves a paid donation pending and unrecorded until
    // someone asks again.
    sandbox.failNext('execute', { kind: 'drop', afterCommit: true });
    sandbox.failNext('query', { kind: 'drop' });
    expect(await execute(paymentID)).toEqual({ state: 'pending', paymentID });
    expect(await harness.records()).toEqual([]);

    const settled = await status(paymentID);

    const { trxID } = onlyCompleted();
    expect(settled).toMatchObject({ state: 'completed', trxID });
    expect(await status(paymentID)).toMatchObject({ state: 'completed', trxID });
    // One query came from the execute and one from the first status call. The second status call
    // added none, because the payment was already settled.
    expect(sent(QUERY)).toHaveLength(2);
    expect(await harness.records()).toEqual([recordOf(paymentID, trxID)]);
  });

  it('answers a payment not yet executed as created, without asking bKash', async () => {
    const paymentID = await approved();
    // The donor has approved on the checkout page, but status does not look that up; a payment
    // without an execute is answered from the relay's own state.
    expect(await status(paymentID)).toEqual({ state: 'created', paymentID });
    expect(sent(QUERY)).toEqual([]);
  });

  it('answers a payment bKash reports failed as failed', async () => {
    const { paymentID } = (await create()) as { paymentID: string };
    sandbox.decide(paymentID, 'fail');
    sandbox.failNext('execute', { kind: 'status', status: 500 });
    expect(await execute(paymentID)).toMatchObject({ state: 'failed' });
    expect(await status(paymentID)).toMatchObject({ state: 'failed' });
  });
});

/**
 * null leaves the header out altogether, while an empty string still sends it with nothing after
 * "Bearer". Both have to be refused.
 */
const reconcile = (secret: string | null) =>
  fetch(`${relay.url}/reconcile`, {
    method: 'POST',
    headers: secret === null ? {} : { authorization: `Bearer ${secret}` },
  });

/** One reconcile run with the secret: its summary. */
const reconciled = async () => (await reconcile(relay.settings.reconcileSecret)).json();

describe('reconcile', () => {
  it('writes the record of a payment completed while the database was unreachable', async () => {
    const flaky = new FlakyStore(harness.newStore());
    await restart({}, { store: flaky });
    const paymentID = await approved();
    // With both calls failing, the completion is neither kept as a state nor written as a record.
    // The app still hears "completed", since bKash has confirmed it, and the rest is left to
    // reconcile.
    flaky.failing.add('complete').add('writeRecord');

    expect(await execute(paymentID)).toMatchObject({ state: 'completed' });
    expect(await harness.records()).toEqual([]);

    flaky.failing.clear();
    const run = await reconcile(relay.settings.reconcileSecret);

    expect(run.status).toBe(200);
    // The payment checked is counted under exactly one outcome, here completed, so the other
    // counts stay at zero.
    expect(await run.json()).toEqual({
      checked: 1,
      completed: 1,
      failed: 0,
      pending: 0,
      expired: 0,
      mismatch: 0,
      stale: 0,
    });
    expect(await harness.records()).toEqual([recordOf(paymentID, onlyCompleted().trxID)]);
    // A second run finds nothing to do, which shows that the first one closed the payment and
    // would not write its record again.
    expect(await (await reconcile(relay.settings.reconcileSecret)).json()).toMatchObject({ checked: 0 });
  });

  it('writes a record whose write failed after bKash completed', async () => {
    const flaky = new FlakyStore(harness.newStore());
    await restart({}, { store: flaky });
    const paymentID = await approved();
    // Here the completion itself is saved and just the record is missing. Reconcile can therefore
    // write it from what is stored, which is why no query is expected below.
    flaky.failing.add('writeRecord');
    await execute(paymentID);
    flaky.failing.clear();

    expect(await (await reconcile(relay.settings.reconcileSecret)).json()).toMatchObject({ checked: 1, completed: 1 });
    expect(sent(QUERY)).toEqual([]);
    expect(await harness.records()).toHaveLength(1);
  });

  it('leaves a payment older than a day to the treasurer', async () => {
    let offset = 0;
    await restart({}, { now: () => Date.now() + offset });
    const paymentID = await approved();
    sandbox.failNext('execute', { kind: 'drop' });
    await execute(paymentID);
    sent(QUERY).length = 0;
    // Emptied in place, so the query check below sees just what the reconcile run sends.
    sandbox.requests.length = 0;
    // An hour past the day. Such a payment is counted as stale and named in the log, but bKash is
    // not asked about it.
    offset = 25 * 3600 * 1000;

    expect(await (await reconcile(relay.settings.reconcileSecret)).json()).toMatchObject({ checked: 1, stale: 1 });
    expect(sent(QUERY)).toEqual([]);
    expect(relay.logLines).toContain(`unsettled after a day, to be settled by hand: ${paymentID}`);
  });

  it('runs as a command, with the relay’s settings in its environment', async () => {
    const paymentID = await approved();
    sandbox.failNext('execute', { kind: 'drop', afterCommit: true });
    sandbox.failNext('query', { kind: 'drop' });
    expect(await execute(paymentID)).toMatchObject({ state: 'pending' });
    const settings = relay.settings;
    // The inherited environment comes first, so the child process keeps what it needs to run while
    // the relay's values win over any of the same name. It must use the same database and sandbox
    // as this test to find the payment.
    const environment = {
      ...process.env,
      BKASH_BASE_URL: settings.bkashBaseUrl,
      BKASH_USERNAME: settings.username,
      BKASH_PASSWORD: settings.password,
      BKASH_APP_KEY: settings.appKey,
      BKASH_APP_SECRET: settings.appSecret,
      BKASH_CALLBACK_URL: settings.callbackUrl,
      RELAY_ALLOWED_ORIGIN: APP_ORIGIN,
      RELAY_RECONCILE_SECRET: settings.reconcileSecret,
      FIREBASE_PROJECT_ID: settings.firebaseProjectId,
      FIRESTORE_EMULATOR_HOST: settings.firestoreEmulatorHost,
    };

    // Runs the script with the same Node binary through tsx. Its path is relative, so the tests
    // must be started from the repository root. A non-zero exit arrives as error and rejects.
    const output = await new Promise<string>((resolve, reject) => {
      execFile(
        process.execPath,
        [require.resolve('tsx/cli'), 'server/src/reconcile.ts'],
        { env: environment },
        (error, stdout) => (error ? reject(error) : resolve(stdout)),
      );
    });

    // The exact standard output, final newline included: any further line the command printed
    // there would fail this.
    expect(output).toBe(
      'reconcile: {"checked":1,"completed":1,"failed":0,"pending":0,"expired":0,"mismatch":0,"stale":0}\n',
    );
    expect(await harness.records()).toEqual([recordOf(paymentID, onlyCompleted().trxID)]);
  });

  it.each([[null], ['wrong'], ['']])('refuses a run without the secret (%j)', async (secret) => {
    const paymentID = await approved();
    // Leaves a payment that is completed at bKash but unrecorded, so a run that was let through
    // would show itself by a query and a new record.
    sandbox.failNext('execute', { kind: 'drop', afterCommit: true });
    sandbox.failNext('query', { kind: 'drop' });
    await execute(paymentID);
    sandbox.requests.length = 0;

    const run = await reconcile(secret);

    expect(run.status).toBe(401);
    expect(sandbox.requests).toEqual([]);
    expect(await harness.records()).toEqual([]);
  });
});

describe('reconcile finishes what the donor approved', () => {
  let offset = 0;

  // Runs after the file's own beforeEach and replaces that relay with one on a movable clock. The
  // offset must return to 0 first, or the time set by one test would leak into the next.
  beforeEach(async () => {
    offset = 0;
    await restart({}, { now: () => Date.now() + offset });
  });

  it('executes a payment whose execute bKash refused to connect for, and records it once', async () => {
    const paymentID = await approved();
    // Nothing is expected to listen on port 1, so the connection is refused and bKash never sees
    // the execute. This relay shares the database, so the payment it leaves pending is found by
    // the regular one.
    const unreachable = await harness.startRelay({ bkashBaseUrl: 'http://127.0.0.1:1/v1.2.0-beta' });
    expect(await execute(paymentID, unreachable.url)).toEqual({ state: 'pending', paymentID });
    expect(sent(EXECUTE)).toEqual([]);

    // Reconcile learns from bKash that the payment is still open and then executes it itself,
    // within its age limit; hence the single execute request below.
    expect(await reconciled()).toMatchObject({ checked: 1, completed: 1, pending: 0 });

    const { trxID } = onlyCompleted();
    expect(sent(EXECUTE)).toHaveLength(1);
    expect(relay.logLines).toContain(`payment ${paymentID} approved but never executed: executing it now`);
    expect(await status(paymentID)).toMatchObject({ state: 'completed', trxID });
    expect(await harness.records()).toEqual([recordOf(paymentID, trxID)]);
  });

  it('executes a payment whose relay stopped just after claiming the execute, once that claim is surely abandoned', async () => {
    const paymentID = await approved();
    // Writes the state a relay leaves when it stops between claiming the execute and sending it.
    // The second argument lists the states the payment may be in for the change to apply.
    await relay.store.move(paymentID, ['created'], { state: 'executing', updatedAt: Date.now() });

    // The claim is only moments old, so another relay might still be working on it; executing now
    // could mean two calls for one payment. Ten minutes later the claim no longer holds the
    // payment back.
    expect(await reconciled()).toMatchObject({ checked: 1, pending: 1 });
    expect(sent(EXECUTE)).toEqual([]);

    offset = 10 * 60 * 1000;
    expect(await reconciled()).toMatchObject({ checked: 1, completed: 1 });
    expect(sent(EXECUTE)).toHaveLength(1);
    expect(await harness.records()).toEqual([recordOf(paymentID, onlyCompleted().trxID)]);
  });

  it.each([
    ['approved, its execute never received by bKash', true],
    ['never executed by the app', false],
  ])('closes a payment %s as expired once bKash’s execute window has passed', async (_label, executedByApp) => {
    const paymentID = await approved();
    if (executedByApp) {
      sandbox.failNext('execute', { kind: 'drop' });
      expect(await execute(paymentID)).toEqual({ state: 'pending', paymentID });
    } else {
      // Within the window, a payment the app never executed is not even looked at: the donor may
      // still be on the checkout page.
      expect(await reconciled()).toMatchObject({ checked: 0 });
    }
    // The relay and the sandbox keep separate clocks and have their own window constants, so both
    // are moved a minute past their window. bKash has to say Expired and the relay has to agree
    // that the time is up.
    offset = EXECUTE_WINDOW_MS + 60_000;
    sandbox.advanceClock(BKASH_EXECUTE_WINDOW_MS + 60_000);
    sandbox.requests.length = 0;

    expect(await reconciled()).toMatchObject({ checked: 1, expired: 1, pending: 0 });

    expect(sent(EXECUTE)).toEqual([]);
    expect(relay.logLines).toContain(
      `payment ${paymentID} expired: bKash still says "Expired" after its execute window; no money moved`,
    );
    expect(await status(paymentID)).toEqual({ state: 'expired', paymentID });
    // A late execute answers the closed state and does not reopen the payment; the sandbox still
    // shows no completed payment afterwards.
    expect(await execute(paymentID)).toEqual({ state: 'expired', paymentID });
    expect(sandbox.completedPayments()).toEqual([]);
    expect(await harness.records()).toEqual([]);
    expect(await reconciled()).toMatchObject({ checked: 0 });
  });

  it('goes on with the other payments when one cannot be claimed, and finishes it on the next run', async () => {
    const flaky = new FlakyStore(harness.newStore());
    // The clock is passed again because this restart replaces the relay from the beforeEach, and
    // its options with it.
    await restart({}, { store: flaky, now: () => Date.now() + offset });
    const first = await approved();
    const second = await approved();
    for (const paymentID of [first, second]) {
      sandbox.failNext('execute', { kind: 'drop' });
      expect(await execute(paymentID)).toEqual({ state: 'pending', paymentID });
    }
    // The claim on a payment goes through move, so neither can be executed. Both are counted as
    // pending and logged, which shows that the first failure did not end the run.
    flaky.failing.add('move');

    expect(await reconciled()).toMatchObject({ checked: 2, pending: 2 });
    expect(relay.logLines).toContain(`reconcile of ${first} not finished (database unreachable); next run`);
    expect(relay.logLines).toContain(`reconcile of ${second} not finished (database unreachable); next run`);

    flaky.failing.clear();
    expect(await reconciled()).toMatchObject({ checked: 2, completed: 2 });
    expect(await harness.records()).toHaveLength(2);
  });

  it('keeps a payment past the window open while bKash gives no answer', async () => {
    const paymentID = await approved();
    sandbox.failNext('execute', { kind: 'drop' });
    await execute(paymentID);
    offset = EXECUTE_WINDOW_MS + 60_000;
    // Time alone does not close a payment: bKash's own word is needed as well, because a lost
    // execute might have completed. With no answer it stays pending for a later run.
    sandbox.failNext('query', { kind: 'status', status: 503 });

    expect(await reconciled()).toMatchObject({ checked: 1, pending: 1, expired: 0 });
    expect(await relay.store.payment(paymentID)).toMatchObject({ state: 'pending' });
  });
});

describe('the amount bKash completed', () => {
  it.each([
    ['in the execute answer', null],
    ['in Query Payment, after the execute answer was lost', { kind: 'drop', afterCommit: true } as Failure],
  ])(
    'another amount than the payment’s (%s) raises the alarm and is held without a record',
    async (_label, failure) => {
      // bKash's payment is for 100.0; the relay kept it as 90.0.
      const paymentID = await approved('100.0');
      // Changes only the relay's copy; the state stays "created", so the execute goes ahead as
      // usual and bKash completes 100.0 against the relay's 90.0.
      await relay.store.move(paymentID, ['created'], { amount: '90.0' });
      if (failure) sandbox.failNext('execute', failure);

      // The app hears "pending" and not of the mismatch, which is kept in the store and the log.
      // No record is written, since either amount might be the wrong one.
      expect(await execute(paymentID)).toEqual({ state: 'pending', paymentID });

      const { trxID } = onlyCompleted();
      expect(relay.logLines).toContain(
        `ALARM: bKash completed payment ${paymentID} (trxID ${trxID}) for "100.0" taka, not its 90.0; held without a record for the treasurer`,
      );
      expect(await relay.store.payment(paymentID)).toMatchObject({
        state: 'mismatch',
        amount: '90.0',
        bkashAmount: '100.0',
        trxID,
      });
      expect(await status(paymentID)).toEqual({ state: 'pending', paymentID });
      expect(await harness.records()).toEqual([]);
      // A mismatch is closed to reconcile, so later runs neither raise the alarm again nor write a
      // record by themselves.
      expect(await reconciled()).toMatchObject({ checked: 0 });
    },
  );
});

describe('a scheduler’s call of /reconcile', () => {
  const call = (headers: Record<string, string>, body: string | Blob) =>
    fetch(`${relay.url}/reconcile`, { method: 'POST', headers, body });

  it.each([
    ['a Cloud Scheduler body (application/octet-stream)', 'application/octet-stream', new Blob(['scheduled'])],
    ['an empty JSON body', 'application/json', ''],
    ['an empty JSON object', 'application/json', '{}'],
    ['a text body', 'text/plain', 'run'],
    ['a body without a type', '', new Blob(['run'])],
  ])('is taken with %s', async (_label, type, body) => {
    const headers = { authorization: `Bearer ${relay.settings.reconcileSecret}` };
    // With an empty type no header is set here, and fetch adds none for a Blob without a type, so
    // the relay really receives a body of undeclared type. A plain string would have been labelled
    // text/plain.
    const response = await call(type ? { ...headers, 'content-type': type } : headers, body);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ checked: 0 });
  });

  it('still needs the secret', async () => {
    const response = await call({ 'content-type': 'application/octet-stream' }, new Blob(['x']));
    expect(response.status).toBe(401);
  });
});

/** A database address that takes connections and never answers. */
async function blackHole(): Promise<{ hostAndPort: string; close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    // A socket error without a listener would be thrown and end the test process; the connections
    // here are expected to break.
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    hostAndPort: `127.0.0.1:${(server.address() as AddressInfo).port}`,
    // The sockets are destroyed first because server.close waits for open connections to end, and
    // this server never ends one itself.
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}

/**
 * findEmulator reports a missing emulator in its result instead of throwing; these tests are then
 * skipped rather than failed.
 */
const describeWithEmulator = 'missing' in findEmulator() ? describe.skip : describe;

describeWithEmulator('the database time limit', () => {
  const LIMIT = 1000;

  it('answers the app within the limit when the database does not answer', async () => {
    const hole = await blackHole();
    const store = new FirestoreStore({ projectId: EMULATOR_PROJECT_ID, emulatorHost: hole.hostAndPort });
    try {
      await restart({ databaseTimeoutMs: LIMIT }, { store });

      // The id is well-formed, so each request passes the input checks and gets as far as the
      // database. All three routes must give up by themselves and answer 503, and none may call
      // bKash before the database has answered.
      for (const [path, body] of [
        ['/payments/create', { amount: '100.0', ...TAP }],
        ['/payments/execute', { paymentID: 'TR0011ABC' }],
        ['/payments/status', { paymentID: 'TR0011ABC' }],
      ] as const) {
        const response = await post(path, body);
        expect(response.status).toBe(503);
        expect(await response.json()).toEqual({ error: 'database_unavailable' });
      }
      expect(relay.logLines).toContain(`database unavailable: the database did not answer within ${LIMIT} ms`);
      expect(sandbox.requests).toEqual([]);
    } finally {
      await hole.close();
      await store.close();
    }
  });

  it('a record write that never returns: the app hears of the success, and reconcile writes the record', async () => {
    const hole = await blackHole();
    const emulatorOrigin = `http://${harness.emulator?.hostAndPort}`;
    let writesLost = true;
    const store = new FirestoreStore({
      projectId: EMULATOR_PROJECT_ID,
      emulatorHost: harness.emulator?.hostAndPort ?? '',
      // Sends the store's calls through this option to the silent address while the flag is set,
      // keeping path and query. The payment can still be created below, so it is not kept through
      // this function, while the record write is. The flag is read on each call, so clearing it
      // restores the same store.
      fetch: (url, init) =>
        fetch(writesLost ? String(url).replace(emulatorOrigin, `http://${hole.hostAndPort}`) : url, init),
    });
    try {
      await restart({ databaseTimeoutMs: LIMIT }, { store });
      const paymentID = await approved();

      // bKash has confirmed the payment, so the app gets its success although the record write ran
      // into the time limit.
      expect(await execute(paymentID)).toMatchObject({ state: 'completed', paymentID });
      expect(relay.logLines).toContain(
        `record of ${paymentID} not written (the database did not answer within ${LIMIT} ms); reconcile will`,
      );
      expect(await harness.records()).toEqual([]);

      writesLost = false;
      expect(await reconciled()).toMatchObject({ checked: 1, completed: 1 });
      expect(await harness.records()).toEqual([recordOf(paymentID, onlyCompleted().trxID)]);
    } finally {
      await hole.close();
      await store.close();
    }
  });
});

describe('bKash failures at create', () => {
  // The relay passes on whatever status bKash gave, an unusual one such as 418 included, inside
  // its own HTTP 200 answer and with no other field.
  it.each([
    ['grant', 400],
    ['grant', 403],
    ['grant', 404],
    ['grant', 500],
    ['grant', 503],
    ['create', 400],
    ['create', 403],
    ['create', 404],
    ['create', 500],
    ['create', 418],
  ] as [Operation, number][])('hands on HTTP status of %s %p without any field', async (operation, code) => {
    sandbox.failNext(operation, { kind: 'status', status: code });
    expect(await create()).toEqual({ bkashStatus: code });
  });

  // With no usable answer from bKash there is no status to hand on, so the relay answers with an
  // error of its own: 502 for a broken connection or an unreadable body, 504 when it gave up
  // waiting.
  it.each([
    ['grant', { kind: 'drop' }, 502, 'bkash_network'],
    ['create', { kind: 'drop' }, 502, 'bkash_network'],
    ['grant', { kind: 'hang' }, 504, 'bkash_timeout'],
    ['create', { kind: 'hang' }, 504, 'bkash_timeout'],
    ['grant', { kind: 'malformed' }, 502, 'bkash_malformed_answer'],
    ['create', { kind: 'malformed' }, 502, 'bkash_malformed_answer'],
  ] as [Operation, Failure, number, string][])(
    'answers a %s that %j with %p',
    async (operation, failure, code, error) => {
      sandbox.failNext(operation, failure);
      // Sent with post because the create helper insists on HTTP 200.
      const response = await post('/payments/create', { amount: '100.0', ...TAP });
      expect(response.status).toBe(code);
      expect(await response.json()).toEqual({ error });
    },
  );
});

describe('input', () => {
  // Covers the shape of the body as well as its values: a number in place of text, an unknown
  // extra key, missing keys and an array are refused like a malformed date or time.
  it.each([
    [{ amount: '100', ...TAP }],
    [{ amount: '১০০.০', ...TAP }],
    [{ amount: '100.0 ', ...TAP }],
    [{ amount: '1,000.0', ...TAP }],
    [{ amount: 'Infinity', ...TAP }],
    [{ amount: 100, ...TAP }],
    [{ amount: '100.0', ...TAP, extra: 'x' }],
    [{ amount: '100.0' }],
    [{ amount: '100.0', date: '2025-03-07', time: TAP.time }],
    [{ amount: '100.0', date: TAP.date, time: '9:05:03' }],
    [{ amount: '100.0', date: TAP.date, time: '24:00:00' }],
    [{}],
    [[]],
  ])('refuses the create body %j', async (body) => {
    const response = await post('/payments/create', body);
    expect(response.status).toBe(400);
    expect(sandbox.requests).toHaveLength(0);
  });

  // The expected reasons fix the order of the checks. "0.001" has three decimals but is answered
  // belowMinimum, so the minimum is tested first. "1.30000000000000004" becomes 1.3 as a number,
  // so decimals must be counted in the text. "100" is a valid value and fails only because the
  // accepted text is "100.0".
  it.each([
    ['-5.0', 'belowMinimum'],
    ['0.0', 'belowMinimum'],
    ['0.001', 'belowMinimum'],
    ['0.99', 'belowMinimum'],
    ['1e-999', 'notANumber'],
    ['1e999', 'notANumber'],
    ['1e+21', 'notANumber'],
    ['Infinity', 'notANumber'],
    ['1,000.0', 'notANumber'],
    ['100.123456', 'tooManyDecimals'],
    ['1.30000000000000004', 'tooManyDecimals'],
    ['100000.1', 'aboveMaximum'],
    ['12345678901234567890123456789012.0', 'aboveMaximum'],
    ['100', 'notAsSent'],
    ['100.50', 'notAsSent'],
    ['0100.0', 'notAsSent'],
    ['100.0 ', 'notAsSent'],
    ['১০০.০', 'notAsSent'],
  ])('refuses the amount %j (%s) with a clear answer, before reaching bKash', async (amount, problem) => {
    const response = await post('/payments/create', { amount, ...TAP });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'amount_refused', problem, maximum: 100000 });
    expect(sandbox.requests).toHaveLength(0);
  });

  // Both limits are included, 1.0 and 100000.0, and the text reaches bKash unchanged: "1.0" does
  // not become "1".
  it.each([['1.0'], ['99.5'], ['10.25'], ['100000.0']])('passes the amount text %j on to bKash', async (amount) => {
    await create(amount);
    expect(JSON.parse(sent(CREATE)[0].body).amount).toBe(amount);
  });

  it('takes the largest amount from its setting', async () => {
    await restart({ maxAmount: 500 });
    const response = await post('/payments/create', { amount: '500.5', ...TAP });
    expect(await response.json()).toEqual({ error: 'amount_refused', problem: 'aboveMaximum', maximum: 500 });
    // The limit itself is accepted. The single create request below also shows that the refused
    // 500.5 never reached bKash.
    await create('500.0');
    expect(sent(CREATE)).toHaveLength(1);
  });

  it.each([[''], ['TR00 11'], ['../../token'], ['x'.repeat(65)], [42]])(
    'refuses the payment id %j',
    async (paymentID) => {
      for (const path of ['/payments/execute', '/payments/status']) {
        const response = await post(path, { paymentID });
        expect(response.status).toBe(400);
      }
      expect(sandbox.requests).toHaveLength(0);
    },
  );

  it('refuses a body larger than its limit', async () => {
    // Passed as a string, so post sends it as it stands. The answer is about size (413), not about
    // the amount, which would be refused with 400.
    const response = await post('/payments/create', JSON.stringify({ amount: '1'.repeat(2000) }));
    expect(response.status).toBe(413);
  });

  it('refuses a body that is not JSON', async () => {
    expect((await post('/payments/create', '{amount', {})).status).toBe(400);
    // A wrong content type is refused as such with 415, while broken JSON under the right type
    // gets 400.
    expect((await post('/payments/create', 'amount=1.0', { 'content-type': 'text/plain' })).status).toBe(415);
  });

  it('answers an unknown path with 404', async () => {
    expect((await post('/payments/refund', {})).status).toBe(404);
  });
});

/** Sends `text` on a raw connection and resolves with what came back once the relay closed it. */
function rawExchange(text: string): Promise<string> {
  // A raw socket is used because fetch cannot send half a request. The promise settles when the
  // connection closes, so a relay that kept it open would make the test run into its time limit.
  return new Promise((resolve, reject) => {
    const { port } = new URL(relay.url);
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(text));
    let received = '';
    socket.on('data', (chunk) => {
      received += chunk.toString();
    });
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
  });
}

describe('connections', () => {
  // A short client limit, so that the relay closes these connections within the test's time.
  beforeEach(() => restart({ clientTimeoutMs: 300 }));

  it('closes a connection that never sends a request', async () => {
    // Either outcome is accepted: closed without a word or after a 408. The [^]* part also matches
    // line breaks, so it covers the remaining headers.
    expect(await rawExchange('')).toMatch(/^(|HTTP\/1\.1 408 [^]*)$/);
  });

  it('closes a connection whose body never arrives in full, without reaching bKash', async () => {
    // Announces 100 bytes and sends 10, so the relay is left waiting for the other 90.
    const partial = `POST /payments/create HTTP/1.1\r\nHost: relay\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"amount":`;
    expect(await rawExchange(partial)).toMatch(/^(HTTP\/1\.1 408|)/);
    expect(sandbox.requests).toEqual([]);
  });

  it('closes an idle keep-alive connection after its answer', async () => {
    // HTTP/1.1 keeps a connection open unless told otherwise and this request does not ask to
    // close it, so the exchange ends only when the relay drops the idle connection.
    const received = await rawExchange('GET /health HTTP/1.1\r\nHost: relay\r\n\r\n');
    expect(received).toMatch(/^HTTP\/1\.1 200/);
  });
});

describe('browsers and rate', () => {
  it('lets the app origin call it and names that origin in the answer', async () => {
    const response = await post('/payments/create', { amount: '100.0', ...TAP }, { origin: APP_ORIGIN });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  it('answers the preflight of the app origin for every route', async () => {
    for (const path of ['/payments/create', '/payments/execute', '/payments/status']) {
      const response = await fetch(`${relay.url}${path}`, {
        method: 'OPTIONS',
        headers: { origin: APP_ORIGIN, 'access-control-request-method': 'POST' },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
      expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
    }
  });

  it('refuses every other web origin before reaching bKash', async () => {
    const response = await post('/payments/create', { amount: '100.0', ...TAP }, { origin: 'http://evil.example.org' });
    expect(response.status).toBe(403);
    // Without this header a browser also withholds the answer from the calling page.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(sandbox.requests).toHaveLength(0);
  });

  const health = (headers: Record<string, string> = {}) => fetch(`${relay.url}/health`, { headers });

  it('limits one client, counts the refusals and logs them once, not one by one', async () => {
    // Two requests a minute and a refusal report every 200 ms. The two calls below use up the
    // allowance, so all 20 that follow are refused.
    await restart({ rateLimitPerMinute: 2 }, { rateLimitReportMs: 200 });
    await health();
    await health();
    const refused = await Promise.all(Array.from({ length: 20 }, () => health()));

    expect(refused.map((response) => response.status)).toEqual(Array(20).fill(429));
    expect(Number(refused[0].headers.get('retry-after'))).toBeGreaterThan(0);
    // The report is written on a timer, after the refusals were answered, so the test looks for it
    // every 20 ms and leaves a missing one to the test's time limit.
    await new Promise<void>((resolve) => {
      const check = setInterval(() => {
        if (relay.logLines.some((line) => line.startsWith('rate limit'))) {
          clearInterval(check);
          resolve();
        }
      }, 20);
    });
    expect(relay.logLines.filter((line) => / 429 /.test(line))).toEqual([]);
    expect(relay.logLines.filter((line) => line.startsWith('rate limit'))).toEqual(['rate limit: 20 requests refused']);
  });

  it('without a trusted proxy, a forwarded-for header does not make a new client', async () => {
    await restart({ rateLimitPerMinute: 2 });
    const statuses = [];
    // Four different forwarded addresses over the same direct connection address count as one
    // client: two answers, then two refusals.
    for (let i = 0; i < 4; i += 1) statuses.push((await health({ 'x-forwarded-for': `10.0.0.${i}` })).status);
    expect(statuses).toEqual([200, 200, 429, 429]);
  });

  it('behind one trusted proxy, counts the address that proxy saw, not what the client wrote before it', async () => {
    await restart({ rateLimitPerMinute: 2, trustProxyHops: 1 });
    const statuses = [];
    for (let i = 0; i < 4; i += 1)
      statuses.push((await health({ 'x-forwarded-for': `10.0.0.${i}, 203.0.113.7` })).status);
    expect(statuses).toEqual([200, 200, 429, 429]);
    // Another last entry is another client with its own allowance, so the limit is not simply
    // shared by everyone behind the proxy.
    expect((await health({ 'x-forwarded-for': '203.0.113.8' })).status).toBe(200);
  });
});

describe('secrets', () => {
  it('never puts a secret or token in an answer or a log line', async () => {
    const created = await create();
    sandbox.decide(created.paymentID as string, 'approve');
    // A lost execute, a dropped create and a refused amount take the relay through its error
    // paths, where a careless message could include a request or its headers.
    sandbox.failNext('execute', { kind: 'drop', afterCommit: true });
    const executed = await execute(created.paymentID as string);
    sandbox.failNext('create', { kind: 'drop' });
    await post('/payments/create', { amount: '100.0', ...TAP });
    await post('/payments/create', { amount: 'bad', ...TAP });

    // Collected from what bKash received. Token grants carry no authorization header, so the empty
    // entries are filtered out; not.toContain would fail on an undefined value.
    const tokens = sandbox.requests.map((request) => request.headers.authorization).filter(Boolean) as string[];
    const secrets = [...Object.values(sandbox.credentials), relay.settings.reconcileSecret, ...tokens];
    // Guards against an empty check: without any token, or without any log line further down, the
    // comparison would prove nothing.
    expect(tokens.length).toBeGreaterThan(0);
    const seen = [JSON.stringify(created), JSON.stringify(executed), ...relay.logLines].join('\n');
    secrets.forEach((secret) => expect(seen).not.toContain(secret));
    expect(relay.logLines.length).toBeGreaterThan(0);
  });
});

describe('settings', () => {
  // Holds no optional setting, so the defaults show when it is read as it is, and each refusal
  // below is due to the one value added to it.
  const required = {
    BKASH_BASE_URL: 'https://tokenized.example.org/v1.2.0-beta',
    BKASH_USERNAME: '01700000000',
    BKASH_PASSWORD: 'sandbox-pw!',
    BKASH_APP_KEY: 'appkey',
    BKASH_APP_SECRET: 'appsecret',
    BKASH_CALLBACK_URL: 'https://app.example.org/bkash-callback/',
    RELAY_ALLOWED_ORIGIN: APP_ORIGIN,
    RELAY_RECONCILE_SECRET: 'x'.repeat(32),
    FIREBASE_PROJECT_ID: 'demo-tarova',
  };

  it('limits database calls to 5 s and donations to 100000 taka unless told otherwise', () => {
    expect(readSettings(required)).toMatchObject({ databaseTimeoutMs: 5000, maxAmount: 100000 });
    expect(readSettings({ ...required, RELAY_DATABASE_TIMEOUT_MS: '2500', RELAY_MAX_AMOUNT: '500' })).toMatchObject({
      databaseTimeoutMs: 2500,
      maxAmount: 500,
    });
  });

  it.each([
    ['RELAY_DATABASE_TIMEOUT_MS', 'soon', 'RELAY_DATABASE_TIMEOUT_MS must be a whole number of at least 1'],
    ['RELAY_MAX_AMOUNT', '0.5', 'RELAY_MAX_AMOUNT must be a number from 1 to 1000000000000'],
    ['RELAY_MAX_AMOUNT', '1e13', 'RELAY_MAX_AMOUNT must be a number from 1 to 1000000000000'],
  ])('refuses %s=%j, naming the setting', (name, value, message) => {
    // toThrow with a string looks for it inside the error message, so the setting's name and its
    // permitted range must both appear there. 0.5 lies below the smallest maximum of 1, and 1e13
    // is ten times the largest.
    expect(() => readSettings({ ...required, [name]: value })).toThrow(message);
  });
});
