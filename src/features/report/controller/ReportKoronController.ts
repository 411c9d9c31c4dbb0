import { Controller } from '../../../services/controllers';
import { Database } from '../../../services/database/Database';
import { Outbox, ProcessOutboxStore } from '../../../services/database/Outbox';
import { Listeners } from '../../../services/Listeners';
import { logLine } from '../../../services/log';

const REPORT_COLLECTION = 'report';
/** The longest report text the database rules accept. */
export const REPORT_MAX_LENGTH = 5000;

/** What the report screen gives the controller to tell the reader the outcome. */
export interface ReportNotices {
  /** The form does not validate: says `message`, what to do about it. */
  showErrorToast(message: string): void;
  showSuccessToast(): void;
  /** The database cannot be reached: the report waits on the device and goes when it can. */
  showKeptToast(): void;
}

/** A text field's value that outlives the screen showing it. */
class ReportText {
  private value = '';
  private readonly listeners = new Listeners();

  get text(): string {
    return this.value;
  }

  setText = (text: string): void => {
    this.value = text;
    this.listeners.notify();
  };

  clear(): void {
    this.setText('');
  }

  subscribe = this.listeners.subscribe;

  getSnapshot = (): string => this.value;
}

/** The report form's validation: shown message under the field, or null when none is shown. */
class ReportForm {
  private message: string | null = null;
  private readonly listeners = new Listeners();

  get errorMessage(): string | null {
    return this.message;
  }

  /** Runs the field's validator and shows or removes its message; true when valid. */
  validate(text: string): boolean {
    this.message = validateReport(text);
    this.listeners.notify();
    return this.message === null;
  }

  /** A freshly built form shows no message. */
  reset(): void {
    this.message = null;
    this.listeners.notify();
  }

  subscribe = this.listeners.subscribe;

  getSnapshot = (): string | null => this.message;
}

/** Only the empty text is refused, with what to do; spaces and line breaks are content. */
function validateReport(text: string): string | null {
  return text.length === 0 ? 'রিপোর্ট পাঠাতে আগে সমস্যাটি লিখুন' : null;
}

/** Holds the report form's text for the whole run and writes reports. */
export class ReportKoronController extends Controller {
  readonly reportController = new ReportText();
  readonly formKey = new ReportForm();

  private readonly outbox: Outbox;

  constructor(database: Database, outbox?: Outbox) {
    super();
    this.outbox = outbox ?? new Outbox(database, new ProcessOutboxStore());
  }

  /** Reports kept on the device by an earlier run go now, or as soon as they can. */
  onInit(): void {
    void this.outbox.flush();
  }

  /** Validates, then asks for the write and returns at once; the outcome arrives as a toast. */
  addToFirebase(masalaTitle: string, notices: ReportNotices): void {
    if (!this.formKey.validate(this.reportController.text)) {
      notices.showErrorToast(this.formKey.errorMessage ?? '');
      return;
    }
    const report = { title: this.reportController.text, masala: masalaTitle };
    const confirmed = () => {
      // Text typed after the press is a new, unsent report: keep it.
      if (this.reportController.text === report.title) this.reportController.clear();
      notices.showSuccessToast();
    };
    this.outbox.send(REPORT_COLLECTION, report, confirmed).then(
      (outcome) => outcome === 'kept' && notices.showKeptToast(),
      (error: unknown) => logLine(`Report not stored: ${String(error)}`),
    );
  }
}
