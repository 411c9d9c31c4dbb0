import { BKASH_INSUFFICIENT_BALANCE, BKASH_SUCCESS, FINAL_STATES } from '../../../common/paymentContract';
import { recordDate, recordTime } from '../../../common/paymentText';
import { config } from '../../../services/config';
import { logLine } from '../../../services/log';
import { AmountRefused, ExecutedPayment, PaymentFailure, PaymentRelay } from '../../../services/paymentRelay';
import { DonationAmount, OpenCheckout, PaymentEnd, Payments, RefusedAmount } from '../../../services/payments';
import { Receipt, ReceiptBook, receiptOf } from '../../../services/receipts';
import { CheckoutRegistry, checkouts } from '../checkout';

// After a lost execute answer the relay is asked again after each of these
// pauses: a little over three minutes in all, then the relay is left to it.
const RECHECK_DELAYS_MS = [1000, 2000, 4000, 8000, 15_000, 30_000, 30_000, 30_000, 30_000, 30_000];

export interface PaymentControllerOptions {
  relay?: PaymentRelay;
  websiteUrl?: string;
  registry?: CheckoutRegistry;
  recheckDelaysMs?: number[];
  receipts?: ReceiptBook;
}

/** A failure that tells the donor how the payment ended; its message is what the log gets. */
class EndedPayment extends PaymentFailure {
  constructor(
    message: string,
    readonly end: PaymentEnd,
  ) {
    super(message);
  }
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
  /** The receipt of the payment the success dialog tells of. */
  receipt: Receipt | null = null;
  checking = false;
  stillChecking = false;
  ended: PaymentEnd | null = null;
  refusedAmount: RefusedAmount | null = null;
  private readonly relay: PaymentRelay;
  private readonly websiteUrl: string;
  private readonly registry: CheckoutRegistry;
  private readonly recheckDelaysMs: number[];
  private readonly receipts: ReceiptBook;

  constructor(options: PaymentControllerOptions = {}) {
    super();
    this.relay = options.relay ?? new PaymentRelay(config.paymentRelayUrl);
    this.websiteUrl = options.websiteUrl ?? config.bkashWebsiteUrl;
    this.registry = options.registry ?? checkouts;
    this.recheckDelaysMs = options.recheckDelaysMs ?? RECHECK_DELAYS_MS;
    this.receipts = options.receipts ?? new ReceiptBook();
  }

  /**
   * Create → checkout page → execute; a payment bKash completed ends in the
   * success dialog and a receipt on the device. Foreseen failures end in one
   * log line; every end that moved no money is told to the donor.
   */
  async payment(openCheckout: OpenCheckout, amount: DonationAmount, moment: Date): Promise<void> {
    this.set({ stillChecking: false, ended: null, refusedAmount: null });
    try {
      await this.pay(openCheckout, amount, moment);
    } catch (error) {
      if (error instanceof AmountRefused) {
        this.set({ checking: false, refusedAmount: { problem: error.problem, maximum: error.maximum } });
      } else {
        this.set({ checking: false, ended: error instanceof EndedPayment ? error.end : 'failed' });
      }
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
    this.set({ stillChecking: false, ended: null, refusedAmount: null });
  }

  clearRefusedAmount(): void {
    this.set({ refusedAmount: null });
  }

  private set(
    changes: Partial<
      Pick<
        PaymentController,
        'successDialogVisible' | 'receipt' | 'checking' | 'stillChecking' | 'ended' | 'refusedAmount'
      >
    >,
  ): void {
    const changed = (Object.keys(changes) as (keyof typeof changes)[]).filter((key) => this[key] !== changes[key]);
    if (changed.length === 0) return;
    Object.assign(this, changes);
    this.update();
  }

  private async pay(openCheckout: OpenCheckout, amount: DonationAmount, moment: Date): Promise<void> {
    const created = await this.relay.createPayment(amount.text, recordDate(moment), recordTime(moment));
    if (created.statusCode !== BKASH_SUCCESS) throw new PaymentFailure(created.statusMessage);

    const { checkoutId, outcome } = this.registry.start({
      bkashURL: created.bkashURL,
      websiteUrl: this.websiteUrl,
      successCallbackURL: created.successCallbackURL,
      failureCallbackURL: created.failureCallbackURL,
      cancelledCallbackURL: created.cancelledCallbackURL,
    });
    openCheckout(checkoutId);
    const closedWith = await outcome;
    if (closedWith === 'cancelled') throw new EndedPayment('Payment Cancelled', 'cancelled');
    if (closedWith === 'failed') throw new PaymentFailure('Payment Failed');

    this.set({ checking: true });
    const settled = await this.executed(created.paymentID);
    if (settled === null) {
      logLine('Payment still being checked; the relay will record it');
      this.set({ stillChecking: true });
      return;
    }
    this.finish(settled, amount, moment);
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
        if (FINAL_STATES.includes(answer.state)) return answer;
      } catch (error) {
        if (!(error instanceof PaymentFailure && error.unclear)) throw error;
      }
    }
    return null;
  }

  private finish(answer: ExecutedPayment, amount: DonationAmount, moment: Date): void {
    if (answer.state === 'completed' && answer.statusCode === BKASH_SUCCESS && answer.trxID !== '') {
      const receipt = receiptOf(amount.amount, answer.trxID, moment);
      void this.receipts.keep(receipt);
      this.set({ checking: false, receipt, successDialogVisible: true });
      return;
    }
    const declined = answer.statusCode !== '' && answer.statusCode !== BKASH_SUCCESS;
    const message = declined ? answer.statusMessage : 'Payment Failed';
    if (answer.statusCode === BKASH_INSUFFICIENT_BALANCE) throw new EndedPayment(message, 'emptyWallet');
    throw new PaymentFailure(message);
  }
}
