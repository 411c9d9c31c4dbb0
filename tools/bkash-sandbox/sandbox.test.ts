/*
 * Checks the local bKash sandbox over real HTTP, as a merchant's server and a customer's browser
 * would meet it. The tests share one sandbox, which is reset before each of them, so payments and
 * token counts start from nothing. Most follow the same path: get a token, create a payment,
 * decide it as the customer would, then execute or query it. Requests go through `fetch`, while
 * the customer's decision, the clock and most scripted failures are set directly on the sandbox
 * object. Time is moved with `advanceClock`, never waited for.
 */
import { defaultCredentials, EXECUTE_WINDOW_MS, Sandbox, startSandbox } from './sandbox';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(() => sandbox.close());

beforeEach(() => sandbox.reset());

/**
 * Both headers matter: the sandbox answers a grant without `accept` with 400, as a test below
 * shows.
 */
const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };

/**
 * Hands back the response whatever its status, so that tests can look at refusals as well as
 * successes.
 */
function call(path: string, headers: Record<string, string>, body: string): Promise<Response> {
  return fetch(`${sandbox.baseUrl}${path}`, { method: 'POST', headers, body });
}

/**
 * The credentials are read from the running sandbox at call time. `app_key` stands before
 * `app_secret` on purpose, since the sandbox refuses the two in the other order.
 */
async function grantAnswer(): Promise<{ id_token: string; refresh_token: string; expires_in: number }> {
  const { username, password, appKey, appSecret } = sandbox.credentials;
  const response = await call(
    '/tokenized/checkout/token/grant',
    { ...JSON_HEADERS, username, password },
    JSON.stringify({ app_key: appKey, app_secret: appSecret }),
  );
  return response.json();
}

const grant = async () => (await grantAnswer()).id_token;

function refresh(refreshToken: string): Promise<Response> {
  const { username, password, appKey, appSecret } = sandbox.credentials;
  return call(
    '/tokenized/checkout/token/refresh',
    { ...JSON_HEADERS, username, password },
    JSON.stringify({ app_key: appKey, app_secret: appSecret, refresh_token: refreshToken }),
  );
}

/**
 * Every value is a string, the amount too, because the sandbox refuses a body with a bare number.
 * `fields` replaces single values, and a replaced field keeps its place in the JSON text.
 */
function createBody(fields: Record<string, string> = {}): string {
  return JSON.stringify({
    mode: '0011',
    payerReference: 'username',
    callbackURL: 'http://app.example.org/cb/',
    amount: '100.0',
    currency: 'BDT',
    intent: 'sale',
    merchantInvoiceNumber: 'TRV0001',
    ...fields,
  });
}

/**
 * The token goes into `Authorization` bare; with `Bearer` before it the sandbox answers 401.
 */
const authorised = (token: string) => ({
  ...JSON_HEADERS,
  Authorization: token,
  'X-APP-Key': sandbox.credentials.appKey,
});

async function create(token: string, body = createBody()): Promise<Response> {
  return call('/tokenized/checkout/create', authorised(token), body);
}

/**
 * Parses the body without looking at the HTTP status, as bKash reports most refusals in
 * `statusCode` under a 200. `path` is the part after `/tokenized/checkout/`, for example
 * `payment/status`.
 */
async function operation(token: string, path: string, body: Record<string, string>): Promise<Record<string, unknown>> {
  return (await call(`/tokenized/checkout/${path}`, authorised(token), JSON.stringify(body))).json();
}

/** A payment created and approved on its page. */
async function approvedPayment(token: string): Promise<string> {
  const { paymentID } = (await (await create(token)).json()) as { paymentID: string };
  sandbox.decide(paymentID, 'approve');
  return paymentID;
}

describe('Grant Token', () => {
  // Taken from the constant and not from `sandbox`, because a describe body and its `it.each`
  // table are evaluated before `beforeAll` has started the sandbox.
  const { username, password, appKey, appSecret } = defaultCredentials;

  it.each([
    [
      'without the accept header',
      { 'content-type': 'application/json', username, password },
      { app_key: appKey, app_secret: appSecret },
      400,
    ],
    [
      'with the body fields in another order',
      { ...JSON_HEADERS, username, password },
      { app_secret: appSecret, app_key: appKey },
      400,
    ],
    [
      'with a wrong password',
      { ...JSON_HEADERS, username, password: 'nope' },
      { app_key: appKey, app_secret: appSecret },
      401,
    ],
  ])('refuses a request %s', async (_label, headers, body, status) => {
    const response = await call('/tokenized/checkout/token/grant', headers, JSON.stringify(body));
    expect(response.status).toBe(status);
  });

  // Unlike the wrong password above, which is refused with 401, a wrong secret gets HTTP 200, and
  // only the body tells that no token was granted.
  it('answers a wrong app secret with a status code other than 0000', async () => {
    const response = await call(
      '/tokenized/checkout/token/grant',
      { ...JSON_HEADERS, username, password },
      JSON.stringify({ app_key: appKey, app_secret: 'wrong' }),
    );
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ statusCode: '2001' });
  });
});

