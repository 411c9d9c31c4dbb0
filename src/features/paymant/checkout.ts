// What the checkout page (native web view or web frame) decides, and how its
// outcome gets back to the payment that opened it.

export type CheckoutOutcome = 'success' | 'failed' | 'cancelled';

export interface CheckoutAddresses {
  bkashURL: string;
  /** bKash's own website: navigation under it is free. */
  websiteUrl: string;
  successCallbackURL: string;
  failureCallbackURL: string;
  cancelledCallbackURL: string;
}

export type NavigationDecision = { allow: true } | { allow: false; outcome: CheckoutOutcome | null };

// An empty prefix would match every address, so it matches none.
function under(url: string, prefix: string): boolean {
  return prefix !== '' && url.startsWith(prefix);
}

/** Checked in this order; the callback addresses are never loaded. */
export function decideNavigation(url: string, addresses: CheckoutAddresses): NavigationDecision {
  if (under(url, addresses.websiteUrl)) return { allow: true };
  if (under(url, addresses.successCallbackURL)) return { allow: false, outcome: 'success' };
  if (under(url, addresses.failureCallbackURL)) return { allow: false, outcome: 'failed' };
  if (under(url, addresses.cancelledCallbackURL)) return { allow: false, outcome: 'cancelled' };
  return { allow: false, outcome: null };
}

interface OpenCheckout {
  addresses: CheckoutAddresses;
  resolve: (outcome: CheckoutOutcome) => void;
}

/** Checkouts waiting for their page's outcome, by the id passed in the route. */
export class CheckoutRegistry {
  private open = new Map<string, OpenCheckout>();
  private counter = 0;

  start(addresses: CheckoutAddresses): { checkoutId: string; outcome: Promise<CheckoutOutcome> } {
    this.counter += 1;
    const checkoutId = `checkout-${this.counter}`;
    const outcome = new Promise<CheckoutOutcome>((resolve) => {
      this.open.set(checkoutId, { addresses, resolve });
    });
    return { checkoutId, outcome };
  }

  addresses(checkoutId: string): CheckoutAddresses | undefined {
    return this.open.get(checkoutId)?.addresses;
  }

  /** Reports the outcome once; later reports of the same checkout are ignored. */
  finish(checkoutId: string, outcome: CheckoutOutcome): void {
    const checkout = this.open.get(checkoutId);
    if (!checkout) return;
    this.open.delete(checkoutId);
    checkout.resolve(outcome);
  }
}

export const checkouts = new CheckoutRegistry();
