import type { FastifyInstance } from 'fastify';
import { AddressInfo } from 'node:net';

import { Failure, Operation, Sandbox, startSandbox } from '../../tools/bkash-sandbox/sandbox';
import { buildRelay } from './app';
import { RelaySettings } from './settings';

const APP_ORIGIN = 'http://app.example.org';
const CALLBACK = 'http://app.example.org/bkash-callback/';

let sandbox: Sandbox;
let relay: FastifyInstance;
let relayUrl: string;
let logLines: string[];

async function startRelay(overrides: Partial<RelaySettings> = {}): Promise<void> {
  const settings: RelaySettings = {
    bkashBaseUrl: sandbox.baseUrl,
    username: sandbox.credentials.username,
    password: sandbox.credentials.password,
    appKey: sandbox.credentials.appKey,
    appSecret: sandbox.credentials.appSecret,
    callbackUrl: CALLBACK,
    allowedOrigins: [APP_ORIGIN],
    host: '127.0.0.1',
    port: 0,
    requestTimeoutMs: 300,
    rateLimitPerMinute: 1000,
    trustProxy: false,
    ...overrides,
  };
  relay = buildRelay(settings, { log: (line) => logLines.push(line) });
  await relay.listen({ host: '127.0.0.1', port: 0 });
  relayUrl = `http://127.0.0.1:${(relay.server.address() as AddressInfo).port}`;
}

function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${relayUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function create(amount = '100.0'): Promise<Record<string, unknown>> {
  const response = await post('/payments/create', { amount });
  expect(response.status).toBe(200);
  return response.json();
}

async function execute(paymentID: string): Promise<Record<string, unknown>> {
  const response = await post('/payments/execute', { paymentID });
  expect(response.status).toBe(200);
  return response.json();
}

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  sandbox.reset();
  logLines = [];
  await startRelay();
});

afterEach(async () => {
  await relay.close();
});

describe('create', () => {
  it('grants a token, then creates the payment with the exact fields bKash expects', async () => {
    const answer = await create('100.0');

    const [grant, created] = sandbox.requests;
    expect(grant.path).toBe('/v1.2.0-beta/tokenized/checkout/token/grant');
    expect(grant.method).toBe('POST');
    expect(grant.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      username: sandbox.credentials.username,
      password: sandbox.credentials.password,
    });
    expect(grant.body).toBe(
      JSON.stringify({ app_key: sandbox.credentials.appKey, app_secret: sandbox.credentials.appSecret }),
    );

    expect(created.path).toBe('/v1.2.0-beta/tokenized/checkout/create');
    expect(created.headers.authorization).toMatch(/^[0-9a-f]{48}$/);
    expect(created.headers['x-app-key']).toBe(sandbox.credentials.appKey);
    expect(created.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(created.body).toBe(
      '{"mode":"0011","payerReference":"username","callbackURL":"http://app.example.org/bkash-callback/",' +
        '"amount":"100.0","currency":"BDT","intent":"sale","merchantInvoiceNumber":"inv123"}',
    );

    const paymentID = answer.paymentID as string;
    expect(answer).toEqual({
      bkashStatus: 200,
      statusCode: '0000',
      statusMessage: 'Successful',
      paymentID: expect.stringMatching(/^TR0011/),
      bkashURL: `${sandbox.origin}/checkout/${paymentID}`,
      successCallbackURL: `${CALLBACK}?paymentID=${paymentID}&status=success`,
      failureCallbackURL: `${CALLBACK}?paymentID=${paymentID}&status=failure`,
      cancelledCallbackURL: `${CALLBACK}?paymentID=${paymentID}&status=cancel`,
    });
  });

  it('asks for a new token for every payment', async () => {
    await create();
    await create();
    const grants = sandbox.requests.filter((request) => request.path.endsWith('/token/grant'));
    const creates = sandbox.requests.filter((request) => request.path.endsWith('/create'));
    expect(grants).toHaveLength(2);
    expect(creates[0].headers.authorization).not.toBe(creates[1].headers.authorization);
  });

  it('hands on a refused create with its status code and message', async () => {
    const answer = await create('0.0');
    expect(answer).toMatchObject({ bkashStatus: 200, statusCode: '2008', statusMessage: 'Invalid Amount', paymentID: '' });
  });

  it('stops after a grant whose status code is not 0000', async () => {
    sandbox.failNext('grant', { kind: 'statusCode', statusCode: '2001', statusMessage: 'Invalid App Key or Secret' });
    expect(await create()).toEqual({ bkashStatus: 200, statusCode: '2001', statusMessage: 'Invalid App Key or Secret' });
    expect(sandbox.requests.map((request) => request.path)).toEqual(['/v1.2.0-beta/tokenized/checkout/token/grant']);
  });

  it('is refused by bKash when the relay holds wrong credentials', async () => {
    await relay.close();
    await startRelay({ password: 'wrong' });
    expect(await create()).toEqual({ bkashStatus: 401 });
  });
});

