// A local stand-in for bKash's Tokenized Checkout service, for development
// and tests: the three operations, a checkout page and scripted failures.
import { randomBytes } from 'node:crypto';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';

export const BASE_PATH = '/v1.2.0-beta';

export interface SandboxCredentials {
  username: string;
  password: string;
  appKey: string;
  appSecret: string;
}

export type Operation = 'grant' | 'create' | 'execute';

/** What the next answer to an operation should be instead of the normal one. */
export type Failure =
  | { kind: 'status'; status: number }
  | { kind: 'statusCode'; statusCode: string; statusMessage: string }
  | { kind: 'malformed' }
  | { kind: 'drop' }
  | { kind: 'hang' }
  | { kind: 'emptyTrxID' };

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

type PaymentState = 'created' | 'approved' | 'failed' | 'cancelled' | 'executed';

interface Payment {
  paymentID: string;
  amount: string;
  callbackURL: string;
  state: PaymentState;
  trxID?: string;
}

export interface SandboxOptions {
  port?: number;
  host?: string;
  credentials?: Partial<SandboxCredentials>;
  /** Base address the browser reaches the sandbox at; defaults to the listening address. */
  publicUrl?: string;
}

export interface Sandbox {
  /** Base address of the service, ending in /v1.2.0-beta. */
  baseUrl: string;
  /** Address of the server itself (checkout pages and controls live here). */
  origin: string;
  credentials: SandboxCredentials;
  requests: RecordedRequest[];
  failNext(operation: Operation, failure: Failure): void;
  /** Moves a payment as its checkout page's buttons would. */
  decide(paymentID: string, decision: 'approve' | 'fail' | 'cancel'): string;
  reset(): void;
  close(): Promise<void>;
}

export const defaultCredentials: SandboxCredentials = {
  username: '01700000000',
  password: 'sandbox-pw!',
  appKey: 'sandboxappkey0000000000000',
  appSecret: 'sandboxappsecret000000000000000000000000000000000000',
};

const CREATE_FIELDS = ['mode', 'payerReference', 'callbackURL', 'amount', 'currency', 'intent', 'merchantInvoiceNumber'];
const AMOUNT = /^-?[0-9]+(?:\.[0-9]+)?(?:e[+-]?[0-9]+)?$/;
const MAX_BODY = 16 * 1024;

function token(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

function send(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) });
  response.end(text);
}

function sendHtml(response: ServerResponse, html: string): void {
  response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  response.end(html);
}

