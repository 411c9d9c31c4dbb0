// A local stand-in for bKash's Tokenized Checkout service, for development
// and tests: tokens that expire and refresh, the payment operations, Query
// Payment and Search Transaction, a checkout page, a clock the tests move, and
// scripted failures both before and after a payment commits.
import { createHmac, randomBytes } from 'node:crypto';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';

export const BASE_PATH = '/v1.2.0-beta';

export interface SandboxCredentials {
  username: string;
  password: string;
  appKey: string;
  appSecret: string;
}

export type Operation = 'grant' | 'refresh' | 'create' | 'execute' | 'query' | 'search';

/** What the next answer to an operation should be instead of the normal one. */
export type Failure = (
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'statusCode'; statusCode: string; statusMessage: string }
  | { kind: 'errorBody'; errorCode: string; errorMessage: string }
  | { kind: 'malformed' }
  | { kind: 'drop' }
  | { kind: 'hang' }
  | { kind: 'emptyTrxID' }
  /** Query only: the usual answer, with this transactionStatus. */
  | { kind: 'transactionStatus'; transactionStatus: string }
) & {
  /** Carry the operation out first, then answer with the failure (the answer is lost, the payment is not). */
  afterCommit?: boolean;
};

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

type PaymentState = 'created' | 'approved' | 'failed' | 'cancelled' | 'executed';
export type Decision = 'approve' | 'approveEmptyWallet' | 'fail' | 'cancel';

interface Payment {
  paymentID: string;
  amount: string;
  invoice: string;
  callbackURL: string;
  state: PaymentState;
  emptyWallet: boolean;
  createdAt: number;
  trxID: string;
  executedAt: number;
}

export interface SandboxOptions {
  port?: number;
  host?: string;
  credentials?: Partial<SandboxCredentials>;
  /** Base address the browser reaches the sandbox at; defaults to the listening address. */
  publicUrl?: string;
  /** Token calls (grant and refresh) an hour above which the merchant counts as over-using them; 2 by default. */
  tokenCallsPerHour?: number;
}

export interface TokenCallCount {
  grants: number;
  refreshes: number;
  /** More token calls in some hour than the budget allows. */
  overBudget: boolean;
}

export interface Sandbox {
  /** Base address of the service, ending in /v1.2.0-beta. */
  baseUrl: string;
  /** Address of the server itself (checkout pages and controls live here). */
  origin: string;
  credentials: SandboxCredentials;
  requests: RecordedRequest[];
  failNext(operation: Operation, failure: Failure): void;
  /** Moves a payment as its checkout page's buttons would; answers the callback address. */
  decide(paymentID: string, decision: Decision): string;
  /** Moves the sandbox's clock on (token expiry, payment id expiry). */
  advanceClock(ms: number): void;
  tokenCalls(): TokenCallCount;
  /** Payments bKash has completed, by paymentID: what the money did. */
  completedPayments(): { paymentID: string; trxID: string; amount: string; invoice: string }[];
  reset(): void;
  close(): Promise<void>;
}

export const defaultCredentials: SandboxCredentials = {
  username: '01700000000',
  password: 'sandbox-pw!',
  appKey: 'sandboxappkey0000000000000',
  appSecret: 'sandboxappsecret000000000000000000000000000000000000',
};

const CREATE_FIELDS = [
  'mode',
  'payerReference',
  'callbackURL',
  'amount',
  'currency',
  'intent',
  'merchantInvoiceNumber',
];
const AMOUNT = /^-?[0-9]+(?:\.[0-9]+)?(?:e[+-]?[0-9]+)?$/;
const INVOICE = /^[^<>&]{1,255}$/;
const MAX_BODY = 16 * 1024;
const TOKEN_LIFETIME_S = 3600;
const REFRESH_LIFETIME_MS = 28 * 24 * 3600 * 1000;
const PAYMENT_LIFETIME_MS = 24 * 3600 * 1000;
/** How long after its creation a payment can be executed; past it, one never executed has expired. */
export const EXECUTE_WINDOW_MS = 3600 * 1000;
const HOUR_MS = 3600 * 1000;
const API_VERSION = '1.2.0-beta';
const PAYER = '01770618575';

