/*
 * Checks CalendarController against an in-process database and a clock that Jest controls.
 * startCalendar builds a controller, starts it following the settings collection and counts its
 * announcements from then on. A test then changes a document, moves the time or signals a return
 * to the foreground, and compares the date lines, the announcement count and the logged messages.
 * The first snapshot arrives asynchronously, so tests that depend on a stored offset await
 * delivered() before they look; later changes to the database are expected to show at once.
 */
import { MemoryDatabase } from '../../../services/database/MemoryDatabase';
import { DeviceClock, deviceClock } from '../../../services/deviceClock';
import { logLine } from '../../../services/log';
import { CalendarController, CalendarSettings } from './CalendarController';

// Jest hoists this above the imports, so the controller gets the mocked logLine too and its
// messages can be compared exactly.
jest.mock('../../../services/log');

const OFFICIAL: CalendarSettings = { banglaCalendar: 'official', hijriOffsetDays: 0 };

/** The device clock with its foreground signal in the test's hand; time and timers are Jest's. */
function testClock() {
  const listeners = new Set<() => void>();
  const clock: DeviceClock = {
    now: () => new Date(),
    at: deviceClock.at,
    // Returns an unsubscribe like the real signal, so a stopped controller drops out of the set
    // and returnToForeground no longer reaches it.
    onForeground: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { clock, returnToForeground: () => listeners.forEach((listener) => listener()) };
}

/** Lets the in-process database deliver its snapshots. */
const delivered = () => jest.advanceTimersByTimeAsync(0);

/**
 * The default database is created per call, so documents set in one test don't leak into another.
 * Subscribing comes after onInit, and followClock is left to the tests that need it; without it no
 * midnight timer is pending.
 */
function startCalendar(database = new MemoryDatabase(), settings = OFFICIAL) {
  const { clock, returnToForeground } = testClock();
  const calendar = new CalendarController(database, settings, clock);
  calendar.onInit();
  const announcements = jest.fn();
  calendar.subscribe(announcements);
  return { calendar, database, announcements, returnToForeground };
}

beforeEach(() => {
  // Must run before a controller is built, because its constructor already reads the clock. Months
  // count from 0, so this is 20 May 2024 at 10:00 local time.
  jest.useFakeTimers({ now: new Date(2024, 4, 20, 10, 0) });
  jest.mocked(logLine).mockClear();
});

afterEach(() => jest.useRealTimers());

const MAY_20 = {
  gregorianDate: '২০ মে ২০২৪',
  hijriDate: '১২ জ্বিলকদ ১৪৪৫ হিজরি',
  banglaDate: '৬ জ্যৈষ্ঠ ১৪৩১',
  weekday: 'সোমবার',
};
const MAY_21 = {
  gregorianDate: '২১ মে ২০২৪',
  hijriDate: '১৩ জ্বিলকদ ১৪৪৫ হিজরি',
  banglaDate: '৭ জ্যৈষ্ঠ ১৪৩১',
  weekday: 'মঙ্গলবার',
};

describe('the lines of the moment it is created', () => {
  // The last case expects the same Bangla line as the official calendar because both rules agree
  // on this day: Jyoishtho starts on 15 May in each, so 20 May is its 6th.
  it.each([
    ['the official calendar and no offset', OFFICIAL, MAY_20],
    [
      'the build’s offset of −1',
      { ...OFFICIAL, hijriOffsetDays: -1 },
      { ...MAY_20, hijriDate: '১১ জ্বিলকদ ১৪৪৫ হিজরি' },
    ],
    ['counting from the 15th', { ...OFFICIAL, banglaCalendar: 'fifteenth' as const }, MAY_20],
  ])('with %s', (_case, settings, expected) => {
    const { calendar } = startCalendar(new MemoryDatabase(), settings);
    expect(calendar.dates).toEqual(expected);
  });

  // A day on which the two calendars differ: the official year starts on 14 April, while counting
  // from the 15th would still give the last day of Choitro.
  it('reckons 14 April as the first of Boishakh by default', () => {
    jest.setSystemTime(new Date(2025, 3, 14, 8, 0));
    const { calendar } = startCalendar();
    expect(calendar.dates).toEqual({
      gregorianDate: '১৪ এপ্রিল ২০২৫',
      hijriDate: '১৬ শাওয়াল ১৪৪৬ হিজরি',
      banglaDate: '১ বৈশাখ ১৪৩২',
      weekday: 'সোমবার',
    });
  });
});

describe('the Hijri offset of settings/calendar', () => {
  it('moves the Hijri line as the document changes, and falls back to the build’s offset when it goes', async () => {
    const { calendar, database, announcements } = startCalendar(new MemoryDatabase(), {
      ...OFFICIAL,
      hijriOffsetDays: 1,
    });
    // No document exists yet, so the first snapshot logs "not found" and keeps the build's offset
    // of 1: 12 + 1 = 13. The offset doesn't change, so nothing is announced.
    await delivered();
    expect(calendar.dates.hijriDate).toBe('১৩ জ্বিলকদ ১৪৪৫ হিজরি');

    database.setDocument('settings', 'calendar', { hijriOffsetDays: -1 });
    expect(calendar.dates).toEqual({ ...MAY_20, hijriDate: '১১ জ্বিলকদ ১৪৪৫ হিজরি' });
    expect(calendar.hijriOffsetDays).toBe(-1);

    database.setDocument('settings', 'calendar', { hijriOffsetDays: -2 });
    expect(calendar.dates.hijriDate).toBe('১০ জ্বিলকদ ১৪৪৫ হিজরি');
    // One announcement for -1 and one for -2; the first snapshot added none.
    expect(announcements).toHaveBeenCalledTimes(2);

    database.deleteDocument('settings', 'calendar');
    expect(calendar.dates.hijriDate).toBe('১৩ জ্বিলকদ ১৪৪৫ হিজরি');
    // The same message appears twice because a valid offset in between clears the remembered one.
    // Without that reset, the deletion would go unlogged.
    expect(jest.mocked(logLine).mock.calls).toEqual([
      ["settings/calendar not found; the Hijri date keeps the build's offset"],
      ["settings/calendar not found; the Hijri date keeps the build's offset"],
    ]);
  });

  // The other document's offset of 2 would give the 14th if it were picked up; the line stays on
  // the 12th.
  it('reads only the calendar document of the collection', async () => {
    const database = new MemoryDatabase({ settings: [{ id: 'other', data: { hijriOffsetDays: 2 } }] });
    const { calendar } = startCalendar(database);
    await delivered();
    expect(calendar.dates.hijriDate).toBe('১২ জ্বিলকদ ১৪৪৫ হিজরি');
  });

  it.each([
    ['a fraction', 1.5, '1.5'],
    ['beyond two days', 3, '3'],
    ['beyond two days back', -3, '-3'],
    ['a text', '1', '"1"'],
    ['null', null, 'null'],
    ['a list', [1], '[1]'],
  ])('ignores %s, with one log line, and falls back to the build’s offset', async (_case, value, shown) => {
    // Starts from a valid -1, so that falling back to the build's 0 is a visible change from the
    // 11th to the 12th rather than no change at all.
    const database = new MemoryDatabase({ settings: [{ id: 'calendar', data: { hijriOffsetDays: -1 } }] });
    const { calendar, announcements } = startCalendar(database);
    await delivered();
    expect(calendar.dates.hijriDate).toBe('১১ জ্বিলকদ ১৪৪৫ হিজরি');
    announcements.mockClear();
    jest.mocked(logLine).mockClear();

    database.setDocument('settings', 'calendar', { hijriOffsetDays: value });
    // another snapshot that still holds the same value
    database.setDocument('settings', 'note', { text: 'x' });

    expect(calendar.dates.hijriDate).toBe('১২ জ্বিলকদ ১৪৪৫ হিজরি');
    expect(calendar.hijriOffsetDays).toBe(0);
    // The value is shown as JSON, which is why the text '1' appears with its quotes and can be
    // told from the number 1.
    expect(jest.mocked(logLine).mock.calls).toEqual([
      [`settings/calendar: hijriOffsetDays must be a whole number from -2 to 2, not ${shown}; ignored`],
    ]);
    // The first snapshot moves the offset from -1 to 0 and announces it. The second repeats both
    // the message and the offset, so it adds neither a log line nor an announcement.
    expect(announcements).toHaveBeenCalledTimes(1);
  });

  // The stored field has a different name, so the value read is undefined. JSON.stringify gives
  // undefined for that, and the message says "missing" instead.
  it('logs a document without the field once', async () => {
    const database = new MemoryDatabase({ settings: [{ id: 'calendar', data: { hijriOffset: 1 } }] });
    const { calendar } = startCalendar(database);
    await delivered();
    expect(calendar.dates.hijriDate).toBe('১২ জ্বিলকদ ১৪৪৫ হিজরি');
    expect(jest.mocked(logLine).mock.calls).toEqual([
      ['settings/calendar: hijriOffsetDays must be a whole number from -2 to 2, not missing; ignored'],
    ]);
  });

  it('keeps the offset it had when following the settings fails, with one log line', async () => {
    const database = new MemoryDatabase({ settings: [{ id: 'calendar', data: { hijriOffsetDays: 1 } }] });
    const { calendar } = startCalendar(database);
    await delivered();
    jest.mocked(logLine).mockClear();
    // The error handler logs and leaves the offset alone, unlike a missing document, which brings
    // back the build's. So the line stays at 12 + 1 = 13.
    database.failWith('follow', 'settings', new Error('permission denied'));
    expect(calendar.dates.hijriDate).toBe('১৩ জ্বিলকদ ১৪৪৫ হিজরি');
    expect(jest.mocked(logLine).mock.calls).toEqual([['Error following settings: permission denied']]);
  });
});

describe('following the clock', () => {
  it('takes the next day’s lines at local midnight, each midnight, and nothing before', () => {
    jest.setSystemTime(new Date(2024, 4, 20, 23, 59, 0));
    const { calendar, announcements } = startCalendar();
    calendar.followClock();

    // Following starts at 23:59:00, so midnight is 60 seconds away: 59 seconds change nothing and
    // one more does.
    jest.advanceTimersByTime(59_000);
    expect(calendar.dates).toEqual(MAY_20);
    expect(announcements).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1_000);
    expect(calendar.dates).toEqual(MAY_21);
    expect(announcements).toHaveBeenCalledTimes(1);

    // Shows that the midnight callback schedules the next one; a single timer would leave the
    // lines on 21 May.
    jest.advanceTimersByTime(24 * 60 * 60 * 1000);
    expect(calendar.dates.gregorianDate).toBe('২২ মে ২০২৪');
    expect(calendar.dates.weekday).toBe('বুধবার');
    expect(announcements).toHaveBeenCalledTimes(2);
  });

  it('takes the lines again on a return to the foreground after the date changed while timers were held', () => {
    const { calendar, announcements, returnToForeground } = startCalendar();
    calendar.followClock();
    // The device slept: the clock moved on, no timer ran.
    jest.setSystemTime(new Date(2024, 4, 21, 7, 30));
    expect(calendar.dates).toEqual(MAY_20);

    // The return signal recomputes the lines even though the midnight timer hasn't fired. The
    // second signal finds equal lines and announces nothing.
    returnToForeground();
    expect(calendar.dates).toEqual(MAY_21);
    expect(announcements).toHaveBeenCalledTimes(1);

    returnToForeground();
    expect(announcements).toHaveBeenCalledTimes(1);
  });

  it('takes the lines when it starts following, for a screen built after the controller', () => {
    const { calendar } = startCalendar();
    jest.setSystemTime(new Date(2024, 4, 21, 0, 5));
    // followClock refreshes at once; waiting for the next midnight would show 20 May for almost
    // another whole day.
    calendar.followClock();
    expect(calendar.dates).toEqual(MAY_21);
  });

  it('changes nothing once stopped, at midnight or on a return to the foreground', () => {
    jest.setSystemTime(new Date(2024, 4, 20, 23, 59, 0));
    const { calendar, announcements, returnToForeground } = startCalendar();
    const stop = calendar.followClock();
    stop();
    jest.advanceTimersByTime(2 * 60 * 1000);
    returnToForeground();
    expect(calendar.dates).toEqual(MAY_20);
    expect(announcements).not.toHaveBeenCalled();
    // A count of zero proves that the pending midnight timer was cancelled, not merely that its
    // callback had no effect.
    expect(jest.getTimerCount()).toBe(0);
  });
});
