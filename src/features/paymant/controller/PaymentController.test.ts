import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import * as log from '../../../services/log';
import { PaymentRelay } from '../../../services/paymentRelay';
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

const executed = {
  bkashStatus: 200,
  statusCode: '0000',
  statusMessage: 'Successful',
  trxID: 'TRX1',
  payerReference: 'username',
  paymentID: 'TR0011A',
  customerMsisdn: '01700000000',
  merchantInvoiceNumber: 'inv123',
  paymentExecuteTime: '2025-03-07T09:05:03',
};

const ok = (body: unknown): Reply => ({ status: 200, body });

/** A relay that answers the queued replies in turn, recording each request. */
function fakeFetch(replies: Reply[]) {
  const requests: { url: string; body: unknown }[] = [];
  const impl = jest.fn(async (url: string, init: RequestInit) => {
    requests.push({ url, body: JSON.parse(init.body as string) });
    const reply = replies.shift();
    if (reply === undefined) throw new Error('no reply queued');
    if (reply instanceof Error) throw reply;
    if (reply === 'never') {
      return new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    }
    if (reply === 'bad json') {
      return { status: 200, json: async () => JSON.parse('{') } as unknown as Response;
    }
    return { status: reply.status, json: async () => reply.body } as unknown as Response;
  });
  return { impl: impl as unknown as typeof fetch, requests };
}

function setUp(replies: Reply[], outcome: CheckoutOutcome = 'success', timeoutMs = 1000) {
  const fetcher = fakeFetch(replies);
  const registry = new CheckoutRegistry();
  const controller = new PaymentController(
    new PaymentRelay('http://relay.example.org', fetcher.impl, timeoutMs),
    'https://sandbox.example.org/',
    registry,
  );
  const navigate = jest.fn((_route: string, params: { checkoutId: string }) => {
    queueMicrotask(() => registry.finish(params.checkoutId, outcome));
  });
  const navigation = { navigate } as unknown as NavigationProp<ParamListBase>;
  const events: string[] = [];
  const successAction = jest.fn(() => events.push(`success action, dialog ${controller.successDialogVisible}`));
  controller.subscribe(() => events.push(`dialog ${controller.successDialogVisible}`));
  return { controller, fetcher, navigate, navigation, successAction, events, registry };
}

let logLine: jest.SpyInstance;

beforeEach(() => {
  logLine = jest.spyOn(log, 'logLine').mockImplementation(() => undefined);
});

afterEach(() => {
  logLine.mockRestore();
});

it('creates, opens the checkout, executes, then runs the success action before showing the dialog', async () => {
  const { controller, fetcher, navigate, navigation, successAction, events, registry } = setUp([ok(created), ok(executed)]);
  let addressesSeen: unknown;
  navigate.mockImplementation((_route, params) => {
    addressesSeen = registry.addresses(params.checkoutId);
    queueMicrotask(() => registry.finish(params.checkoutId, 'success'));
  });

  await controller.payment(navigation, successAction, 100);

  expect(fetcher.requests).toEqual([
    { url: 'http://relay.example.org/payments/create', body: { amount: '100.0' } },
    { url: 'http://relay.example.org/payments/execute', body: { paymentID: 'TR0011A' } },
  ]);
  expect(navigate).toHaveBeenCalledWith('BkashCheckoutScreen', { checkoutId: expect.any(String) });
  expect(addressesSeen).toEqual({
    bkashURL: created.bkashURL,
    websiteUrl: 'https://sandbox.example.org/',
    successCallbackURL: created.successCallbackURL,
    failureCallbackURL: created.failureCallbackURL,
    cancelledCallbackURL: created.cancelledCallbackURL,
  });
  expect(events).toEqual(['success action, dialog false', 'dialog true']);
  expect(logLine).not.toHaveBeenCalled();

  controller.closeSuccessDialog();
  expect(controller.successDialogVisible).toBe(false);
});

it('sends 99.5 as 99.5', async () => {
  const { controller, fetcher, navigation, successAction } = setUp([ok(created), ok(executed)]);
  await controller.payment(navigation, successAction, 99.5);
  expect(fetcher.requests[0].body).toEqual({ amount: '99.5' });
});

describe.each([
  ['create', [] as Reply[]],
  ['execute', [ok(created)] as Reply[]],
])('a failing %s', (_step, before) => {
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
    [ok({ bkashStatus: 200, statusCode: '2001', statusMessage: 'Invalid App Key or Secret' }), 'Invalid App Key or Secret'],
    [ok({ bkashStatus: 200 }), ''],
    [ok([]), 'Something went wrong'],
    ['bad json' as Reply, 'Something went wrong'],
    [new TypeError('Network request failed'), 'Network request failed'],
    ['never' as Reply, 'Request timed out'],
  ])('answering %j logs %j and shows nothing', async (reply, message) => {
    const { controller, navigate, navigation, successAction, events } = setUp([...before, reply], 'success', 50);

    await controller.payment(navigation, successAction, 100);

    expect(logLine.mock.calls).toEqual([[message]]);
    expect(successAction).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(navigate).toHaveBeenCalledTimes(before.length);
  });
});

it.each([
  ['cancelled', 'Payment Cancelled'],
  ['failed', 'Payment Failed'],
] as [CheckoutOutcome, string][])('a checkout closed as %s logs %j and never executes', async (outcome, message) => {
  const { controller, fetcher, navigation, successAction, events } = setUp([ok(created)], outcome);

  await controller.payment(navigation, successAction, 100);

  expect(logLine.mock.calls).toEqual([[message]]);
  expect(fetcher.requests).toHaveLength(1);
  expect(successAction).not.toHaveBeenCalled();
  expect(events).toEqual([]);
});

it('ends quietly when bKash executes without a transaction id', async () => {
  const { controller, navigation, successAction, events } = setUp([ok(created), ok({ ...executed, trxID: '' })]);
  await controller.payment(navigation, successAction, 100);
  expect(successAction).not.toHaveBeenCalled();
  expect(events).toEqual([]);
  expect(logLine).not.toHaveBeenCalled();
});

it('lets an unforeseen error through', async () => {
  const { controller, navigation, successAction } = setUp([ok(created), ok(executed)]);
  successAction.mockImplementation(() => {
    throw new RangeError('boom');
  });
  await expect(controller.payment(navigation, successAction, 100)).rejects.toThrow('boom');
  expect(logLine).not.toHaveBeenCalled();
});
