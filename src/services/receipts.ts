// The donor's own receipts, kept on the device only: nothing of them is sent anywhere.
import { Controller } from './controllers';
import { logLine } from './log';

/** One completed payment as the donor keeps it. */
export interface Receipt {
  /** In taka. */
  amount: number;
  /** bKash's transaction id, as bKash wrote it. */
  trxID: string;
  /** The local date of the payment, "2025-03-07". */
  date: string;
  /** The local time of the payment, "09:05:03". */
  time: string;
}

/** Where the device keeps the receipts. */
export interface ReceiptStore {
  /** Newest first. */
  list(): Promise<Receipt[]>;
  /** Keeps `receipt` unless one with its trxID is kept already. */
  add(receipt: Receipt): Promise<void>;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The receipt of a payment of `amount` taka completed as `trxID`, made at `moment` (local time). */
export function receiptOf(amount: number, trxID: string, moment: Date): Receipt {
  const date = `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
  const time = [moment.getHours(), moment.getMinutes(), moment.getSeconds()].map(twoDigits).join(':');
  return { amount, trxID, date, time };
}

/** Whether a stored value is a receipt this app wrote. */
export function isReceipt(value: unknown): value is Receipt {
  if (typeof value !== 'object' || value === null) return false;
  const { amount, trxID, date, time } = value as Record<string, unknown>;
  return (
    typeof amount === 'number' &&
    Number.isFinite(amount) &&
    typeof trxID === 'string' &&
    trxID !== '' &&
    typeof date === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(date) &&
    typeof time === 'string' &&
    /^\d{2}:\d{2}:\d{2}$/.test(time)
  );
}

/** Kept for the run only: where the device has no store of its own (tests, the in-process database). */
export class ProcessReceiptStore implements ReceiptStore {
  private receipts: Receipt[] = [];

  async list(): Promise<Receipt[]> {
    return [...this.receipts];
  }

  async add(receipt: Receipt): Promise<void> {
    if (!this.receipts.some((kept) => kept.trxID === receipt.trxID)) this.receipts = [receipt, ...this.receipts];
  }
}

/** The receipts as the receipts screen shows them: read from the store each time it opens. */
export class ReceiptBook extends Controller {
  /** Newest first; null while they are being read. */
  receipts: readonly Receipt[] | null = null;
  /** The store could not be read. */
  unreadable = false;
  private opened = 0;

  constructor(private readonly store: ReceiptStore = new ProcessReceiptStore()) {
    super();
  }

  /** Reads the receipts; the returned function is called when the screen closes. */
  open(): () => void {
    this.opened += 1;
    const reading = this.opened;
    this.receipts = null;
    this.unreadable = false;
    this.update();
    this.store.list().then(
      (receipts) => this.settle(reading, receipts, false),
      (error: unknown) => {
        logLine(`Receipts could not be read: ${String(error)}`);
        this.settle(reading, [], true);
      },
    );
    return () => undefined;
  }

  /** Keeps the receipt of a completed payment; a failure to keep it reaches only the log. */
  async keep(receipt: Receipt): Promise<void> {
    try {
      await this.store.add(receipt);
    } catch (error) {
      logLine(`Receipt could not be kept: ${String(error)}`);
      return;
    }
    if (this.receipts !== null && !this.receipts.some((kept) => kept.trxID === receipt.trxID)) {
      this.receipts = [receipt, ...this.receipts];
      this.update();
    }
  }

  private settle(reading: number, receipts: Receipt[], unreadable: boolean): void {
    // a later opening's read wins
    if (reading !== this.opened) return;
    this.receipts = receipts;
    this.unreadable = unreadable;
    this.update();
  }
}
