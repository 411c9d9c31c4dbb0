import { CheckoutRegistry, decideNavigation } from './checkout';
import { checkoutAddresses as addresses } from '../../testing/checkout.fixture';
import { settledNow } from '../../testing/settledNow';

describe('decideNavigation', () => {
  it.each([
    ['https://sandbox.bka.sh/checkout/TR1', { allow: true }],
    ['https://sandbox.bka.sh/otp', { allow: true }],
    ['https://app.example.org/cb/?paymentID=TR1&status=success', { allow: false, outcome: 'success' }],
    ['https://app.example.org/cb/?paymentID=TR1&status=success&signature=x', { allow: false, outcome: 'success' }],
    ['https://app.example.org/cb/?paymentID=TR1&status=failure', { allow: false, outcome: 'failed' }],
    ['https://app.example.org/cb/?paymentID=TR1&status=cancel', { allow: false, outcome: 'cancelled' }],
    ['https://app.example.org/cb/', { allow: false, outcome: null }],
    ['https://evil.example.org/', { allow: false, outcome: null }],
    ['https://sandbox.bka.sh.evil.example.org/', { allow: false, outcome: null }],
  ])('%s → %j', (url, decision) => {
    expect(decideNavigation(url, addresses)).toEqual(decision);
  });

  it('checks the website first, so a callback under it is simply allowed', () => {
    const nested = { ...addresses, successCallbackURL: 'https://sandbox.bka.sh/done?status=success' };
    expect(decideNavigation('https://sandbox.bka.sh/done?status=success', nested)).toEqual({ allow: true });
  });

  it('never takes an empty callback address as a match', () => {
    const blank = { ...addresses, successCallbackURL: '', websiteUrl: '' };
    expect(decideNavigation('https://anything.example.org/', blank)).toEqual({ allow: false, outcome: null });
    expect(decideNavigation(addresses.cancelledCallbackURL, blank)).toEqual({ allow: false, outcome: 'cancelled' });
  });
});

describe('CheckoutRegistry', () => {
  it('hands the first outcome to the payment and forgets the checkout', async () => {
    const registry = new CheckoutRegistry();
    const { checkoutId, outcome } = registry.start(addresses);
    expect(registry.addresses(checkoutId)).toBe(addresses);

    registry.finish(checkoutId, 'success');
    registry.finish(checkoutId, 'cancelled');

    expect(await settledNow(outcome)).toBe('success');
    expect(registry.addresses(checkoutId)).toBeUndefined();
  });

  it('gives each checkout its own id', () => {
    const registry = new CheckoutRegistry();
    expect(registry.start(addresses).checkoutId).not.toBe(registry.start(addresses).checkoutId);
  });
});
