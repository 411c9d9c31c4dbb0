/*
 * Checks the date formatters for Gregorian, Hijri and Bangla lines and the weekday names, mostly
 * with tables of a local date and the exact text expected. The two Bangla calendars also get long
 * day-by-day runs: the official one is compared with a second reckoning written here, and the one
 * counting from the 15th is parsed back and checked for continuity. The dates are built in local
 * time, with late and early hours among them to show that the time of day doesn't shift a line.
 */
import { formatBanglaDate, formatGregorianDate, formatHijriDate, isoWeekday, weekdayNames } from './dates';

/**
 * Takes months from 1, unlike the Date constructor. Days past the end of a month roll over, which
 * the day-by-day loop below relies on: 32 January becomes 1 February. Noon keeps ordinary cases
 * away from midnight.
 */
const localDate = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour);

// The Gregorian day is padded to two digits (০৫), while the Hijri and Bangla lines leave a single
// digit bare (৫).
describe('formatGregorianDate', () => {
  it.each([
    [localDate(2024, 5, 20), '২০ মে ২০২৪'],
    [localDate(2024, 5, 5), '০৫ মে ২০২৪'],
    [localDate(2025, 1, 1), '০১ জানুয়ারী ২০২৫'],
    [localDate(2025, 2, 28), '২৮ ফেব্রুয়ারী ২০২৫'],
    [localDate(2024, 8, 15), '১৫ আগস্ট ২০২৪'],
    [localDate(2024, 9, 9), '০৯ সেপ্টেম্বর ২০২৪'],
    [localDate(2024, 12, 31, 23), '৩১ ডিসেম্বর ২০২৪'],
    [localDate(2026, 3, 1, 0), '০১ মার্চ ২০২৬'],
  ])('%s reads %s', (date, expected) => {
    expect(formatGregorianDate(date)).toBe(expected);
  });
});

describe('formatHijriDate', () => {
  it.each([
    [localDate(2024, 5, 20), '১২ জ্বিলকদ ১৪৪৫ হিজরি'],
    [localDate(2024, 5, 13), '৫ জ্বিলকদ ১৪৪৫ হিজরি'],
    [localDate(2024, 3, 11), '১ রমজান ১৪৪৫ হিজরি'],
    [localDate(2024, 7, 7), '১ মহররম ১৪৪৬ হিজরি'],
    [localDate(2024, 6, 16), '১০ জ্বিলহজ ১৪৪৫ হিজরি'],
  ])('%s reads %s', (date, expected) => {
    expect(formatHijriDate(date)).toBe(expected);
  });

  it('ignores the time of day', () => {
    expect(formatHijriDate(localDate(2024, 5, 20, 0))).toBe(formatHijriDate(localDate(2024, 5, 20, 23)));
  });

  // The convertible range runs from 1 August 1924 to 16 November 2077, both included. Outside it,
  // and for an invalid date, the result is an empty string rather than an exception.
  it.each([
    ['long before the table', localDate(1900, 1, 1)],
    ['the day before it starts', localDate(1924, 7, 31)],
    ['the day after it ends', localDate(2077, 11, 17)],
    ['far in the future', localDate(2200, 6, 1)],
    ['an invalid date', new Date(Number.NaN)],
  ])('is empty for %s', (_case, date) => {
    expect(formatHijriDate(date)).toBe('');
  });

  it.each([localDate(1924, 8, 1), localDate(2077, 11, 16)])('still converts the edge of the table, %s', (date) => {
    // Checks only that the edges still convert, by their ending; the day and month are not
    // compared.
    expect(formatHijriDate(date)).toMatch(/ হিজরি$/);
  });
});

// The offset moves the day that is looked up, not the day number in the finished line. So 7 June
// 2024 with -1 reads as 6 June does, the 29th of the month before, and not as day 0.
describe('formatHijriDate moved by an offset', () => {
  // Umm al-Qura: 1 Dhu al-Hijjah 1445 was 7 June 2024 (so Dhu al-Qadah had 29 days),
  // 1 Shawwal 1445 was 10 April 2024 (Ramadan had 30), 1 Muharram 1446 was 7 July 2024.
  it.each([
    [localDate(2024, 5, 20), 0, '১২ জ্বিলকদ ১৪৪৫ হিজরি'],
    [localDate(2024, 5, 20), -1, '১১ জ্বিলকদ ১৪৪৫ হিজরি'],
    [localDate(2024, 5, 20), 2, '১৪ জ্বিলকদ ১৪৪৫ হিজরি'],
    [localDate(2024, 6, 7), -1, '২৯ জ্বিলকদ ১৪৪৫ হিজরি'],
    [localDate(2024, 6, 8), -2, '২৯ জ্বিলকদ ১৪৪৫ হিজরি'],
    [localDate(2024, 6, 6), 1, '১ জ্বিলহজ ১৪৪৫ হিজরি'],
    [localDate(2024, 6, 5), 2, '১ জ্বিলহজ ১৪৪৫ হিজরি'],
    [localDate(2024, 4, 10), -1, '৩০ রমজান ১৪৪৫ হিজরি'],
    [localDate(2024, 4, 9), 1, '১ শাওয়াল ১৪৪৫ হিজরি'],
    [localDate(2024, 7, 7), -1, '৩০ জ্বিলহজ ১৪৪৫ হিজরি'],
    [localDate(2024, 7, 6), 1, '১ মহররম ১৪৪৬ হিজরি'],
  ])('%s moved by %i reads %s', (date, offset, expected) => {
    expect(formatHijriDate(date, offset)).toBe(expected);
  });

  it('moves late in the evening by whole days too', () => {
    expect(formatHijriDate(localDate(2024, 6, 7, 23), -1)).toBe('২৯ জ্বিলকদ ১৪৪৫ হিজরি');
    expect(formatHijriDate(localDate(2024, 6, 6, 0), 1)).toBe('১ জ্বিলহজ ১৪৪৫ হিজরি');
  });

  // The range applies to the moved day: 16 November 2077 plus 1 falls outside, while 17 November
  // minus 1 falls back in.
  it('is empty where the moved day leaves the table, and converts where it comes back into it', () => {
    expect(formatHijriDate(localDate(2077, 11, 16), 1)).toBe('');
    expect(formatHijriDate(localDate(1924, 8, 1), -1)).toBe('');
    expect(formatHijriDate(localDate(2077, 11, 17), -1)).toMatch(/ হিজরি$/);
  });
});

