import * as log from '../../../services/log';
import { PaymentRelay } from '../../../services/paymentRelay';
import { ProcessReceiptStore, ReceiptBook } from '../../../services/receipts';
import { CheckoutOutcome, CheckoutRegistry } from '../checkout';
import { PaymentController } from './PaymentController';

type Reply = { status: number; body: unknown } | Error | 'bad json' | 'never';

const created = {
  bkashStatus: 200,
  statusCode: '0000',
  statusMessage: 'Successful',
  paymentID: 'TR0011A',
  bkashURL: 'https://sandbox.example.org/checkout/TR0011A',
  successCallbackURL: 'https://app.example.org/cb/?paymentID=TR0011A&status=success',
  failureCallbackURL: 'https://app.example.org/cb/?paymentID=TR0011A&status=failure',
  cancelledCallbackURL: 'https://app.example.org/cb/?paymentID=TR0011A&status=cancel',
};

const completed = {
  state: 'completed',
  bkashStatus: 200,
  statusCode: '0000',
  statusMessage: 'Successful',
  trxID: 'TRX1',
  payerReference: 'username',
  paymentID: 'TR0011A',
  customerMsisdn: '01700000000',
  merchantInvoiceNumber: 'TRV0000000010000001',
  paymentExecuteTime: '2025-03-07T09:05:03',
};

const ok = (body: unknown): Reply => ({ status: 200, body });
const pending = ok({ state: 'pending', paymentID: 'TR0011A' });
const RELAY = 'http://relay.example.org';
const HUNDRED = { amount: 100, text: '100.0' };
const TAP = new Date(2025, 2, 7, 9, 5, 3);

