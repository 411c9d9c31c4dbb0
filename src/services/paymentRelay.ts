// The app's HTTP client for the payment relay, which talks to bKash with the
// merchant secrets. Every kind of trouble becomes a PaymentFailure.

/** The one error a payment step raises for every foreseen failure. */
export class PaymentFailure extends Error {
  constructor(
    message: string,
    readonly reason?: unknown,
  ) {
    super(message);
    this.name = 'PaymentFailure';
  }
}

export interface CreatedPayment {
  statusCode: string;
  statusMessage: string;
  paymentID: string;
  bkashURL: string;
  successCallbackURL: string;
  failureCallbackURL: string;
  cancelledCallbackURL: string;
}

/** What a successful checkout yields. */
export interface CheckoutResult {
  trxID: string;
  payerReference: string;
  paymentID: string;
  customerMsisdn: string;
  merchantInvoiceNumber: string;
  paymentExecuteTime: string;
}

export interface ExecutedPayment extends CheckoutResult {
  statusCode: string;
  statusMessage: string;
}

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized Access',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal Server Error',
};

const SOMETHING_WENT_WRONG = 'Something went wrong';
const TIMED_OUT = 'Request timed out';

/** The failure message of an HTTP status other than 200. */
function statusFailureMessage(status: number): string {
  return STATUS_MESSAGES[status] ?? SOMETHING_WENT_WRONG;
}

const CREATE_FIELDS = [
  'statusCode',
  'statusMessage',
  'paymentID',
  'bkashURL',
  'successCallbackURL',
  'failureCallbackURL',
  'cancelledCallbackURL',
] as const;

const EXECUTE_FIELDS = [
  'statusCode',
  'statusMessage',
  'trxID',
  'payerReference',
  'paymentID',
  'customerMsisdn',
  'merchantInvoiceNumber',
  'paymentExecuteTime',
] as const;

// Two bKash calls of at most 30 s each stand behind every relay request.
const DEFAULT_TIMEOUT_MS = 65_000;

type Fetch = typeof fetch;

function texts<K extends string>(body: Record<string, unknown>, fields: readonly K[]): Record<K, string> {
  const picked = {} as Record<K, string>;
  fields.forEach((field) => {
    const value = body[field];
    picked[field] = typeof value === 'string' ? value : '';
  });
  return picked;
}

// Not instanceof: fetch's errors may come from another realm.
function messageOf(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : SOMETHING_WENT_WRONG;
}

export class PaymentRelay {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchImpl: Fetch = (...args) => fetch(...args),
    private readonly timeoutMs = DEFAULT_TIMEOUT_MS,
  ) {}

  /** Grant Token and Create Payment for `amount`, the amount text. */
  async createPayment(amount: string): Promise<CreatedPayment> {
    return texts(await this.post('/payments/create', { amount }), CREATE_FIELDS);
  }

  /** Grant Token and Execute Payment of an approved payment. */
  async executePayment(paymentID: string): Promise<ExecutedPayment> {
    return texts(await this.post('/payments/execute', { paymentID }), EXECUTE_FIELDS);
  }

  private async post(path: string, body: Record<string, string>): Promise<Record<string, unknown>> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await this.send(path, body, abort);
      if (response.status !== 200) throw new PaymentFailure(statusFailureMessage(response.status));
      const answer = await this.read(response, abort);
      const bkashStatus = answer.bkashStatus;
      if (bkashStatus !== 200) throw new PaymentFailure(statusFailureMessage(Number(bkashStatus)));
      return answer;
    } finally {
      clearTimeout(timer);
    }
  }

  private async send(path: string, body: Record<string, string>, abort: AbortController): Promise<Response> {
    try {
      return await this.fetchImpl(`${this.baseUrl}${path}`, {
        method: 'POST',
        headers: { accept: 'application/json', 'content-type': 'application/json' },
        body: JSON.stringify(body),
        signal: abort.signal,
      });
    } catch (error) {
      if (abort.signal.aborted) throw new PaymentFailure(TIMED_OUT, error);
      // fetch rejects only when the request could not be sent.
      throw new PaymentFailure(messageOf(error), error);
    }
  }

  private async read(response: Response, abort: AbortController): Promise<Record<string, unknown>> {
    let answer: unknown;
    try {
      answer = await response.json();
    } catch (error) {
      throw new PaymentFailure(abort.signal.aborted ? TIMED_OUT : SOMETHING_WENT_WRONG, error);
    }
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new PaymentFailure(SOMETHING_WENT_WRONG);
    }
    return answer as Record<string, unknown>;
  }
}