describe('Create Payment', () => {
  it.each([
    ['a token with a scheme word', (token: string) => `Bearer ${token}`],
    ['an unknown token', () => 'f'.repeat(48)],
  ])('refuses %s', async (_label, authorization) => {
    // A real token is granted in both cases, so the refusal is due to how the header is written or
    // to the unknown token, not to there being no valid one.
    const response = await create(authorization(await grant()));
    expect(response.status).toBe(401);
  });

  it('refuses a body whose fields are not all strings', async () => {
    // Takes the quotes off the amount in the finished JSON, turning `"100.0"` into the number 100
    // and leaving the rest of the body valid.
    const body = createBody().replace('"100.0"', '100');
    expect((await create(await grant(), body)).status).toBe(400);
  });

  // These refusals come in the body, and `toEqual` also proves that it holds nothing else, so no
  // `paymentID` is handed out. `1,000.0` shows that a thousands separator is not accepted.
  it.each([
    [{ currency: 'USD' }, '2007', 'Invalid Currency'],
    [{ intent: 'authorization' }, '2008', 'Invalid Intent'],
    [{ amount: '0.0' }, '2006', 'Invalid Amount'],
    [{ amount: '1,000.0' }, '2006', 'Invalid Amount'],
  ])('answers %j with bKash’s code %s', async (fields, statusCode, statusMessage) => {
    expect(await (await create(await grant(), createBody(fields))).json()).toEqual({ statusCode, statusMessage });
  });

  // Empty, with a forbidden character, and 256 characters long: these fail with HTTP 400, not with
  // a status code in the body as the wrong amounts do.
  it.each([[''], ['a<b'], ['x'.repeat(256)]])('refuses the invoice number %j', async (merchantInvoiceNumber) => {
    expect((await create(await grant(), createBody({ merchantInvoiceNumber }))).status).toBe(400);
  });
});

