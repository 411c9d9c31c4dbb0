import type { CheckoutAddresses } from '../features/paymant/checkout';

/** The addresses of one checkout, as a Create Payment answer names them (for tests). */
export const checkoutAddresses: CheckoutAddresses = {
  bkashURL: 'https://sandbox.bka.sh/checkout/TR1',
  websiteUrl: 'https://sandbox.bka.sh/',
  successCallbackURL: 'https://app.example.org/cb/?paymentID=TR1&status=success',
  failureCallbackURL: 'https://app.example.org/cb/?paymentID=TR1&status=failure',
  cancelledCallbackURL: 'https://app.example.org/cb/?paymentID=TR1&status=cancel',
};