/** A relay that answers the queued replies in turn, recording each request. */
function fakeFetch(replies: Reply[]) {
  const requests: { path: string; body: unknown }[] = [];
  const impl = jest.fn(async (url: string, init: RequestInit) => {
    requests.push({ path: url.replace(RELAY, ''), body: JSON.parse(init.body as string) });
    const reply = replies.shift();
    if (reply === undefined) throw new Error('no reply queued');
    if (reply instanceof Error) throw reply;
    if (reply === 'never') {
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    if (reply === 'bad json') {
      return { status: 200, json: async () => JSON.parse('{') } as unknown as Response;
    }
    return { status: reply.status, json: async () => reply.body } as unknown as Response;
  });
  return { impl: impl as unknown as typeof fetch, requests };
}

function setUp(replies: Reply[], outcome: CheckoutOutcome = 'success', recheckDelaysMs = [0, 0, 0]) {
  const fetcher = fakeFetch(replies);
  const registry = new CheckoutRegistry();
  const kept = new ProcessReceiptStore();
  const controller = new PaymentController({
    relay: new PaymentRelay(RELAY, fetcher.impl, 50),
    websiteUrl: 'https://sandbox.example.org/',
    registry,
    recheckDelaysMs,
    receipts: new ReceiptBook(kept),
  });
  const openCheckout = jest.fn((checkoutId: string) => {
    queueMicrotask(() => registry.finish(checkoutId, outcome));
  });
  const events: string[] = [];
  controller.subscribe(() =>
    events.push(
      [
        controller.checking && 'checking',
        controller.successDialogVisible && 'dialog',
        controller.stillChecking && 'still checking',
        controller.ended && `ended ${controller.ended}`,
        controller.refusedAmount && `refused ${controller.refusedAmount.problem} ${controller.refusedAmount.maximum}`,
      ]
        .filter(Boolean)
        .join(', ') || 'idle',
    ),
  );
  return { controller, fetcher, openCheckout, events, registry, kept };
}

const paths = (requests: { path: string }[]) => requests.map((request) => request.path);

let logLine: jest.SpyInstance;

beforeEach(() => {
  logLine = jest.spyOn(log, 'logLine').mockImplementation(() => undefined);
});

afterEach(() => {
  logLine.mockRestore();
});

it('creates with the tap’s date and time, opens the checkout, executes, then shows the dialog', async () => {
  const { controller, fetcher, openCheckout, events, registry } = setUp([ok(created), ok(completed)]);
  let addressesSeen: unknown;
  openCheckout.mockImplementation((checkoutId) => {
    addressesSeen = registry.addresses(checkoutId);
    queueMicrotask(() => registry.finish(checkoutId, 'success'));
  });

  await controller.payment(openCheckout, HUNDRED, TAP);

  expect(fetcher.requests).toEqual([
    { path: '/payments/create', body: { amount: '100.0', date: 'Mar 7, 2025', time: '09:05:03' } },
    { path: '/payments/execute', body: { paymentID: 'TR0011A' } },
  ]);
  expect(openCheckout).toHaveBeenCalledWith(expect.any(String));
  expect(addressesSeen).toEqual({
    bkashURL: created.bkashURL,
    websiteUrl: 'https://sandbox.example.org/',
    successCallbackURL: created.successCallbackURL,
    failureCallbackURL: created.failureCallbackURL,
    cancelledCallbackURL: created.cancelledCallbackURL,
  });
  expect(events).toEqual(['checking', 'dialog']);
  expect(logLine).not.toHaveBeenCalled();

  controller.closeSuccessDialog();
  expect(controller.successDialogVisible).toBe(false);
});

it('gives the dialog the payment’s receipt and keeps it on the device', async () => {
  const { controller, openCheckout, kept } = setUp([ok(created), ok(completed)]);

  await controller.payment(openCheckout, { amount: 99.5, text: '99.5' }, TAP);

  const receipt = { amount: 99.5, trxID: 'TRX1', date: '2025-03-07', time: '09:05:03' };
  expect(controller.receipt).toEqual(receipt);
  expect(await kept.list()).toEqual([receipt]);
});

it.each([
  [{ error: 'amount_refused', problem: 'aboveMaximum', maximum: 5000 }, 'refused aboveMaximum 5000'],
  [{ error: 'amount_refused', problem: 'tooManyDecimals' }, 'refused tooManyDecimals null'],
  [{ error: 'amount_refused', problem: 'tooBig', maximum: 5000 }, 'ended failed'],
  [{ error: 'bad_request' }, 'ended failed'],
])('a create refused with 400 %j ends as %j, no checkout', async (body, event) => {
  const { controller, openCheckout, events } = setUp([{ status: 400, body }]);

  await controller.payment(openCheckout, HUNDRED, TAP);

  expect(events).toEqual([event]);
  expect(logLine.mock.calls).toEqual([['Bad Request']]);
  expect(openCheckout).not.toHaveBeenCalled();
});

it('forgets the relay’s refusal once the donor edits, and the last end when the next payment starts', async () => {
  const { controller, openCheckout } = setUp([
    { status: 400, body: { error: 'amount_refused', problem: 'belowMinimum', maximum: 100000 } },
    new TypeError('Network request failed'),
    ok(created),
    ok(completed),
  ]);
  await controller.payment(openCheckout, HUNDRED, TAP);
  controller.clearRefusedAmount();
  expect(controller.refusedAmount).toBeNull();

  await controller.payment(openCheckout, HUNDRED, TAP);
  expect(controller.ended).toBe('failed');
  await controller.payment(openCheckout, HUNDRED, TAP);
  expect(controller.ended).toBeNull();
  expect(controller.successDialogVisible).toBe(true);
});

it('sends the amount text as read from the field', async () => {
  const { controller, fetcher, openCheckout } = setUp([ok(created), ok(completed)]);
  await controller.payment(openCheckout, { amount: 99.5, text: '99.5' }, TAP);
  expect(fetcher.requests[0].body).toEqual({ amount: '99.5', date: 'Mar 7, 2025', time: '09:05:03' });
});

it.each([
  [{ status: 400, body: {} }, 'Bad Request'],
  [{ status: 429, body: {} }, 'Something went wrong'],
  [{ status: 504, body: {} }, 'Something went wrong'],
  [ok({ bkashStatus: 400 }), 'Bad Request'],
  [ok({ bkashStatus: 401 }), 'Unauthorized Access'],
  [ok({ bkashStatus: 403 }), 'Forbidden'],
  [ok({ bkashStatus: 404 }), 'Not Found'],
  [ok({ bkashStatus: 500 }), 'Internal Server Error'],
  [ok({ bkashStatus: 503 }), 'Something went wrong'],
  [
    ok({ bkashStatus: 200, statusCode: '2001', statusMessage: 'Invalid App Key or Secret' }),
    'Invalid App Key or Secret',
  ],
  [ok({ bkashStatus: 200 }), ''],
  [ok([]), 'Something went wrong'],
  ['bad json' as Reply, 'Something went wrong'],
  [new TypeError('Network request failed'), 'Network request failed'],
  ['never' as Reply, 'Request timed out'],
])('a create answering %j logs %j, opens no checkout and ends as failed', async (reply, message) => {
  const { controller, openCheckout, events } = setUp([reply]);

  await controller.payment(openCheckout, HUNDRED, TAP);

  expect(logLine.mock.calls).toEqual([[message]]);
  expect(events).toEqual(['ended failed']);
  expect(openCheckout).not.toHaveBeenCalled();
});

it.each([
  [
    ok({ state: 'failed', bkashStatus: 200, statusCode: '2023', statusMessage: 'Insufficient Balance' }),
    'Insufficient Balance',
    'emptyWallet',
  ],
  [
    ok({ state: 'failed', bkashStatus: 200, statusCode: '2056', statusMessage: 'Invalid Payment State' }),
    'Invalid Payment State',
    'failed',
  ],
  [ok({ state: 'failed', bkashStatus: 200, statusCode: '', statusMessage: '' }), 'Payment Failed', 'failed'],
  [ok({ state: 'expired', paymentID: 'TR0011A' }), 'Payment Failed', 'failed'],
  [ok({ state: 'failed', bkashStatus: 401 }), 'Unauthorized Access', 'failed'],
  [{ status: 404, body: { error: 'unknown_payment' } }, 'Not Found', 'failed'],
  [{ status: 400, body: {} }, 'Bad Request', 'failed'],
])('a definite execute answer %j logs %j without asking again and ends as %s', async (reply, message, end) => {
  const { controller, fetcher, openCheckout, events } = setUp([ok(created), reply]);

  await controller.payment(openCheckout, HUNDRED, TAP);

  expect(logLine.mock.calls).toEqual([[message]]);
  expect(paths(fetcher.requests)).toEqual(['/payments/create', '/payments/execute']);
  expect(events).toEqual(['checking', `ended ${end}`]);
  expect(controller.receipt).toBeNull();
});

it.each([
  [new TypeError('Network request failed'), 'Network request failed'],
  ['never' as Reply, 'Request timed out'],
  [{ status: 502, body: {} }, 'Something went wrong'],
  [{ status: 500, body: {} }, 'Internal Server Error'],
  ['bad json' as Reply, 'Something went wrong'],
])('an execute answer lost as %j is recovered from the status route: the dialog', async (reply, message) => {
  const { controller, fetcher, openCheckout, events } = setUp([ok(created), reply, ok(completed)]);

  await controller.payment(openCheckout, HUNDRED, TAP);

  expect(paths(fetcher.requests)).toEqual(['/payments/create', '/payments/execute', '/payments/status']);
  expect(fetcher.requests[2].body).toEqual({ paymentID: 'TR0011A' });
  expect(controller.receipt?.trxID).toBe('TRX1');
  expect(logLine.mock.calls).toEqual([[message]]);
  expect(events).toEqual(['checking', 'dialog']);
});

it('keeps asking while the relay says pending, through failed asks, until it completes', async () => {
  const { controller, fetcher, openCheckout, events } = setUp([
    ok(created),
    pending,
    pending,
    new TypeError('Network request failed'),
    ok(completed),
  ]);

  await controller.payment(openCheckout, HUNDRED, TAP);

  expect(paths(fetcher.requests)).toEqual([
    '/payments/create',
    '/payments/execute',
    '/payments/status',
    '/payments/status',
    '/payments/status',
  ]);
  expect(events).toEqual(['checking', 'dialog']);
  expect(logLine).not.toHaveBeenCalled();
});

it('sends the execute again when the relay never received it', async () => {
  const { controller, fetcher, openCheckout, events } = setUp([
    ok(created),
    new TypeError('Network request failed'),
    ok({ state: 'created', paymentID: 'TR0011A' }),
    ok(completed),
  ]);

  await controller.payment(openCheckout, HUNDRED, TAP);

  expect(paths(fetcher.requests)).toEqual([
    '/payments/create',
    '/payments/execute',
    '/payments/status',
    '/payments/execute',
  ]);
  expect(events).toEqual(['checking', 'dialog']);
});

it.each([
  ['failed', { state: 'failed', bkashStatus: 200, statusCode: '', statusMessage: '', paymentID: 'TR0011A' }],
  ['expired', { state: 'expired', paymentID: 'TR0011A' }],
])('ends as a failure, asking no more, when the relay learns the payment %s', async (_state, answer) => {
  const { controller, fetcher, openCheckout, events } = setUp([ok(created), pending, ok(answer)]);

  await controller.payment(openCheckout, HUNDRED, TAP);

  expect(logLine.mock.calls).toEqual([['Payment Failed']]);
  expect(paths(fetcher.requests)).toEqual(['/payments/create', '/payments/execute', '/payments/status']);
  expect(events).toEqual(['checking', 'ended failed']);
});

it('stops asking after its pauses and tells once that the payment is being checked', async () => {
  const { controller, fetcher, openCheckout, events } = setUp([ok(created), pending, pending, pending, pending]);

  await controller.payment(openCheckout, HUNDRED, TAP);

  expect(paths(fetcher.requests).filter((path) => path === '/payments/status')).toHaveLength(3);
  expect(events).toEqual(['checking', 'checking, still checking', 'still checking']);
  expect(controller.successDialogVisible).toBe(false);
  expect(logLine.mock.calls).toEqual([['Payment still being checked; the relay will record it']]);

  controller.clearNotice();
  expect(controller.stillChecking).toBe(false);
});

it.each([
  ['cancelled', 'Payment Cancelled'],
  ['failed', 'Payment Failed'],
] as [CheckoutOutcome, string][])(
  'a checkout closed as %s logs %j, never executes and tells so',
  async (outcome, message) => {
    const { controller, fetcher, openCheckout, events } = setUp([ok(created)], outcome);

    await controller.payment(openCheckout, HUNDRED, TAP);

    expect(logLine.mock.calls).toEqual([[message]]);
    expect(fetcher.requests).toHaveLength(1);
    expect(events).toEqual([`ended ${outcome}`]);

    controller.clearNotice();
    expect(controller.ended).toBeNull();
  },
);