describe('tokens', () => {
  it('grants a token for 3600 s with a refresh token; past its hour bKash answers 401 Unauthorized', async () => {
    const granted = await grantAnswer();
    expect(granted).toMatchObject({ expires_in: 3600, refresh_token: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect((await create(granted.id_token)).status).toBe(200);

    // Moves the clock by the whole lifetime, 3600 s given in milliseconds, so the token that was
    // just accepted has now run out.
    sandbox.advanceClock(3600 * 1000);

    const refused = await create(granted.id_token);
    expect(refused.status).toBe(401);
    expect(await refused.json()).toEqual({ message: 'Unauthorized' });
  });

  it('refreshes a token with its refresh token, and refuses an unknown one', async () => {
    const granted = await grantAnswer();
    // The id token is past its hour here, yet its refresh token still works, which is what lets a
    // relay renew without another grant.
    sandbox.advanceClock(3600 * 1000);
    const refreshed = (await (await refresh(granted.refresh_token)).json()) as { id_token: string; statusCode: string };
    expect(refreshed.statusCode).toBe('0000');
    expect((await create(refreshed.id_token)).status).toBe(200);
    expect(await (await refresh('0'.repeat(32))).json()).toMatchObject({ statusCode: '2079' });
  });

  // The budget is two calls within an hour, while the counters keep the total. After 3601 s the
  // first two have left the hour, so calls three and four are within budget although `grants` is
  // 4. The fifth is the third within the same hour and sets `overBudget`.
  it('flags more token calls in an hour than the budget', async () => {
    await grant();
    await grant();
    expect(sandbox.tokenCalls()).toEqual({ grants: 2, refreshes: 0, overBudget: false });
    sandbox.advanceClock(3601 * 1000);
    await grant();
    await grant();
    expect(sandbox.tokenCalls()).toEqual({ grants: 4, refreshes: 0, overBudget: false });
    await grant();
    expect(sandbox.tokenCalls()).toEqual({ grants: 5, refreshes: 0, overBudget: true });
  });
});

describe('execute, Query Payment and Search Transaction', () => {
  it('executes once, then answers 2062; Query Payment and Search Transaction name it with bKash’s fields', async () => {
    const token = await grant();
    const paymentID = await approvedPayment(token);

    const executed = await operation(token, 'execute', { paymentID });
    expect(executed).toMatchObject({
      statusCode: '0000',
      transactionStatus: 'Completed',
      amount: '100.0',
      merchantInvoiceNumber: 'TRV0001',
    });
    // A second execute does not pay again; it answers 2062, the code a relay gets when it retries
    // after losing the first answer.
    expect(await operation(token, 'execute', { paymentID })).toMatchObject({ statusCode: '2062' });

    // Compared with `toEqual`, so a missing or extra field fails the test. The invoice is called
    // `merchantInvoice` here but `merchantInvoiceNumber` in the answer to execute, and `trxID`
    // must be the one execute gave.
    expect(await operation(token, 'payment/status', { paymentID })).toEqual({
      paymentID,
      mode: '0011',
      paymentCreateTime: expect.any(String),
      paymentExecuteTime: expect.any(String),
      trxID: executed.trxID,
      amount: '100.0',
      currency: 'BDT',
      intent: 'sale',
      merchantInvoice: 'TRV0001',
      transactionStatus: 'Completed',
      verificationStatus: 'Complete',
      payerReference: 'username',
      customerMsisdn: executed.customerMsisdn,
      statusCode: '0000',
      statusMessage: 'Successful',
    });
    expect(await operation(token, 'general/searchTransaction', { trxID: executed.trxID as string })).toMatchObject({
      trxID: executed.trxID,
      transactionStatus: 'Completed',
      amount: '100.0',
      statusCode: '0000',
    });
  });

  // The payment is already approved on its page, but approval alone does not complete it: until
  // execute it stays Initiated.
  it('reports a payment not yet executed as Initiated, and an unknown one as 2002', async () => {
    const token = await grant();
    const paymentID = await approvedPayment(token);
    expect(await operation(token, 'payment/status', { paymentID })).toMatchObject({
      transactionStatus: 'Initiated',
      statusCode: '0000',
    });
    expect(await operation(token, 'payment/status', { paymentID: 'TR0011NOPE' })).toMatchObject({ statusCode: '2002' });
  });

  it('answers a wallet without the money with 2023', async () => {
    const token = await grant();
    const { paymentID } = (await (await create(token)).json()) as { paymentID: string };
    // The customer approves, but the wallet cannot pay, so the refusal shows up only at execute
    // and the payment must not be listed as completed.
    sandbox.decide(paymentID, 'approveEmptyWallet');
    expect(await operation(token, 'execute', { paymentID })).toEqual({
      statusCode: '2023',
      statusMessage: 'Insufficient Balance',
    });
    expect(sandbox.completedPayments()).toEqual([]);
  });

  // Three payments go through the same stretch of time: one approved but never executed, one
  // executed, and one cancelled by the customer. Only the first may turn into Expired; the other
  // two keep their final states.
  it('executes an approved payment within its execute window only; past it, one never executed is Expired', async () => {
    const token = await grant();
    const late = await approvedPayment(token);
    const executed = await approvedPayment(token);
    await operation(token, 'execute', { paymentID: executed });
    const { paymentID: refused } = (await (await create(token)).json()) as { paymentID: string };
    sandbox.decide(refused, 'cancel');
    // Stops one second before the window closes; the 2000 ms added below then lead to one second
    // past it. The margin keeps the test from depending on how long its own requests take.
    sandbox.advanceClock(EXECUTE_WINDOW_MS - 1000);
    expect(await operation(token, 'payment/status', { paymentID: late })).toMatchObject({
      transactionStatus: 'Initiated',
    });

    sandbox.advanceClock(2000);
    // A new token, so that the answers below speak of the payment's age and not of a token that
    // may have run out with the clock.
    const fresh = await grant();
    expect(await operation(fresh, 'execute', { paymentID: late })).toEqual({
      statusCode: '2056',
      statusMessage: 'Invalid Payment State',
    });
    const statusOf = async (paymentID: string) =>
      (await operation(fresh, 'payment/status', { paymentID })).transactionStatus;
    expect([await statusOf(late), await statusOf(executed), await statusOf(refused)]).toEqual([
      'Expired',
      'Completed',
      'Cancelled',
    ]);
    expect(sandbox.completedPayments().map((payment) => payment.paymentID)).toEqual([executed]);
  });

  it('answers Query Payment with a scripted transactionStatus, once', async () => {
    const token = await grant();
    const paymentID = await approvedPayment(token);
    // The operation named `query` is the request to `payment/status`. The scripted status replaces
    // the real one in a single answer and leaves the payment itself alone, as the second query
    // shows.
    sandbox.failNext('query', { kind: 'transactionStatus', transactionStatus: 'Pending Authorized' });
    expect(await operation(token, 'payment/status', { paymentID })).toMatchObject({
      paymentID,
      transactionStatus: 'Pending Authorized',
      statusCode: '0000',
    });
    expect(await operation(token, 'payment/status', { paymentID })).toMatchObject({ transactionStatus: 'Initiated' });
  });

  it('forgets a payment id after 24 hours', async () => {
    const token = await grant();
    const paymentID = await approvedPayment(token);
    sandbox.advanceClock(24 * 3600 * 1000);
    // The first token lasted 3600 s, so without a new one the answer would be 401 and not the 2002
    // that is also given for an id that never existed.
    const fresh = await grant();
    expect(await operation(fresh, 'execute', { paymentID })).toMatchObject({ statusCode: '2002' });
  });

  // `afterCommit` decides whether the payment is carried out before its answer is lost. The caller
  // sees the same failure either way, so the second column can be learned only by asking again.
  // `as const` keeps each `kind` a literal type, as `failNext` needs.
  it.each([
    [{ kind: 'drop', afterCommit: true }, true],
    [{ kind: 'drop' }, false],
    [{ kind: 'status', status: 504, afterCommit: true }, true],
    [{ kind: 'status', status: 504 }, false],
  ] as const)('a failure %j leaves the payment completed: %p', async (failure, committed) => {
    const token = await grant();
    const paymentID = await approvedPayment(token);
    sandbox.failNext('execute', failure);

    // A dropped connection makes `fetch` reject, which becomes null here; a 504 still arrives as a
    // response. Its body is therefore checked only when there is one.
    const lost = await call('/tokenized/checkout/execute', authorised(token), JSON.stringify({ paymentID })).catch(
      () => null,
    );

    if (lost) expect(await lost.json()).toEqual({ message: 'Endpoint request timed out' });
    const queried = await operation(token, 'payment/status', { paymentID });
    expect(queried.transactionStatus).toBe(committed ? 'Completed' : 'Initiated');
    expect(sandbox.completedPayments().map((payment) => payment.paymentID)).toEqual(committed ? [paymentID] : []);
  });
});

describe('checkout page', () => {
  it.each([
    ['Pay', 'success'],
    ['Fail', 'failure'],
    ['Cancel', 'cancel'],
  ])('%s goes to the callback address with status=%s', async (button, status) => {
    const created = (await (await create(await grant())).json()) as { paymentID: string; bkashURL: string };
    const page = await (await fetch(created.bkashURL)).text();
    expect(page).toContain('100.0');
    // Finds the link by its visible text, so the test presses the same button a customer would.
    const link = new RegExp(`href="([^"]+)">${button}<`).exec(page)?.[1] as string;

    // The link is resolved against the page's address, as a browser does. Without `redirect:
    // 'manual'`, `fetch` would follow the redirect to the app's address, and the 302 with its
    // location could not be examined.
    const pressed = await fetch(new URL(link, created.bkashURL), { redirect: 'manual' });

    expect(pressed.status).toBe(302);
    // Anchored at both ends, so the order of the parameters counts and none may be added. The
    // signature is checked for its form only, 64 hex digits.
    expect(pressed.headers.get('location')).toMatch(
      new RegExp(
        `^http://app\\.example\\.org/cb/\\?paymentID=${created.paymentID}&status=${status}&signature=[0-9a-f]{64}&apiVersion=1\\.2\\.0-beta$`,
      ),
    );
  });

  it('answers an unknown payment with 404', async () => {
    expect((await fetch(`${sandbox.origin}/checkout/TR0011NOPE`)).status).toBe(404);
  });
});

describe('scripted failures over HTTP', () => {
  it('takes a failure for the next request of an operation only', async () => {
    // Sets the failure by request rather than through `failNext`, the way open to a test that runs
    // in another process than the sandbox.
    await fetch(`${sandbox.origin}/sandbox/fail`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'create', failure: { kind: 'status', status: 500 } }),
    });
    // This request comes between the script and the create it is meant for; it succeeds, so the
    // failure waits for its own operation and is used up by the first create.
    const token = await grant();
    expect((await create(token)).status).toBe(500);
    expect((await create(token)).status).toBe(200);
  });
});
