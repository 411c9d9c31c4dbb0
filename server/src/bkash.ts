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
  /** The answer's JSON object; empty when there was none. */
  body: Record<string, unknown>;
}

type Fetch = typeof fetch;

/** The Tokenized Checkout operations, each one HTTPS POST with a JSON body of strings. */
export class BkashClient {
  constructor(
    private readonly settings: RelaySettings,
    private readonly fetchImpl: Fetch = fetch,
  ) {}

  grantToken(): Promise<BkashAnswer> {
    return this.post('/tokenized/checkout/token/grant', this.merchantHeaders(), {
      app_key: this.settings.appKey,
      app_secret: this.settings.appSecret,
    });
  }

  refreshToken(refreshToken: string): Promise<BkashAnswer> {
    return this.post('/tokenized/checkout/token/refresh', this.merchantHeaders(), {
      app_key: this.settings.appKey,
      app_secret: this.settings.appSecret,
      refresh_token: refreshToken,
    });
  }

  createPayment(idToken: string, amount: string, merchantInvoiceNumber: string): Promise<BkashAnswer> {
    return this.post('/tokenized/checkout/create', this.authHeaders(idToken), {
      mode: '0011',
      payerReference: 'username',
      callbackURL: this.settings.callbackUrl,
      amount,
      currency: 'BDT',
      intent: 'sale',
      merchantInvoiceNumber,
    });
  }

  executePayment(idToken: string, paymentID: string): Promise<BkashAnswer> {
    return this.post('/tokenized/checkout/execute', this.authHeaders(idToken), { paymentID });
  }

  queryPayment(idToken: string, paymentID: string): Promise<BkashAnswer> {
    return this.post('/tokenized/checkout/payment/status', this.authHeaders(idToken), { paymentID });
  }

  private merchantHeaders(): Record<string, string> {
    return { username: this.settings.username, password: this.settings.password };
  }

  private authHeaders(idToken: string): Record<string, string> {
    // bKash wants the bare id_token, with no scheme word in front.
    return { Authorization: idToken, 'X-APP-Key': this.settings.appKey };
  }

  private async post(
    path: string,
    headers: Record<string, string>,
    body: Record<string, string>,
  ): Promise<BkashAnswer> {
    const signal = AbortSignal.timeout(this.settings.requestTimeoutMs);
    let response: Response;
    try {
      response = await this.fetchImpl(`${this.settings.bkashBaseUrl}${path}`, {
        method: 'POST',
        headers: { accept: 'application/json', 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
        signal,
      });
    } catch (error) {
      throw new BkashUnavailable(isTimeout(error) ? 'timeout' : 'network');
    }
    if (response.status !== 200) {
      // The body of a refusal (e.g. {"message": …}) is kept for deciding, never required.
      const refusal = await readObject(response).catch(() => ({}));
      return { status: response.status, body: refusal };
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
