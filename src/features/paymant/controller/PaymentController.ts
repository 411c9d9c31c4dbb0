import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { formatAmountText } from '../../donation/amount';
import { config } from '../../../services/config';
import { Controller } from '../../../services/controllers';
import { logLine } from '../../../services/log';
import { PaymentFailure, PaymentRelay } from '../../../services/paymentRelay';
import { CheckoutRegistry, checkouts } from '../checkout';

const SUCCESS = '0000';

/** Takes one payment through bKash per call of `payment`. */
export class PaymentController extends Controller {
  /** Read by the success dialog's host. */
  successDialogVisible = false;

  constructor(
    private readonly relay: PaymentRelay = new PaymentRelay(config.paymentRelayUrl),
    private readonly websiteUrl: string = config.bkashWebsiteUrl,
    private readonly registry: CheckoutRegistry = checkouts,
  ) {
    super();
  }

  /**
   * Create → checkout page → execute; on a transaction id, `successAction`
   * and then the success dialog. Foreseen failures end in one log line.
   */
  async payment(navigation: NavigationProp<ParamListBase>, successAction: () => void, amount: number): Promise<void> {
    try {
      await this.pay(navigation, successAction, amount);
    } catch (error) {
      if (!(error instanceof PaymentFailure)) throw error;
      logLine(error.message);
    }
  }

  closeSuccessDialog(): void {
    if (!this.successDialogVisible) return;
    this.successDialogVisible = false;
    this.update();
  }

  private async pay(navigation: NavigationProp<ParamListBase>, successAction: () => void, amount: number): Promise<void> {
    const created = await this.relay.createPayment(formatAmountText(amount));
    if (created.statusCode !== SUCCESS) throw new PaymentFailure(created.statusMessage);

    const { checkoutId, outcome } = this.registry.start({
      bkashURL: created.bkashURL,
      websiteUrl: this.websiteUrl,
      successCallbackURL: created.successCallbackURL,
      failureCallbackURL: created.failureCallbackURL,
      cancelledCallbackURL: created.cancelledCallbackURL,
    });
    navigation.navigate('BkashCheckoutScreen', { checkoutId });
    const closedWith = await outcome;
    if (closedWith === 'cancelled') throw new PaymentFailure('Payment Cancelled');
    if (closedWith === 'failed') throw new PaymentFailure('Payment Failed');

    const executed = await this.relay.executePayment(created.paymentID);
    if (executed.statusCode !== SUCCESS) throw new PaymentFailure(executed.statusMessage);
    if (executed.trxID === '') return;

    successAction();
    this.successDialogVisible = true;
    this.update();
  }
}
