import type { RelaySettings } from './settings';

/** bKash did not answer (socket error) or took longer than the limit. */
export class BkashUnavailable extends Error {
  constructor(readonly reason: 'network' | 'timeout') {
    super(reason === 'timeout' ? 'bKash did not answer in time' : 'bKash could not be reached');
  }
}

/** bKash answered 200 with something other than a JSON object. */
export class BkashMalformedAnswer extends Error {
  constructor() {
    super('bKash answered with something other than a JSON object');
  }
}

export interface BkashAnswer {
  status: number;
  /** The answer's JSON object; empty unless the status is 200. */
  body: Record<string, unknown>;
}

type Fetch = typeof fetch;

/**
 * One payment's conversation with bKash's Tokenized Checkout. Made per
 * request of the app, so no token outlives the request that obtained it.
 */
export class BkashClient {
  private idToken = '';

  constructor(
    private readonly settings: RelaySettings,
    private readonly fetchImpl: Fetch = fetch,
  ) {}

  async grantToken(): Promise<BkashAnswer> {
    const answer = await this.post(
      '/tokenized/checkout/token/grant',
      { username: this.settings.username, password: this.settings.password },
      { app_key: this.settings.appKey, app_secret: this.settings.appSecret },
    );
    this.idToken = text(answer.body.id_token);
    return answer;
  }

  createPayment(amount: string): Promise<BkashAnswer> {
    return this.post('/tokenized/checkout/create', this.authHeaders(), {
      mode: '0011',
      payerReference: 'username',
      callbackURL: this.settings.callbackUrl,
      amount,
      currency: 'BDT',
      intent: 'sale',
      merchantInvoiceNumber: 'inv123',
    });
  }

  executePayment(paymentID: string): Promise<BkashAnswer> {
    return this.post('/tokenized/checkout/execute', this.authHeaders(), { paymentID });
  }

  private authHeaders(): Record<string, string> {
    // bKash wants the bare id_token, with no scheme word in front.
    return { Authorization: this.idToken, 'X-APP-Key': this.settings.appKey };
  }

  private async post(path: string, headers: Record<string, string>, body: Record<string, string>): Promise<BkashAnswer> {
    let response: Response;
    try {
      response = await this.fetchImpl(`${this.settings.bkashBaseUrl}${path}`, {
        method: 'POST',
        headers: { accept: 'application/json', 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(this.settings.requestTimeoutMs),
      });
    } catch (error) {
      throw new BkashUnavailable(isTimeout(error) ? 'timeout' : 'network');
    }
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status, body: {} };
    }
    return { status: 200, body: await readObject(response) };
  }
}

async function readObject(response: Response): Promise<Record<string, unknown>> {
  let parsed: unknown;
  try {
    parsed = await response.json();
  } catch (error) {
    if (errorName(error) === 'SyntaxError') throw new BkashMalformedAnswer();
    throw new BkashUnavailable(isTimeout(error) ? 'timeout' : 'network');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new BkashMalformedAnswer();
  return parsed as Record<string, unknown>;
}

// By name: fetch's errors may come from another realm, where instanceof fails.
function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null ? String((error as { name?: unknown }).name) : '';
}

function isTimeout(error: unknown): boolean {
  return errorName(error) === 'TimeoutError' || errorName(error) === 'AbortError';
}

/** A text field of an answer; absent or not text reads as empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
