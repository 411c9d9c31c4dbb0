import { defaultCredentials, Sandbox, startSandbox } from './sandbox';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(() => sandbox.close());

beforeEach(() => sandbox.reset());

const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };

function call(path: string, headers: Record<string, string>, body: string): Promise<Response> {
  return fetch(`${sandbox.baseUrl}${path}`, { method: 'POST', headers, body });
}

async function grant(): Promise<string> {
  const { username, password, appKey, appSecret } = sandbox.credentials;
  const response = await call(
    '/tokenized/checkout/token/grant',
    { ...JSON_HEADERS, username, password },
    JSON.stringify({ app_key: appKey, app_secret: appSecret }),
  );
  return ((await response.json()) as { id_token: string }).id_token;
}

function createBody(amount = '100.0', callbackURL = 'http://app.example.org/cb/'): string {
  return JSON.stringify({
    mode: '0011',
    payerReference: 'username',
    callbackURL,
    amount,
    currency: 'BDT',
    intent: 'sale',
    merchantInvoiceNumber: 'inv123',
  });
}

async function create(token: string, body = createBody()): Promise<Response> {
  return call('/tokenized/checkout/create', { ...JSON_HEADERS, Authorization: token, 'X-APP-Key': sandbox.credentials.appKey }, body);
}

describe('Grant Token', () => {
  const { username, password, appKey, appSecret } = defaultCredentials;

  it.each([
    ['without the accept header', { 'content-type': 'application/json', username, password }, { app_key: appKey, app_secret: appSecret }, 400],
    ['with the body fields in another order', { ...JSON_HEADERS, username, password }, { app_secret: appSecret, app_key: appKey }, 400],
    ['with a wrong password', { ...JSON_HEADERS, username, password: 'nope' }, { app_key: appKey, app_secret: appSecret }, 401],
  ])('refuses a request %s', async (_label, headers, body, status) => {
    const response = await call('/tokenized/checkout/token/grant', headers, JSON.stringify(body));
    expect(response.status).toBe(status);
  });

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
    const response = await create(authorization(await grant()));
    expect(response.status).toBe(401);
  });

  it('refuses a body whose fields are not all strings', async () => {
    const body = createBody().replace('"100.0"', '100');
    expect((await create(await grant(), body)).status).toBe(400);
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
    const link = new RegExp(`href="([^"]+)">${button}<`).exec(page)?.[1] as string;

    const pressed = await fetch(new URL(link, created.bkashURL), { redirect: 'manual' });

    expect(pressed.status).toBe(302);
    expect(pressed.headers.get('location')).toBe(`http://app.example.org/cb/?paymentID=${created.paymentID}&status=${status}`);
  });

  it('answers an unknown payment with 404', async () => {
    expect((await fetch(`${sandbox.origin}/checkout/TR0011NOPE`)).status).toBe(404);
  });
});

describe('scripted failures over HTTP', () => {
  it('takes a failure for the next request of an operation only', async () => {
    await fetch(`${sandbox.origin}/sandbox/fail`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'create', failure: { kind: 'status', status: 500 } }),
    });
    const token = await grant();
    expect((await create(token)).status).toBe(500);
    expect((await create(token)).status).toBe(200);
  });
});
