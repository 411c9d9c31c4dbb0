import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { FastifyInstance } from 'fastify';
import { AddressInfo } from 'node:net';

import { buildRelay } from '../../../../server/src/app';
import { Sandbox, startSandbox } from '../../../../tools/bkash-sandbox/sandbox';
import * as log from '../../../services/log';
import { PaymentRelay } from '../../../services/paymentRelay';
import { CheckoutRegistry, decideNavigation } from '../checkout';
import { PaymentController } from './PaymentController';

// The whole road of a payment over real HTTP: controller → relay → sandbox,
// with the sandbox's checkout page driven as the web view would be.

type Button = 'approve' | 'fail' | 'cancel';

let sandbox: Sandbox;
let relay: FastifyInstance;
let relayUrl: string;
let logLine: jest.SpyInstance;

beforeAll(async () => {
  sandbox = await startSandbox();
  relay = buildRelay(
    {
      bkashBaseUrl: sandbox.baseUrl,
      username: sandbox.credentials.username,
      password: sandbox.credentials.password,
      appKey: sandbox.credentials.appKey,
      appSecret: sandbox.credentials.appSecret,
      callbackUrl: 'http://app.example.org/bkash-callback/',
      allowedOrigins: ['http://app.example.org'],
      host: '127.0.0.1',
      port: 0,
      requestTimeoutMs: 2000,
      rateLimitPerMinute: 1000,
      trustProxy: false,
    },
    { log: () => undefined },
  );
  await relay.listen({ host: '127.0.0.1', port: 0 });
  relayUrl = `http://127.0.0.1:${(relay.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await relay.close();
  await sandbox.close();
});

beforeEach(() => {
  sandbox.reset();
  logLine = jest.spyOn(log, 'logLine').mockImplementation(() => undefined);
});

afterEach(() => logLine.mockRestore());

/** Loads the checkout page, presses `button` and hands the redirect to the navigation check. */
function checkoutPressing(registry: CheckoutRegistry, button: Button) {
  return (_route: string, { checkoutId }: { checkoutId: string }) => {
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

async function pay(button: Button, amount = 100) {
  const registry = new CheckoutRegistry();
  const controller = new PaymentController(new PaymentRelay(relayUrl), `${sandbox.origin}/`, registry);
  const navigation = { navigate: checkoutPressing(registry, button) } as unknown as NavigationProp<ParamListBase>;
  const successAction = jest.fn();
  await controller.payment(navigation, successAction, amount);
  return { controller, successAction };
}

const operations = () => sandbox.requests.map((request) => request.path.replace('/v1.2.0-beta/tokenized/checkout/', ''));

it('pays: the success action runs and the dialog is announced', async () => {
  const { controller, successAction } = await pay('approve');

  expect(successAction).toHaveBeenCalledTimes(1);
  expect(controller.successDialogVisible).toBe(true);
  expect(logLine).not.toHaveBeenCalled();
  expect(operations()).toEqual(['token/grant', 'create', 'token/grant', 'execute']);
  expect(JSON.parse(sandbox.requests[1].body).amount).toBe('100.0');
});

it.each([
  ['cancel' as Button, 'Payment Cancelled'],
  ['fail' as Button, 'Payment Failed'],
])('pressing %s ends with %j and no execute', async (button, message) => {
  const { controller, successAction } = await pay(button);

  expect(logLine.mock.calls).toEqual([[message]]);
  expect(successAction).not.toHaveBeenCalled();
  expect(controller.successDialogVisible).toBe(false);
  expect(operations()).toEqual(['token/grant', 'create']);
});

it('a payment refused by bKash opens no checkout', async () => {
  const { successAction } = await pay('approve', 0);
  expect(logLine.mock.calls).toEqual([['Invalid Amount']]);
  expect(successAction).not.toHaveBeenCalled();
});

it.each([
  [401, 'Unauthorized Access'],
  [500, 'Internal Server Error'],
])('bKash answering execute with %p logs %j', async (status, message) => {
  sandbox.failNext('execute', { kind: 'status', status });
  const { successAction } = await pay('approve');
  expect(logLine.mock.calls).toEqual([[message]]);
  expect(successAction).not.toHaveBeenCalled();
});

it('an execute without transaction id gives no success', async () => {
  sandbox.failNext('execute', { kind: 'emptyTrxID' });
  const { controller, successAction } = await pay('approve');
  expect(successAction).not.toHaveBeenCalled();
  expect(controller.successDialogVisible).toBe(false);
  expect(logLine).not.toHaveBeenCalled();
});

it('an unreachable relay logs the network error', async () => {
  const registry = new CheckoutRegistry();
  const controller = new PaymentController(new PaymentRelay('http://127.0.0.1:1'), `${sandbox.origin}/`, registry);
  const navigate = jest.fn();
  await controller.payment({ navigate } as unknown as NavigationProp<ParamListBase>, jest.fn(), 100);
  expect(logLine).toHaveBeenCalledTimes(1);
  expect(logLine.mock.calls[0][0]).toBe('fetch failed');
  expect(navigate).not.toHaveBeenCalled();
});
