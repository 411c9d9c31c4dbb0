import {
  lostExecuteAnswers,
  RelayHarness,
  StartedRelay,
  startRelayHarness,
} from '../../../../tools/bkash-sandbox/relayHarness';
import { Decision, Sandbox } from '../../../../tools/bkash-sandbox/sandbox';
import * as log from '../../../services/log';
import { PaymentRelay } from '../../../services/paymentRelay';
import { CheckoutRegistry, decideNavigation } from '../checkout';
import { PaymentController } from './PaymentController';

// The whole road of a payment over real HTTP: controller → relay → sandbox,
// the relay keeping its payments in the Firestore emulator, with the
// sandbox's checkout page driven as the web view would be.

let harness: RelayHarness;
let sandbox: Sandbox;
let relay: StartedRelay;
let logLine: jest.SpyInstance;

jest.setTimeout(30_000);

beforeAll(async () => {
  harness = await startRelayHarness();
  sandbox = harness.sandbox;
});

afterAll(() => harness.stop());

beforeEach(async () => {
  await harness.reset();
  relay = await harness.startRelay({ requestTimeoutMs: 2000 });
  logLine = jest.spyOn(log, 'logLine').mockImplementation(() => undefined);
});

afterEach(() => logLine.mockRestore());

/** Loads the checkout page, presses `button` and hands the redirect to the navigation check. */
function checkoutPressing(registry: CheckoutRegistry, button: Decision) {
  return (checkoutId: string) => {
    const addresses = registry.addresses(checkoutId);
    if (!addresses) throw new Error('no checkout');
    void (async () => {
      const page = await fetch(addresses.bkashURL);
      expect(decideNavigation(addresses.bkashURL, addresses)).toEqual({ allow: true });
      const link = new RegExp(`href="([^"]+/${button})"`).exec(await page.text())?.[1] as string;
      const pressed = await fetch(new URL(link, addresses.bkashURL), { redirect: 'manual' });
      const decision = decideNavigation(pressed.headers.get('location') ?? '', addresses);
      if (!decision.allow && decision.outcome) registry.finish(checkoutId, decision.outcome);
    })();
  };
}

/** fetch whose execute answers never come back, though the relay receives and carries them out. */
const losingExecuteAnswers: typeof fetch = async (input, init) => {
  const response = await fetch(input, init);
  if (String(input).endsWith('/payments/execute')) {
    await response.body?.cancel();
    throw new TypeError('fetch failed');
  }
  return response;
};

const HUNDRED = { amount: 100, text: '100.0' };

async function pay(button: Decision, amount = HUNDRED, fetchImpl: typeof fetch = fetch) {
  const registry = new CheckoutRegistry();
  const controller = new PaymentController({
    relay: new PaymentRelay(relay.url, fetchImpl),
    websiteUrl: `${sandbox.origin}/`,
    registry,
    recheckDelaysMs: [10, 10, 10],
  });
  const openCheckout = jest.fn(checkoutPressing(registry, button));
  await controller.payment(openCheckout, amount, new Date(2025, 2, 7, 9, 5, 3));
  return { controller, openCheckout };
}

const operations = () =>
  sandbox.requests.map((request) => request.path.replace('/v1.2.0-beta/tokenized/checkout/', ''));

function expectOneRecord(records: Record<string, Record<string, unknown>>[]) {
  const [completed] = sandbox.completedPayments();
  expect(records).toEqual([
    {
      date: { stringValue: 'Mar 7, 2025' },
      time: { stringValue: '09:05:03' },
      amount: { doubleValue: 100 },
      productName: { stringValue: 'তারোভা' },
      trxID: { stringValue: completed.trxID },
      paymentID: { stringValue: completed.paymentID },
    },
  ]);
}

it('pays: the dialog, and one record written by the relay with 100.0 as a double', async () => {
  const { controller } = await pay('approve');

  expect(controller.successDialogVisible).toBe(true);
  expect(logLine).not.toHaveBeenCalled();
  expect(operations()).toEqual(['token/grant', 'create', 'execute']);
  expect(JSON.parse(sandbox.requests[1].body).amount).toBe('100.0');
  expectOneRecord(await harness.records());
  expect(controller.receipt).toEqual({
    amount: 100,
    trxID: sandbox.completedPayments()[0].trxID,
    date: '2025-03-07',
    time: '09:05:03',
  });
});

it.each(lostExecuteAnswers)(
  'bKash commits and its answer is lost as %s: the dialog and one record',
  async (_label, failure) => {
    sandbox.failNext('execute', failure);
    const { controller } = await pay('approve');

    expect(controller.successDialogVisible).toBe(true);
    expect(operations()).toEqual(['token/grant', 'create', 'execute', 'payment/status']);
    expectOneRecord(await harness.records());
  },
);

it('the relay’s answer to execute is lost on its way to the app: the app asks again, the dialog, one record', async () => {
  const { controller } = await pay('approve', HUNDRED, losingExecuteAnswers);

  expect(controller.successDialogVisible).toBe(true);
  expect(logLine.mock.calls).toEqual([['fetch failed']]);
  expect(operations()).toEqual(['token/grant', 'create', 'execute']);
  expectOneRecord(await harness.records());
});

it.each([
  ['cancel' as Decision, 'Payment Cancelled', 'cancelled'],
  ['fail' as Decision, 'Payment Failed', 'failed'],
])('pressing %s ends with %j, the donor told it ended %s, no execute and no record', async (button, message, end) => {
  const { controller } = await pay(button);

  expect(logLine.mock.calls).toEqual([[message]]);
  expect(controller.ended).toBe(end);
  expect(controller.successDialogVisible).toBe(false);
  expect(operations()).toEqual(['token/grant', 'create']);
  expect(await harness.records()).toEqual([]);
});

it('a wallet without the money ends with bKash’s message, the donor told so, and no record', async () => {
  const { controller } = await pay('approveEmptyWallet');
  expect(logLine.mock.calls).toEqual([['Insufficient Balance']]);
  expect(controller.ended).toBe('emptyWallet');
  expect(controller.successDialogVisible).toBe(false);
  expect(await harness.records()).toEqual([]);
});

it('a payment refused by bKash opens no checkout and ends as failed', async () => {
  sandbox.failNext('create', { kind: 'statusCode', statusCode: '2006', statusMessage: 'Invalid Amount' });
  const { controller, openCheckout } = await pay('approve');
  expect(logLine.mock.calls).toEqual([['Invalid Amount']]);
  expect(controller.ended).toBe('failed');
  expect(openCheckout).not.toHaveBeenCalled();
});

it('an amount the relay refuses comes back as the refusal, with the relay’s maximum, and never reaches bKash', async () => {
  const { controller, openCheckout } = await pay('approve', { amount: 100_000.01, text: '100000.01' });
  expect(controller.refusedAmount).toEqual({ problem: 'aboveMaximum', maximum: 100_000 });
  expect(openCheckout).not.toHaveBeenCalled();
  expect(operations()).toEqual([]);
});

it('an unreachable relay logs the network error', async () => {
  const controller = new PaymentController({
    relay: new PaymentRelay('http://127.0.0.1:1'),
    websiteUrl: `${sandbox.origin}/`,
    registry: new CheckoutRegistry(),
  });
  const openCheckout = jest.fn();
  await controller.payment(openCheckout, HUNDRED, new Date());
  expect(logLine.mock.calls).toEqual([['fetch failed']]);
  expect(openCheckout).not.toHaveBeenCalled();
});