/**
 * In year order from Boishakh, because both officialBanglaDate and parse use the position as the
 * month number. Spelled out here so that the expected names don't come from the code under test.
 */
const BANGLA_MONTHS = [
  'বৈশাখ',
  'জ্যৈষ্ঠ',
  'আষাঢ়',
  'শ্রাবণ',
  'ভাদ্র',
  'আশ্বিন',
  'কার্তিক',
  'অগ্রহায়ণ',
  'পৌষ',
  'মাঘ',
  'ফাল্গুন',
  'চৈত্র',
];
const inBengaliDigits = (value: number) => String(value).replace(/[0-9]/g, (digit) => '০১২৩৪৫৬৭৮৯'[Number(digit)]);

/**
 * Bangladesh's calendar as revised in 2019, reckoned here on its own: the year begins on
 * 14 April; Boishakh to Ashwin have 31 days, Falgun 29 (30 when its February has a 29th), the
 * other five 30; the year from 14 April is the Gregorian year less 593.
 */
function officialBanglaDate(year: number, month: number, day: number): string {
  // Counting from UTC midnights makes differences whole days; local times could be an hour off
  // across a daylight-saving change.
  const dayNumber = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / 86_400_000;
  const isLeap = (y: number) => y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
  // Before 14 April the date still belongs to the year that began the previous April: 21 February
  // 2024 has startYear 2023.
  const startYear = month > 4 || (month === 4 && day >= 14) ? year : year - 1;
  // Falgun, at index 10, falls in February and March of the following Gregorian year, hence
  // startYear + 1. The lengths add up to 365, or 366 with a leap February, so the loop below ends
  // within the twelve months.
  const lengths = [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, isLeap(startYear + 1) ? 30 : 29, 30];
  // Days since the year began, counted from 0. For 21 February 2024 that is 313; the ten months
  // before Falgun take 306, leaving 7, which prints as the 8th of Falgun 1430 (2023 - 593).
  let rest = dayNumber(year, month, day) - dayNumber(startYear, 4, 14);
  let monthIndex = 0;
  while (rest >= lengths[monthIndex]) {
    rest -= lengths[monthIndex];
    monthIndex += 1;
  }
  return `${inBengaliDigits(rest + 1)} ${BANGLA_MONTHS[monthIndex]} ${inBengaliDigits(startYear - 593)}`;
}

describe('formatBanglaDate, the official calendar', () => {
  it.each([
    [localDate(2025, 4, 14), '১ বৈশাখ ১৪৩২'],
    [localDate(2024, 4, 14), '১ বৈশাখ ১৪৩১'],
    [localDate(2025, 4, 13), '৩০ চৈত্র ১৪৩১'],
    [localDate(2024, 2, 21), '৮ ফাল্গুন ১৪৩০'],
    [localDate(2025, 2, 21), '৮ ফাল্গুন ১৪৩১'],
    [localDate(2024, 12, 16), '১ পৌষ ১৪৩১'],
    [localDate(2024, 3, 14), '৩০ ফাল্গুন ১৪৩০'],
    [localDate(2025, 3, 14), '২৯ ফাল্গুন ১৪৩১'],
    [localDate(2025, 3, 15), '১ চৈত্র ১৪৩১'],
    [localDate(2024, 5, 14), '৩১ বৈশাখ ১৪৩১'],
    [localDate(2024, 5, 15), '১ জ্যৈষ্ঠ ১৪৩১'],
    [localDate(2024, 10, 16), '৩১ আশ্বিন ১৪৩১'],
    [localDate(2024, 10, 17), '১ কার্তিক ১৪৩১'],
    // 2100 is no leap year
    [localDate(2100, 3, 14), '২৯ ফাল্গুন ১৫০৬'],
    [localDate(2100, 3, 15), '১ চৈত্র ১৫০৬'],
    [localDate(2024, 4, 14, 0), '১ বৈশাখ ১৪৩১'],
    [localDate(2024, 4, 13, 23), '৩০ চৈত্র ১৪৩০'],
  ])('%s reads %s', (date, expected) => {
    // Run with and without the argument, to pin 'official' as the default.
    expect(formatBanglaDate(date)).toBe(expected);
    expect(formatBanglaDate(date, 'official')).toBe(expected);
  });

  // The range ends in 2100 to include a century year that is not a leap year. Mismatches are
  // collected, so a failure lists all the wrong days instead of stopping at the first.
  it('follows the official rules on every day from 2020 to 2100', () => {
    const wrong: string[] = [];
    for (
      let date = localDate(2020, 1, 1);
      date.getFullYear() <= 2100;
      date = localDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + 1)
    ) {
      const expected = officialBanglaDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
      const shown = formatBanglaDate(date);
      if (shown !== expected) wrong.push(`${date.toDateString()}: ${shown}, not ${expected}`);
    }
    expect(wrong).toEqual([]);
  });
});