describe('execute', () => {
  it('executes an approved payment and answers the six checkout-result fields', async () => {
    const { paymentID } = (await create('99.5')) as { paymentID: string };
    sandbox.decide(paymentID, 'approve');
    sandbox.requests.length = 0;

    const answer = await execute(paymentID);

    const [grant, executed] = sandbox.requests;
    expect(grant.path).toBe('/v1.2.0-beta/tokenized/checkout/token/grant');
    expect(executed.path).toBe('/v1.2.0-beta/tokenized/checkout/execute');
    expect(executed.body).toBe(JSON.stringify({ paymentID }));
    expect(executed.headers['x-app-key']).toBe(sandbox.credentials.appKey);
    expect(answer).toEqual({
      bkashStatus: 200,
      statusCode: '0000',
      statusMessage: 'Successful',
      trxID: expect.stringMatching(/^TRX/),
      payerReference: 'username',
      paymentID,
      customerMsisdn: expect.stringMatching(/^01\d{9}$/),
      merchantInvoiceNumber: 'inv123',
      paymentExecuteTime: expect.any(String),
    });
  });

  it.each([
    ['not approved', null, '2056'],
    ['cancelled on the page', 'cancel' as const, '2056'],
  ])('refuses a payment %s', async (_label, decision, statusCode) => {
    const { paymentID } = (await create()) as { paymentID: string };
    if (decision) sandbox.decide(paymentID, decision);
    expect(await execute(paymentID)).toMatchObject({ statusCode, trxID: '' });
  });

  it('refuses to execute a payment twice', async () => {
    const { paymentID } = (await create()) as { paymentID: string };
    sandbox.decide(paymentID, 'approve');
    await execute(paymentID);
    expect(await execute(paymentID)).toMatchObject({ statusCode: '2062' });
  });
});

describe('bKash failures', () => {
  it.each([
    ['grant', 400],
    ['grant', 401],
    ['grant', 403],
    ['grant', 404],
    ['grant', 500],
    ['grant', 503],
    ['create', 400],
    ['create', 401],
    ['create', 403],
    ['create', 404],
    ['create', 500],
    ['create', 418],
  ] as [Operation, number][])('hands on HTTP status of %s %p without any field', async (operation, status) => {
    sandbox.failNext(operation, { kind: 'status', status });
    expect(await create()).toEqual({ bkashStatus: status });
  });

  it.each([400, 401, 403, 404, 500, 502])('hands on HTTP status %p of execute', async (status) => {
    const { paymentID } = (await create()) as { paymentID: string };
    sandbox.failNext('execute', { kind: 'status', status });
    expect(await execute(paymentID)).toEqual({ bkashStatus: status });
  });

  it.each([
    ['grant', { kind: 'drop' }, 502, 'bkash_network'],
    ['create', { kind: 'drop' }, 502, 'bkash_network'],
    ['grant', { kind: 'hang' }, 504, 'bkash_timeout'],
    ['create', { kind: 'hang' }, 504, 'bkash_timeout'],
    ['grant', { kind: 'malformed' }, 502, 'bkash_malformed_answer'],
    ['create', { kind: 'malformed' }, 502, 'bkash_malformed_answer'],
  ] as [Operation, Failure, number, string][])('answers a %s that %j with %p', async (operation, failure, status, error) => {
    sandbox.failNext(operation, failure);
    const response = await post('/payments/create', { amount: '100.0' });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error });
  });
});

