import { config, HIJRI_OFFSET_LIMIT } from '../../../services/config';
import { Controller } from '../../../services/controllers';
import { FailureKind, failureKind, StaffDesk } from '../../../services/staff/staffDesk';
import { formatBanglaDate, formatGregorianDate, formatHijriDate, isoWeekday, weekdayNames } from '../../home/dates';

export const OFFSETS = Array.from({ length: 2 * HIJRI_OFFSET_LIMIT + 1 }, (_, index) => index - HIJRI_OFFSET_LIMIT);

/** The home screen's three lines for `today` with `offset`, worded as the home screen words them. */
export function homeDateLines(today: Date, offset: number): string[] {
  return [
    `${formatGregorianDate(today)} খ্রিস্টাব্দ`,
    formatHijriDate(today, offset),
    `${formatBanglaDate(today, config.banglaCalendar)} বঙ্গাব্দ, ${weekdayNames[isoWeekday(today)]}`,
  ];
}

/** The Hijri offset readers get: the stored one, and the one the staff member is choosing. */
export class CalendarDeskController extends Controller {
  stored: number | null = null;
  chosen = 0;
  loadFailure: FailureKind | null = null;
  busy = false;
  writeFailure: FailureKind | null = null;
  saved = false;

  constructor(
    private readonly desk: StaffDesk,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get lines(): string[] {
    return homeDateLines(this.now(), this.chosen);
  }

  async load(): Promise<void> {
    this.loadFailure = null;
    this.stored = null;
    this.update();
    try {
      this.stored = await this.desk.readHijriOffset();
      this.chosen = this.stored;
    } catch (error) {
      this.loadFailure = failureKind(error);
    }
    this.update();
  }

  choose(offset: number): void {
    this.chosen = offset;
    this.saved = false;
    this.update();
  }

  async save(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.writeFailure = null;
    this.saved = false;
    this.update();
    try {
      await this.desk.setHijriOffset(this.chosen);
      this.stored = this.chosen;
      this.saved = true;
    } catch (error) {
      this.writeFailure = failureKind(error);
    }
    this.busy = false;
    this.update();
  }
}
