import { BanglaCalendarSetting, config, isHijriOffsetDays } from '../../../services/config';
import { Controller } from '../../../services/controllers';
import { Database, StoredDocument, Unsubscribe } from '../../../services/database/Database';
import { DeviceClock, deviceClock } from '../../../services/deviceClock';
import { logLine } from '../../../services/log';
import { HomeDates, homeDatesOf } from '../dates';

export type { HomeDates } from '../dates';

const SETTINGS_COLLECTION = 'settings';
const CALENDAR_DOCUMENT = 'calendar';

export interface CalendarSettings {
  banglaCalendar: BanglaCalendarSetting;
  /** The build's Hijri offset, used while the database names none. */
  hijriOffsetDays: number;
}

function nextMidnight(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1);
}

function sameDates(a: HomeDates, b: HomeDates): boolean {
  return (
    a.gregorianDate === b.gregorianDate &&
    a.hijriDate === b.hijriDate &&
    a.banglaDate === b.banglaDate &&
    a.weekday === b.weekday
  );
}

/**
 * Today's dates for the home screen. The Hijri offset of the database's
 * settings/calendar document, followed live, overrides the build's; the
 * dates are taken again at local midnight and when the app returns to the
 * foreground, while the home screen follows the clock.
 */
export class CalendarController extends Controller {
  dates: HomeDates;
  hijriOffsetDays: number;

  private lastIgnored = '';

  constructor(
    private readonly database: Database,
    private readonly settings: CalendarSettings = config,
    private readonly clock: DeviceClock = deviceClock,
  ) {
    super();
    this.hijriOffsetDays = settings.hijriOffsetDays;
    this.dates = this.datesOf(clock.now());
  }

  onInit(): void {
    this.database.followCollection(
      SETTINGS_COLLECTION,
      (documents) => this.applySettings(documents),
      (error) => logLine(`Error following ${SETTINGS_COLLECTION}: ${error.message}`),
    );
  }

  /** Takes the dates again at each local midnight and on each return to the foreground, until stopped. */
  followClock(): Unsubscribe {
    let cancelMidnight: Unsubscribe = () => {};
    const refreshAndWait = () => {
      cancelMidnight();
      this.refresh();
      cancelMidnight = this.clock.at(nextMidnight(this.clock.now()), refreshAndWait);
    };
    const stopForeground = this.clock.onForeground(refreshAndWait);
    refreshAndWait();
    return () => {
      stopForeground();
      cancelMidnight();
    };
  }

  /** Recomputes the lines from the clock; announces a change only if they differ. */
  refresh(): void {
    const dates = this.datesOf(this.clock.now());
    if (sameDates(dates, this.dates)) return;
    this.dates = dates;
    this.update();
  }

  private datesOf(today: Date): HomeDates {
    return homeDatesOf(today, this.hijriOffsetDays, this.settings.banglaCalendar);
  }

  private applySettings(documents: StoredDocument[]): void {
    const calendar = documents.find((document) => document.id === CALENDAR_DOCUMENT);
    const value = calendar?.data.hijriOffsetDays;
    if (isHijriOffsetDays(value)) {
      this.lastIgnored = '';
      this.useOffset(value);
      return;
    }
    this.ignore(
      calendar
        ? `${SETTINGS_COLLECTION}/${CALENDAR_DOCUMENT}: hijriOffsetDays must be a whole number from -2 to 2, not ${JSON.stringify(value) ?? 'missing'}; ignored`
        : `${SETTINGS_COLLECTION}/${CALENDAR_DOCUMENT} not found; the Hijri date keeps the build's offset`,
    );
    this.useOffset(this.settings.hijriOffsetDays);
  }

  /** One log line for each ignored value, not one for every later snapshot that still holds it. */
  private ignore(message: string): void {
    if (message === this.lastIgnored) return;
    this.lastIgnored = message;
    logLine(message);
  }

  private useOffset(days: number): void {
    if (days === this.hijriOffsetDays) return;
    this.hijriOffsetDays = days;
    this.refresh();
  }
}
