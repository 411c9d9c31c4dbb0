import { Controller } from '../../../services/controllers';
import { FailureKind, failureKind, StaffDesk } from '../../../services/staff/staffDesk';
import { Ledger, ledgerOf } from '../donationLedger';

/** The relay's payments as the treasurer reads them. */
export class DonationsDeskController extends Controller {
  ledger: Ledger | null = null;
  loadFailure: FailureKind | null = null;

  constructor(
    private readonly desk: StaffDesk,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.ledger = null;
    this.loadFailure = null;
    this.update();
    try {
      this.ledger = ledgerOf(await this.desk.readPayments(), this.now());
    } catch (error) {
      this.loadFailure = failureKind(error);
    }
    this.update();
  }
}