// The 15th of a Gregorian month is day 1, so 20 May is 20 - 14 = 6. Earlier days continue the
// previous month and depend on its length: 14 March is the 29th of Falgun in 2024 but the 28th in
// 2023, and 1 April is 31 - 14 + 1 = 18. The year changes on 15 April.
describe('formatBanglaDate, counting from the 15th', () => {
  it.each([
    [localDate(2024, 5, 20), '৬ জ্যৈষ্ঠ ১৪৩১'],
    [localDate(2024, 4, 15), '১ বৈশাখ ১৪৩১'],
    [localDate(2024, 12, 31), '১৭ পৌষ ১৪৩১'],
    [localDate(2025, 1, 20), '৬ মাঘ ১৪৩১'],
    [localDate(2025, 2, 20), '৬ ফাল্গুন ১৪৩১'],
    [localDate(2025, 3, 20), '৬ চৈত্র ১৪৩১'],
    // The 1st to the 14th run on from the previous Gregorian month.
    [localDate(2024, 4, 14), '৩১ চৈত্র ১৪৩০'],
    [localDate(2024, 4, 1), '১৮ চৈত্র ১৪৩০'],
    [localDate(2025, 1, 1), '১৮ পৌষ ১৪৩১'],
    [localDate(2024, 3, 14), '২৯ ফাল্গুন ১৪৩০'],
    [localDate(2023, 3, 14), '২৮ ফাল্গুন ১৪২৯'],
    [localDate(2024, 5, 14), '৩০ বৈশাখ ১৪৩১'],
  ])('%s reads %s', (date, expected) => {
    expect(formatBanglaDate(date, 'fifteenth')).toBe(expected);
  });

  // 0x09e6 is the code of ০, and the Bengali digits follow it in order, so subtracting it gives
  // the digit's value.
  const fromBengali = (text: string) => Number(text.replace(/[০-৯]/g, (c) => String(c.charCodeAt(0) - 0x09e6)));
  const parse = (line: string) => {
    const [day, month, year] = line.split(' ');
    return { day: fromBengali(day), month: BANGLA_MONTHS.indexOf(month), year: fromBengali(year) };
  };

  it('runs on one day at a time, with no gap or repeat, over whole years', () => {
    // Starts from the day before the loop, so that 1 January 2023 has something to be compared
    // with. The four years include the leap February of 2024.
    let previous = parse(formatBanglaDate(localDate(2022, 12, 31), 'fifteenth'));
    for (
      let date = localDate(2023, 1, 1);
      date < localDate(2027, 1, 1);
      date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, 12)
    ) {
      const current = parse(formatBanglaDate(date, 'fifteenth'));
      // A day must either continue its month by one or be day 1 of the next month. The year goes
      // up just when the month wraps from Choitro (11) to Boishakh (0). Month lengths aren't
      // judged here; the table above covers those.
      const sameMonth =
        current.month === previous.month && current.year === previous.year && current.day === previous.day + 1;
      const nextMonth =
        current.day === 1 &&
        current.month === (previous.month + 1) % 12 &&
        current.year === previous.year + (current.month === 0 ? 1 : 0);
      if (!sameMonth && !nextMonth)
        throw new Error(`${date.toDateString()}: ${JSON.stringify(previous)} → ${JSON.stringify(current)}`);
      previous = current;
    }
  });
});

// Seven days in a row, Monday to Sunday, so each weekday name is checked once and a shifted index
// would show.
describe('weekdayNames', () => {
  it.each([
    [localDate(2024, 5, 20), 'সোমবার'],
    [localDate(2024, 5, 21), 'মঙ্গলবার'],
    [localDate(2024, 5, 22), 'বুধবার'],
    [localDate(2024, 5, 23), 'বৃহস্পতিবার'],
    [localDate(2024, 5, 24), 'শুক্রবার'],
    [localDate(2024, 5, 25), 'শনিবার'],
    [localDate(2024, 5, 26), 'রবিবার'],
  ])('%s is %s', (date, expected) => {
    expect(weekdayNames[isoWeekday(date)]).toBe(expected);
  });
});
