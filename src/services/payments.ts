// What a screen may ask of the payment controller, so that the screen that
// takes a donation needs nothing of the payment feature itself.
import { Controller } from './controllers';

/** Shows the checkout page of `checkoutId` over the calling screen. */
export type OpenCheckout = (checkoutId: string) => void;

export abstract class Payments extends Controller {
  /** While the app asks the relay how a payment whose answer went missing ended. */
  abstract readonly checking: boolean;
  /** The app stopped asking before the payment was final; the relay settles and records it. */
  abstract readonly stillChecking: boolean;

  /** One payment of `amount` taka, tapped at `moment`; resolves once it has ended or been handed to the relay. */
  abstract payment(openCheckout: OpenCheckout, amount: number, moment: Date): Promise<void>;

  /** Forgets the still-checking notice once it has been seen. */
  abstract clearNotice(): void;
}