describe('input', () => {
  it.each([
    [{ amount: '100' }],
    [{ amount: '১০০.০' }],
    [{ amount: '100.0 ' }],
    [{ amount: '1,000.0' }],
    [{ amount: 'Infinity' }],
    [{ amount: 100 }],
    [{ amount: '100.0', extra: 'x' }],
    [{}],
    [[]],
  ])('refuses the create body %j', async (body) => {
    const response = await post('/payments/create', body);
    expect(response.status).toBe(400);
    expect(sandbox.requests).toHaveLength(0);
  });

  it.each([['-5.0'], ['1e+21'], ['1e-7'], ['0.30000000000000004']])('passes the amount text %j on to bKash', async (amount) => {
    await create(amount);
    expect(JSON.parse(sandbox.requests[1].body).amount).toBe(amount);
  });

  it.each([[''], ['TR00 11'], ['../../token'], ['x'.repeat(65)], [42]])('refuses the payment id %j', async (paymentID) => {
    const response = await post('/payments/execute', { paymentID });
    expect(response.status).toBe(400);
    expect(sandbox.requests).toHaveLength(0);
  });

  it('refuses a body larger than its limit', async () => {
    const response = await post('/payments/create', JSON.stringify({ amount: '1'.repeat(2000) }));
    expect(response.status).toBe(413);
  });

  it('refuses a body that is not JSON', async () => {
    expect((await post('/payments/create', '{amount', {})).status).toBe(400);
    expect((await post('/payments/create', 'amount=1.0', { 'content-type': 'text/plain' })).status).toBe(415);
  });

  it('answers an unknown path with 404', async () => {
    expect((await post('/payments/refund', {})).status).toBe(404);
  });
});

describe('browsers and rate', () => {
  it('lets the app origin call it and names that origin in the answer', async () => {
    const response = await post('/payments/create', { amount: '100.0' }, { origin: APP_ORIGIN });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  it('answers the preflight of the app origin', async () => {
    const response = await fetch(`${relayUrl}/payments/execute`, {
      method: 'OPTIONS',
      headers: { origin: APP_ORIGIN, 'access-control-request-method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  it('refuses every other web origin before reaching bKash', async () => {
    const response = await post('/payments/create', { amount: '100.0' }, { origin: 'http://evil.example.org' });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(sandbox.requests).toHaveLength(0);
  });

  it('limits the requests of one client per minute', async () => {
    await relay.close();
    await startRelay({ rateLimitPerMinute: 2 });
    await create();
    await create();
    const response = await post('/payments/create', { amount: '100.0' });
    expect(response.status).toBe(429);
    expect(Number(response.headers.get('retry-after'))).toBeGreaterThan(0);
  });
});

describe('secrets', () => {
  it('never puts a secret or token in an answer or a log line', async () => {
    const created = await create();
    sandbox.decide(created.paymentID as string, 'approve');
    const executed = await execute(created.paymentID as string);
    sandbox.failNext('grant', { kind: 'drop' });
    await post('/payments/create', { amount: '100.0' });
    await post('/payments/create', { amount: 'bad' });

    const tokens = sandbox.requests.map((request) => request.headers.authorization).filter(Boolean) as string[];
    const secrets = [...Object.values(sandbox.credentials), ...tokens];
    expect(tokens.length).toBeGreaterThan(0);
    const seen = [JSON.stringify(created), JSON.stringify(executed), ...logLines].join('\n');
    secrets.forEach((secret) => expect(seen).not.toContain(secret));
    expect(seen).not.toContain('"amount"');
    expect(logLines.length).toBeGreaterThan(0);
  });
});