const GATEWAY_MESSAGES: Record<number, string> = {
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal server error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Endpoint request timed out',
};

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
<a class="pay" role="button" href="/checkout/${id}/approveEmptyWallet">Pay from an empty wallet</a>
<a class="fail" role="button" href="/checkout/${id}/fail">Fail</a>
<a class="cancel" role="button" href="/checkout/${id}/cancel">Cancel</a>
</body></html>`;
}

const DECISIONS: Record<Decision, { state: PaymentState; status: string }> = {
  approve: { state: 'approved', status: 'success' },
  approveEmptyWallet: { state: 'approved', status: 'success' },
  fail: { state: 'failed', status: 'failure' },
  cancel: { state: 'cancelled', status: 'cancel' },
};

const TRANSACTION_STATUS: Record<PaymentState, string> = {
  created: 'Initiated',
  approved: 'Initiated',
  executed: 'Completed',
  failed: 'Failed',
  cancelled: 'Cancelled',
};

function callbackAddress(payment: Payment, status: string): string {
  return `${payment.callbackURL}?paymentID=${encodeURIComponent(payment.paymentID)}&status=${status}`;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const given = Object.entries(options.credentials ?? {}).filter(([, value]) => value !== undefined);
  const credentials: SandboxCredentials = { ...defaultCredentials, ...Object.fromEntries(given) };
  const budget = options.tokenCallsPerHour ?? 2;
  const idTokens = new Map<string, number>();
  const refreshTokens = new Map<string, number>();
  const tokenCallTimes: { kind: 'grant' | 'refresh'; at: number }[] = [];
  const payments = new Map<string, Payment>();
  const failures = new Map<Operation, Failure[]>();
  const requests: RecordedRequest[] = [];
  const hanging = new Set<ServerResponse>();
  let clockOffset = 0;
  let origin = '';

  const now = () => Date.now() + clockOffset;
  const takeFailure = (operation: Operation): Failure | undefined => failures.get(operation)?.shift();

  function signature(payment: Payment, status: string): string {
    return createHmac('sha256', credentials.appSecret).update(`${payment.paymentID}:${status}`).digest('hex');
  }

  /** Answers a scripted failure; true when it did. */
  function answerFailure(failure: Failure | undefined, response: ServerResponse): boolean {
    if (!failure || failure.kind === 'emptyTrxID' || failure.kind === 'transactionStatus') return false;
    switch (failure.kind) {
      case 'status':
        send(response, failure.status, failure.body ?? { message: GATEWAY_MESSAGES[failure.status] ?? 'Error' });
        break;
      case 'statusCode':
        send(response, 200, { statusCode: failure.statusCode, statusMessage: failure.statusMessage });
        break;
      case 'errorBody':
        send(response, 200, { errorCode: failure.errorCode, errorMessage: failure.errorMessage });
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

  /** A failure scheduled for before the operation is answered now; one for after it is handed back. */
  function failureBefore(operation: Operation, response: ServerResponse): { answered: boolean; after?: Failure } {
    const failure = takeFailure(operation);
    if (failure?.afterCommit) return { answered: false, after: failure };
    return { answered: answerFailure(failure, response), after: failure };
  }

  function checkJsonHeaders(request: IncomingMessage): boolean {
    return header(request, 'accept') === 'application/json' && header(request, 'content-type') === 'application/json';
  }

  function authorised(request: IncomingMessage): boolean {
    const expiresAt = idTokens.get(header(request, 'authorization'));
    return expiresAt !== undefined && expiresAt > now() && header(request, 'x-app-key') === credentials.appKey;
  }

  function malformed(response: ServerResponse): null {
    send(response, 400, { errorCode: '9999', errorMessage: 'Malformed request' });
    return null;
  }

  /** The body's fields if the request is well formed; otherwise it has been answered with a 400. */
  function wellFormedFields(request: IncomingMessage, body: string, keys: string[], response: ServerResponse) {
    const fields = parseFields(body, keys);
    if (!checkJsonHeaders(request) || !fields) return malformed(response);
    return fields;
  }

  /** As wellFormedFields, and a request without a live token is answered as bKash's gateway does. */
  function authorisedFields(request: IncomingMessage, body: string, keys: string[], response: ServerResponse) {
    if (!authorised(request)) {
      send(response, 401, { message: 'Unauthorized' });
      return null;
    }
    return wellFormedFields(request, body, keys, response);
  }

  function merchantChecked(
    request: IncomingMessage,
    fields: Record<string, string>,
    response: ServerResponse,
  ): boolean {
    if (header(request, 'username') !== credentials.username || header(request, 'password') !== credentials.password) {
      send(response, 401, { statusCode: '2079', statusMessage: 'Invalid username or password' });
      return false;
    }
    if (fields.app_key !== credentials.appKey || fields.app_secret !== credentials.appSecret) {
      send(response, 200, { statusCode: '2001', statusMessage: 'Invalid App Key or Secret' });
      return false;
    }
    return true;
  }

  function issueToken(kind: 'grant' | 'refresh', response: ServerResponse, refreshToken = token(16)): void {
    tokenCallTimes.push({ kind, at: now() });
    const idToken = token(24);
    idTokens.set(idToken, now() + TOKEN_LIFETIME_S * 1000);
    refreshTokens.set(refreshToken, now() + REFRESH_LIFETIME_MS);
    send(response, 200, {
      statusCode: '0000',
      statusMessage: 'Successful',
      id_token: idToken,
      token_type: 'Bearer',
      expires_in: TOKEN_LIFETIME_S,
      refresh_token: refreshToken,
    });
  }

  function grant(request: IncomingMessage, body: string, response: ServerResponse): void {
    if (answerFailure(takeFailure('grant'), response)) return;
    const fields = wellFormedFields(request, body, ['app_key', 'app_secret'], response);
    if (fields && merchantChecked(request, fields, response)) issueToken('grant', response);
  }

  function refresh(request: IncomingMessage, body: string, response: ServerResponse): void {
    if (answerFailure(takeFailure('refresh'), response)) return;
    const fields = wellFormedFields(request, body, ['app_key', 'app_secret', 'refresh_token'], response);
    if (!fields || !merchantChecked(request, fields, response)) return;
    const expiresAt = refreshTokens.get(fields.refresh_token);
    if (expiresAt === undefined || expiresAt <= now()) {
      send(response, 200, { statusCode: '2079', statusMessage: 'Invalid refresh token' });
      return;
    }
    issueToken('refresh', response, fields.refresh_token);
  }

  /** Never executed, and its execute window is over. */
  function expired(payment: Payment): boolean {
    return payment.state !== 'executed' && now() - payment.createdAt > EXECUTE_WINDOW_MS;
  }

  function livePayment(paymentID: string): Payment | undefined {
    const payment = payments.get(paymentID);
    return payment && now() - payment.createdAt < PAYMENT_LIFETIME_MS ? payment : undefined;
  }

  /** The live payment of that id, or bKash's answer to an unknown or expired one. */
  function knownPayment(paymentID: string, response: ServerResponse): Payment | undefined {
    const payment = livePayment(paymentID);
    if (!payment) send(response, 200, { statusCode: '2002', statusMessage: 'Invalid Payment ID' });
    return payment;
  }

  function create(request: IncomingMessage, body: string, response: ServerResponse): void {
    const failure = failureBefore('create', response);
    if (failure.answered) return;
    const fields = authorisedFields(request, body, CREATE_FIELDS, response);
    if (!fields) return;
    if (fields.mode !== '0011' || fields.payerReference === '' || !INVOICE.test(fields.merchantInvoiceNumber)) {
      malformed(response);
      return;
    }
    const refusal =
      fields.currency !== 'BDT'
        ? { statusCode: '2007', statusMessage: 'Invalid Currency' }
        : fields.intent !== 'sale'
          ? { statusCode: '2008', statusMessage: 'Invalid Intent' }
          : !AMOUNT.test(fields.amount) || !(Number(fields.amount) > 0)
            ? { statusCode: '2006', statusMessage: 'Invalid Amount' }
            : null;
    if (refusal) {
      send(response, 200, refusal);
      return;
    }
    const payment: Payment = {
      paymentID: `TR0011${token(10).toUpperCase()}`,
      amount: fields.amount,
      invoice: fields.merchantInvoiceNumber,
      callbackURL: fields.callbackURL,
      state: 'created',
      emptyWallet: false,
      createdAt: now(),
      trxID: '',
      executedAt: 0,
    };
    payments.set(payment.paymentID, payment);
    if (answerFailure(failure.after, response)) return;
    send(response, 200, {
      paymentID: payment.paymentID,
      paymentCreateTime: new Date(payment.createdAt).toISOString(),
      transactionStatus: 'Initiated',
      amount: payment.amount,
      currency: 'BDT',
      intent: 'sale',
      merchantInvoiceNumber: payment.invoice,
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
    const failure = failureBefore('execute', response);
    if (failure.answered) return;
    const fields = authorisedFields(request, body, ['paymentID'], response);
    if (!fields) return;
    const payment = knownPayment(fields.paymentID, response);
    if (!payment) return;
    if (payment.state === 'executed') {
      send(response, 200, { statusCode: '2062', statusMessage: 'The payment has already been completed' });
      return;
    }
    if (payment.state !== 'approved' || expired(payment)) {
      send(response, 200, { statusCode: '2056', statusMessage: 'Invalid Payment State' });
      return;
    }
    if (payment.emptyWallet) {
      payment.state = 'failed';
      send(response, 200, { statusCode: '2023', statusMessage: 'Insufficient Balance' });
      return;
    }
    payment.state = 'executed';
    payment.trxID = `TRX${token(5).toUpperCase()}`;
    payment.executedAt = now();
    if (answerFailure(failure.after, response)) return;
    send(response, 200, {
      statusCode: '0000',
      statusMessage: 'Successful',
      paymentID: payment.paymentID,
      customerMsisdn: PAYER,
      payerReference: 'username',
      paymentExecuteTime: new Date(payment.executedAt).toISOString(),
      trxID: failure.after?.kind === 'emptyTrxID' ? '' : payment.trxID,
      transactionStatus: 'Completed',
      amount: payment.amount,
      currency: 'BDT',
      intent: 'sale',
      merchantInvoiceNumber: payment.invoice,
    });
  }

  function query(request: IncomingMessage, body: string, response: ServerResponse): void {
    const failure = takeFailure('query');
    if (answerFailure(failure, response)) return;
    const fields = authorisedFields(request, body, ['paymentID'], response);
    if (!fields) return;
    const payment = knownPayment(fields.paymentID, response);
    if (!payment) return;
    const executed = payment.state === 'executed';
    send(response, 200, {
      paymentID: payment.paymentID,
      mode: '0011',
      paymentCreateTime: new Date(payment.createdAt).toISOString(),
      ...(executed ? { paymentExecuteTime: new Date(payment.executedAt).toISOString(), trxID: payment.trxID } : {}),
      amount: payment.amount,
      currency: 'BDT',
      intent: 'sale',
      merchantInvoice: payment.invoice,
      transactionStatus:
        failure?.kind === 'transactionStatus'
          ? failure.transactionStatus
          : expired(payment) && !['failed', 'cancelled'].includes(payment.state)
            ? 'Expired'
            : TRANSACTION_STATUS[payment.state],
      verificationStatus: executed ? 'Complete' : 'Incomplete',
      payerReference: 'username',
      ...(executed ? { customerMsisdn: PAYER } : {}),
      statusCode: '0000',
      statusMessage: 'Successful',
    });
  }

  function search(request: IncomingMessage, body: string, response: ServerResponse): void {
    if (answerFailure(takeFailure('search'), response)) return;
    const fields = authorisedFields(request, body, ['trxID'], response);
    if (!fields) return;
    const payment = [...payments.values()].find(
      (candidate) => candidate.trxID !== '' && candidate.trxID === fields.trxID,
    );
    if (!payment) {
      send(response, 200, { statusCode: '2002', statusMessage: 'Invalid Transaction ID' });
      return;
    }
    send(response, 200, {
      trxID: payment.trxID,
      initiationTime: new Date(payment.createdAt).toISOString(),
      completedTime: new Date(payment.executedAt).toISOString(),
      transactionType: 'bKash Tokenized Checkout via API',
      customerMsisdn: PAYER,
      transactionStatus: 'Completed',
      amount: payment.amount,
      currency: 'BDT',
      organizationShortCode: '50022',
      statusCode: '0000',
      statusMessage: 'Successful',
    });
  }

  function decide(paymentID: string, decision: Decision): string {
    const payment = payments.get(paymentID);
    if (!payment) throw new Error(`unknown payment ${paymentID}`);
    if (payment.state === 'created') {
      payment.state = DECISIONS[decision].state;
      payment.emptyWallet = decision === 'approveEmptyWallet';
    }
    const status = DECISIONS[decision].status;
    return `${callbackAddress(payment, status)}&signature=${signature(payment, status)}&apiVersion=${API_VERSION}`;
  }

  function tokenCalls(): TokenCallCount {
    const grants = tokenCallTimes.filter((call) => call.kind === 'grant').length;
    const overBudget = tokenCallTimes.some(
      (call) => tokenCallTimes.filter((other) => other.at >= call.at && other.at < call.at + HOUR_MS).length > budget,
    );
    return { grants, refreshes: tokenCallTimes.length - grants, overBudget };
  }

  function completedPayments() {
    return [...payments.values()]
      .filter((payment) => payment.state === 'executed')
      .map(({ paymentID, trxID, amount, invoice }) => ({ paymentID, trxID, amount, invoice }));
  }

  /** Test controls: fail, decide, clock, reset, and what was asked. Never part of bKash. */
  function control(request: IncomingMessage, path: string, body: string, response: ServerResponse): void {
    const input = () => JSON.parse(body || '{}') as Record<string, unknown>;
    if (request.method === 'GET' && path === '/sandbox/requests') {
      send(response, 200, requests);
    } else if (request.method === 'GET' && path === '/sandbox/tokens') {
      send(response, 200, tokenCalls());
    } else if (request.method === 'GET' && path === '/sandbox/completed') {
      send(response, 200, completedPayments());
    } else if (request.method === 'POST' && path === '/sandbox/reset') {
      reset();
      send(response, 200, {});
    } else if (request.method === 'POST' && path === '/sandbox/fail') {
      const { operation, failure } = input() as { operation: Operation; failure: Failure };
      failNext(operation, failure);
      send(response, 200, {});
    } else if (request.method === 'POST' && path === '/sandbox/clock') {
      advanceClock(Number(input().advanceMs));
      send(response, 200, {});
    } else {
      send(response, 404, { message: 'Not Found' });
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
    const checkout = /^\/checkout\/([A-Za-z0-9]+)(?:\/(approve|approveEmptyWallet|fail|cancel))?$/.exec(path);
    if (request.method === 'GET' && checkout) {
      const payment = livePayment(checkout[1]);
      if (!payment) send(response, 404, { message: 'Not Found' });
      else if (checkout[2]) redirect(response, decide(payment.paymentID, checkout[2] as Decision));
      else sendHtml(response, checkoutPage(payment));
      return;
    }
    requests.push({ method: request.method ?? '', path, headers: { ...request.headers }, body });
    const operations: Record<string, typeof grant> = {
      [`${BASE_PATH}/tokenized/checkout/token/grant`]: grant,
      [`${BASE_PATH}/tokenized/checkout/token/refresh`]: refresh,
      [`${BASE_PATH}/tokenized/checkout/create`]: create,
      [`${BASE_PATH}/tokenized/checkout/execute`]: execute,
      [`${BASE_PATH}/tokenized/checkout/payment/status`]: query,
      [`${BASE_PATH}/tokenized/checkout/general/searchTransaction`]: search,
    };
    const operation = operations[path];
    if (!operation || request.method !== 'POST') {
      send(response, 404, { message: 'Not Found' });
      return;
    }
    operation(request, body, response);
  }

  function failNext(operation: Operation, failure: Failure): void {
    failures.set(operation, [...(failures.get(operation) ?? []), failure]);
  }

  function advanceClock(ms: number): void {
    clockOffset += ms;
  }

  function reset(): void {
    failures.clear();
    requests.length = 0;
    payments.clear();
    idTokens.clear();
    refreshTokens.clear();
    tokenCallTimes.length = 0;
    clockOffset = 0;
  }

  const server: Server = createServer((request, response) => {
    handle(request, response).catch(() => {
      if (!response.headersSent) malformed(response);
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
    advanceClock,
    tokenCalls,
    completedPayments,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        hanging.forEach((response) => response.socket?.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