function redirect(response: ServerResponse, location: string): void {
  response.writeHead(302, { location });
  response.end();
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) reject(new Error('body too large'));
      else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function header(request: IncomingMessage, name: string): string {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

/** A JSON object whose keys are exactly `keys`, in that order, each a string. */
function parseFields(body: string, keys: string[]): Record<string, string> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  const actual = Object.keys(record);
  if (actual.length !== keys.length || actual.some((key, i) => key !== keys[i])) return null;
  if (Object.values(record).some((value) => typeof value !== 'string')) return null;
  return record as Record<string, string>;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function checkoutPage(payment: Payment): string {
  const id = encodeURIComponent(payment.paymentID);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>bKash sandbox checkout</title>
<style>
body{font-family:sans-serif;margin:0;padding:24px;background:#fff;color:#222}
h1{font-size:20px;color:#e2136e}
a{display:block;margin:12px 0;padding:12px;border-radius:8px;text-align:center;text-decoration:none;color:#fff;font-weight:bold}
.pay{background:#e2136e}.fail{background:#555}.cancel{background:#999}
</style></head>
<body>
<h1>bKash sandbox</h1>
<p>Payment <span id="payment">${escapeHtml(payment.paymentID)}</span></p>
<p>Amount <span id="amount">${escapeHtml(payment.amount)}</span> BDT</p>
<a class="pay" role="button" href="/checkout/${id}/approve">Pay</a>
<a class="fail" role="button" href="/checkout/${id}/fail">Fail</a>
<a class="cancel" role="button" href="/checkout/${id}/cancel">Cancel</a>
</body></html>`;
}

const STATUS_OF: Record<'approve' | 'fail' | 'cancel', { state: PaymentState; status: string }> = {
  approve: { state: 'approved', status: 'success' },
  fail: { state: 'failed', status: 'failure' },
  cancel: { state: 'cancelled', status: 'cancel' },
};

function callbackAddress(payment: Payment, status: string): string {
  return `${payment.callbackURL}?paymentID=${encodeURIComponent(payment.paymentID)}&status=${status}`;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const given = Object.entries(options.credentials ?? {}).filter(([, value]) => value !== undefined);
  const credentials: SandboxCredentials = { ...defaultCredentials, ...Object.fromEntries(given) };
  const tokens = new Set<string>();
  const payments = new Map<string, Payment>();
  const failures = new Map<Operation, Failure[]>();
  const requests: RecordedRequest[] = [];
  const hanging = new Set<ServerResponse>();
  let origin = '';

  const takeFailure = (operation: Operation): Failure | undefined => failures.get(operation)?.shift();

  /** Answers a scripted failure; true when it did. */
  function answerFailure(failure: Failure | undefined, response: ServerResponse): boolean {
    if (!failure || failure.kind === 'emptyTrxID') return false;
    switch (failure.kind) {
      case 'status':
        send(response, failure.status, { statusCode: String(failure.status), statusMessage: 'Scripted status' });
        break;
      case 'statusCode':
        send(response, 200, { statusCode: failure.statusCode, statusMessage: failure.statusMessage });
        break;
      case 'malformed':
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end('{"statusCode": "0000", ');
        break;
      case 'drop':
        response.socket?.destroy();
        break;
      case 'hang':
        hanging.add(response);
        break;
    }
    return true;
  }

  function checkJsonHeaders(request: IncomingMessage): boolean {
    return header(request, 'accept') === 'application/json' && header(request, 'content-type') === 'application/json';
  }

  function authorised(request: IncomingMessage): boolean {
    return tokens.has(header(request, 'authorization')) && header(request, 'x-app-key') === credentials.appKey;
  }

  /** The body's fields if the request is well formed; otherwise it has been answered with a 400. */
  function wellFormedFields(request: IncomingMessage, body: string, keys: string[], response: ServerResponse): Record<string, string> | null {
    const fields = parseFields(body, keys);
    if (!checkJsonHeaders(request) || !fields) {
      send(response, 400, { statusCode: '9999', statusMessage: 'Malformed request' });
      return null;
    }
    return fields;
  }

  /** As wellFormedFields, and a request without a granted token is answered with a 401. */
  function authorisedFields(request: IncomingMessage, body: string, keys: string[], response: ServerResponse): Record<string, string> | null {
    const fields = wellFormedFields(request, body, keys, response);
    if (!fields) return null;
    if (!authorised(request)) {
      send(response, 401, { statusCode: '9998', statusMessage: 'Unauthorized' });
      return null;
    }
    return fields;
  }

  function grant(request: IncomingMessage, body: string, response: ServerResponse): void {
    if (answerFailure(takeFailure('grant'), response)) return;
    const fields = wellFormedFields(request, body, ['app_key', 'app_secret'], response);
    if (!fields) return;
    if (header(request, 'username') !== credentials.username || header(request, 'password') !== credentials.password) {
      send(response, 401, { statusCode: '2079', statusMessage: 'Invalid username or password' });
      return;
    }
    if (fields.app_key !== credentials.appKey || fields.app_secret !== credentials.appSecret) {
      send(response, 200, { statusCode: '2001', statusMessage: 'Invalid App Key or Secret' });
      return;
    }
    const idToken = token(24);
    tokens.add(idToken);
    send(response, 200, {
      statusCode: '0000',
      statusMessage: 'Successful',
      id_token: idToken,
      token_type: 'Bearer',
      expires_in: 3600,
      refresh_token: token(16),
    });
  }

  function create(request: IncomingMessage, body: string, response: ServerResponse): void {
    if (answerFailure(takeFailure('create'), response)) return;
    const fields = authorisedFields(request, body, CREATE_FIELDS, response);
    if (!fields) return;
    const fixed = fields.mode === '0011' && fields.payerReference === 'username' && fields.currency === 'BDT'
      && fields.intent === 'sale' && fields.merchantInvoiceNumber === 'inv123';
    if (!fixed) {
      send(response, 200, { statusCode: '2007', statusMessage: 'Invalid Payment Request' });
      return;
    }
    if (!AMOUNT.test(fields.amount) || !(Number(fields.amount) > 0)) {
      send(response, 200, { statusCode: '2008', statusMessage: 'Invalid Amount' });
      return;
    }
    const payment: Payment = {
      paymentID: `TR0011${token(10).toUpperCase()}`,
      amount: fields.amount,
      callbackURL: fields.callbackURL,
      state: 'created',
    };
    payments.set(payment.paymentID, payment);
    send(response, 200, {
      paymentID: payment.paymentID,
      paymentCreateTime: new Date().toISOString(),
      transactionStatus: 'Initiated',
      amount: payment.amount,
      currency: 'BDT',
      intent: 'sale',
      merchantInvoiceNumber: 'inv123',
      bkashURL: `${options.publicUrl ?? origin}/checkout/${payment.paymentID}`,
      callbackURL: payment.callbackURL,
      successCallbackURL: callbackAddress(payment, 'success'),
      failureCallbackURL: callbackAddress(payment, 'failure'),
      cancelledCallbackURL: callbackAddress(payment, 'cancel'),
      statusCode: '0000',
      statusMessage: 'Successful',
    });
  }

  function execute(request: IncomingMessage, body: string, response: ServerResponse): void {
    const failure = takeFailure('execute');
    if (answerFailure(failure, response)) return;
    const fields = authorisedFields(request, body, ['paymentID'], response);
    if (!fields) return;
    const payment = payments.get(fields.paymentID);
    if (!payment) {
      send(response, 200, { statusCode: '2023', statusMessage: 'Invalid Payment ID' });
      return;
    }
    if (payment.state === 'executed') {
      send(response, 200, { statusCode: '2062', statusMessage: 'The payment has already been completed' });
      return;
    }
    if (payment.state !== 'approved') {
      send(response, 200, { statusCode: '2056', statusMessage: 'Invalid Payment State' });
      return;
    }
    payment.state = 'executed';
    payment.trxID = failure?.kind === 'emptyTrxID' ? '' : `TRX${token(5).toUpperCase()}`;
    send(response, 200, {
      statusCode: '0000',
      statusMessage: 'Successful',
      paymentID: payment.paymentID,
      customerMsisdn: '01770618575',
      payerReference: 'username',
      paymentExecuteTime: new Date().toISOString(),
      trxID: payment.trxID,
      transactionStatus: 'Completed',
      amount: payment.amount,
      currency: 'BDT',
      intent: 'sale',
      merchantInvoiceNumber: 'inv123',
    });
  }

  function decide(paymentID: string, decision: 'approve' | 'fail' | 'cancel'): string {
    const payment = payments.get(paymentID);
    if (!payment) throw new Error(`unknown payment ${paymentID}`);
    if (payment.state === 'created') payment.state = STATUS_OF[decision].state;
    return callbackAddress(payment, STATUS_OF[decision].status);
  }

  /** Test controls: POST /sandbox/fail {operation, failure}, POST /sandbox/reset, GET /sandbox/requests. */
  function control(request: IncomingMessage, path: string, body: string, response: ServerResponse): void {
    if (request.method === 'GET' && path === '/sandbox/requests') {
      send(response, 200, requests);
    } else if (request.method === 'POST' && path === '/sandbox/reset') {
      reset();
      send(response, 200, {});
    } else if (request.method === 'POST' && path === '/sandbox/fail') {
      const { operation, failure } = JSON.parse(body) as { operation: Operation; failure: Failure };
      failNext(operation, failure);
      send(response, 200, {});
    } else {
      send(response, 404, { statusCode: '404', statusMessage: 'Not Found' });
    }
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://sandbox');
    const path = url.pathname;
    const body = await readBody(request);
    if (path.startsWith('/sandbox/')) {
      control(request, path, body, response);
      return;
    }
    const checkout = /^\/checkout\/([A-Za-z0-9]+)(?:\/(approve|fail|cancel))?$/.exec(path);
    if (request.method === 'GET' && checkout) {
      const payment = payments.get(checkout[1]);
      if (!payment) send(response, 404, { statusCode: '404', statusMessage: 'Not Found' });
      else if (checkout[2]) redirect(response, decide(payment.paymentID, checkout[2] as 'approve' | 'fail' | 'cancel'));
      else sendHtml(response, checkoutPage(payment));
      return;
    }
    requests.push({ method: request.method ?? '', path, headers: { ...request.headers }, body });
    const operations: Record<string, typeof grant> = {
      [`${BASE_PATH}/tokenized/checkout/token/grant`]: grant,
      [`${BASE_PATH}/tokenized/checkout/create`]: create,
      [`${BASE_PATH}/tokenized/checkout/execute`]: execute,
    };
    const operation = operations[path];
    if (!operation || request.method !== 'POST') {
      send(response, 404, { statusCode: '404', statusMessage: 'Not Found' });
      return;
    }
    operation(request, body, response);
  }

  function failNext(operation: Operation, failure: Failure): void {
    failures.set(operation, [...(failures.get(operation) ?? []), failure]);
  }

  function reset(): void {
    failures.clear();
    requests.length = 0;
    payments.clear();
    tokens.clear();
  }

  const server: Server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) send(response, 400, { statusCode: '9999', statusMessage: 'Malformed request' });
    });
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  const address = server.address() as AddressInfo;
  origin = `http://${address.address}:${address.port}`;

  return {
    baseUrl: `${origin}${BASE_PATH}`,
    origin,
    credentials,
    requests,
    failNext,
    decide,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        hanging.forEach((response) => response.socket?.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
