import { formatAmountText, recordDate, recordTime } from '../../../common/paymentText';
import { config } from '../../../services/config';
import { logLine } from '../../../services/log';
import { ExecutedPayment, PaymentFailure, PaymentRelay } from '../../../services/paymentRelay';
import { OpenCheckout, Payments } from '../../../services/payments';
import { CheckoutRegistry, checkouts } from '../checkout';

const SUCCESS = '0000';

// After a lost execute answer the relay is asked again after each of these
// pauses: a little over three minutes in all, then the relay is left to it.
const RECHECK_DELAYS_MS = [1000, 2000, 4000, 8000, 15_000, 30_000, 30_000, 30_000, 30_000, 30_000];

export interface PaymentControllerOptions {
  relay?: PaymentRelay;
  websiteUrl?: string;
  registry?: CheckoutRegistry;
  recheckDelaysMs?: number[];
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Takes one payment through bKash per call of `payment`. The relay keeps the
 * payment and writes its record; this shows the checkout page, waits for the
 * outcome and tells the donor.
 */
export class PaymentController extends Payments {
  /** Read by the success dialog's host. */
  successDialogVisible = false;
  checking = false;
  stillChecking = false;
  private readonly relay: PaymentRelay;
  private readonly websiteUrl: string;
  private readonly registry: CheckoutRegistry;
  private readonly recheckDelaysMs: number[];

  constructor(options: PaymentControllerOptions = {}) {
    super();
    this.relay = options.relay ?? new PaymentRelay(config.paymentRelayUrl);
    this.websiteUrl = options.websiteUrl ?? config.bkashWebsiteUrl;
    this.registry = options.registry ?? checkouts;
    this.recheckDelaysMs = options.recheckDelaysMs ?? RECHECK_DELAYS_MS;
  }

  /**
   * Create → checkout page → execute; a payment bKash completed ends in the
   * success dialog. Foreseen failures end in one log line.
   */
  async payment(openCheckout: OpenCheckout, amount: number, moment: Date): Promise<void> {
    this.set({ stillChecking: false });
    try {
      await this.pay(openCheckout, amount, moment);
    } catch (error) {
      if (!(error instanceof PaymentFailure)) throw error;
      logLine(error.message);
    } finally {
      this.set({ checking: false });
    }
  }

  closeSuccessDialog(): void {
    this.set({ successDialogVisible: false });
  }

  clearNotice(): void {
    this.set({ stillChecking: false });
  }

  private set(changes: Partial<Pick<PaymentController, 'successDialogVisible' | 'checking' | 'stillChecking'>>): void {
    const changed = (Object.keys(changes) as (keyof typeof changes)[]).filter((key) => this[key] !== changes[key]);
    if (changed.length === 0) return;
    Object.assign(this, changes);
    this.update();
  }

  private async pay(openCheckout: OpenCheckout, amount: number, moment: Date): Promise<void> {
    const created = await this.relay.createPayment(formatAmountText(amount), recordDate(moment), recordTime(moment));
    if (created.statusCode !== SUCCESS) throw new PaymentFailure(created.statusMessage);

    const { checkoutId, outcome } = this.registry.start({
      bkashURL: created.bkashURL,
      websiteUrl: this.websiteUrl,
      successCallbackURL: created.successCallbackURL,
      failureCallbackURL: created.failureCallbackURL,
      cancelledCallbackURL: created.cancelledCallbackURL,
    });
    openCheckout(checkoutId);
    const closedWith = await outcome;
    if (closedWith === 'cancelled') throw new PaymentFailure('Payment Cancelled');
    if (closedWith === 'failed') throw new PaymentFailure('Payment Failed');

    this.set({ checking: true });
    const settled = await this.executed(created.paymentID);
    if (settled === null) {
      logLine('Payment still being checked; the relay will record it');
      this.set({ stillChecking: true });
      return;
    }
    this.finish(settled);
  }

  /** The execute answer, or what the relay says once asked again; null if it is still open when the app stops asking. */
  private async executed(paymentID: string): Promise<ExecutedPayment | null> {
    try {
      const answer = await this.relay.executePayment(paymentID);
      if (answer.state !== 'pending') return answer;
    } catch (error) {
      if (!(error instanceof PaymentFailure && error.unclear)) throw error;
      logLine(error.message);
    }
    return this.recheck(paymentID);
  }

  private async recheck(paymentID: string): Promise<ExecutedPayment | null> {
    for (const delay of this.recheckDelaysMs) {
      await pause(delay);
      try {
        let answer = await this.relay.paymentStatus(paymentID);
        // The execute never reached the relay: sending it again is safe, the relay executes once.
        if (answer.state === 'created') answer = await this.relay.executePayment(paymentID);
        if (answer.state === 'completed' || answer.state === 'failed') return answer;
      } catch (error) {
        if (!(error instanceof PaymentFailure && error.unclear)) throw error;
      }
    }
    return null;
  }

  private finish(answer: ExecutedPayment): void {
    if (answer.state === 'completed' && answer.statusCode === SUCCESS && answer.trxID !== '') {
      this.set({ checking: false, successDialogVisible: true });
      return;
    }
    const declined = answer.statusCode !== '' && answer.statusCode !== SUCCESS;
    throw new PaymentFailure(declined ? answer.statusMessage : 'Payment Failed');
  }
}
