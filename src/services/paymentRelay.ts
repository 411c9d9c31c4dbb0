// The app's HTTP client for the payment relay, which talks to bKash with the
// merchant secrets. Every kind of trouble becomes a PaymentFailure.
import {
  AMOUNT_REFUSED,
  AmountProblem,
  CREATE_ANSWER_FIELDS,
  EXECUTE_ANSWER_FIELDS,
  PaymentState,
} from '../common/paymentContract';

export type { PaymentState };

/** The one error a payment step raises for every foreseen failure. */
export class PaymentFailure extends Error {
  constructor(
    message: string,
    readonly reason?: unknown,
    /** No answer came from the relay (network, time-out, its own trouble): the payment may still have gone through. */
    readonly unclear = false,
  ) {
    super(message);
    this.name = 'PaymentFailure';
  }
}

/** The relay would not create a payment of this amount: what is wrong with it, and the most it takes. */
export class AmountRefused extends PaymentFailure {
  constructor(
    readonly problem: AmountProblem,
    /** null when the relay did not say */
    readonly maximum: number | null,
  ) {
    super('Bad Request');
    this.name = 'AmountRefused';
  }
}

export type CreatedPayment = Record<(typeof CREATE_ANSWER_FIELDS)[number], string>;

/** What the execute and status routes answer; `amount` is the amount bKash completed, as it wrote it. */
export type ExecutedPayment = Omit<Record<(typeof EXECUTE_ANSWER_FIELDS)[number], string>, 'state'> & {
  state: PaymentState;
};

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

const AMOUNT_PROBLEMS: readonly AmountProblem[] = [
  'empty',
  'notANumber',
  'belowMinimum',
  'aboveMaximum',
  'tooManyDecimals',
];

// Behind an execute stand up to five bKash calls of at most 30 s each (token,
// execute, a retry after a refused token, Query Payment).
const DEFAULT_TIMEOUT_MS = 160_000;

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

  /** Create Payment for `amount`, the amount text, tapped on `date` at `time` (the record's). */
  async createPayment(amount: string, date: string, time: string): Promise<CreatedPayment> {
    return texts(await this.post('/payments/create', { amount, date, time }), CREATE_ANSWER_FIELDS);
  }

  /** Execute Payment of an approved payment; the relay settles an unclear answer with bKash. */
  async executePayment(paymentID: string): Promise<ExecutedPayment> {
    return texts(await this.post('/payments/execute', { paymentID }), EXECUTE_ANSWER_FIELDS) as ExecutedPayment;
  }

  /** Where a payment stands; asking again changes nothing. */
  async paymentStatus(paymentID: string): Promise<ExecutedPayment> {
    return texts(await this.post('/payments/status', { paymentID }), EXECUTE_ANSWER_FIELDS) as ExecutedPayment;
  }

  private async post(path: string, body: Record<string, string>): Promise<Record<string, unknown>> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await this.send(path, body, abort);
      if (response.status === 400) throw (await this.refusedAmount(response)) ?? new PaymentFailure('Bad Request');
      if (response.status !== 200) {
        // A 4xx is the relay's definite refusal; anything else leaves the payment unknown.
        const definite = response.status >= 400 && response.status < 500 && response.status !== 429;
        throw new PaymentFailure(statusFailureMessage(response.status), undefined, !definite);
      }
      const answer = await this.read(response, abort);
      // Absent where bKash was not asked (a payment still open, or not yet executed).
      const bkashStatus = answer.bkashStatus;
      if (bkashStatus !== undefined && bkashStatus !== 200)
        throw new PaymentFailure(statusFailureMessage(Number(bkashStatus)));
      return answer;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The relay's refusal of the amount, when that is what a 400 says. */
  private async refusedAmount(response: Response): Promise<AmountRefused | null> {
    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      return null;
    }
    if (typeof answer !== 'object' || answer === null) return null;
    const { error, problem, maximum } = answer as Record<string, unknown>;
    if (error !== AMOUNT_REFUSED || !AMOUNT_PROBLEMS.includes(problem as AmountProblem)) return null;
    return new AmountRefused(problem as AmountProblem, typeof maximum === 'number' && maximum > 0 ? maximum : null);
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
      if (abort.signal.aborted) throw new PaymentFailure(TIMED_OUT, error, true);
      // fetch rejects when the request could not be sent or its answer was cut off.
      throw new PaymentFailure(messageOf(error), error, true);
    }
  }

  private async read(response: Response, abort: AbortController): Promise<Record<string, unknown>> {
    let answer: unknown;
    try {
      answer = await response.json();
    } catch (error) {
      throw new PaymentFailure(abort.signal.aborted ? TIMED_OUT : SOMETHING_WENT_WRONG, error, true);
    }
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new PaymentFailure(SOMETHING_WENT_WRONG, undefined, true);
    }
    return answer as Record<string, unknown>;
  }
}
