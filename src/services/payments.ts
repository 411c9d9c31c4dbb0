// What a screen may ask of the payment controller, so that the screen that
// takes a donation needs nothing of the payment feature itself.
import type { AmountProblem } from '../common/paymentContract';
import { Controller } from './controllers';

/** Shows the checkout page of `checkoutId` over the calling screen. */
export type OpenCheckout = (checkoutId: string) => void;

/** A donation's amount as read from the field: in taka, and as bKash is sent it ("100.0"). */
export interface DonationAmount {
  amount: number;
  text: string;
}

/** How a payment that moved no money ended, for the donor to be told. */
export type PaymentEnd = 'cancelled' | 'failed' | 'emptyWallet';

/** The relay would not take the amount: what is wrong, and its maximum where it said. */
export interface RefusedAmount {
  problem: AmountProblem;
  maximum: number | null;
}

export abstract class Payments extends Controller {
  /** While the app asks the relay how a payment whose answer went missing ended. */
  abstract readonly checking: boolean;
  /** The app stopped asking before the payment was final; the relay settles and records it. */
  abstract readonly stillChecking: boolean;
  /** How the last payment ended, when it moved no money. */
  abstract readonly ended: PaymentEnd | null;
  /** The amount of the last payment, when the relay refused it. */
  abstract readonly refusedAmount: RefusedAmount | null;

  /** One payment of `amount`, tapped at `moment`; resolves once it has ended or been handed to the relay. */
  abstract payment(openCheckout: OpenCheckout, amount: DonationAmount, moment: Date): Promise<void>;

  /** Forgets the notices of the last payment once they have been seen. */
  abstract clearNotice(): void;

  /** Forgets the relay's refusal of the amount once the donor edits it. */
  abstract clearRefusedAmount(): void;
}
