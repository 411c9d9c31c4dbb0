import {
  formatBanglaDate,
  formatGregorianDate,
  formatHijriDate,
  isoWeekday,
  weekdayNames,
} from './dates';

const localDate = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour);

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
    expect(formatHijriDate(date)).toMatch(/ হিজরি$/);
  });
});

describe('formatBanglaDate', () => {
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
    expect(formatBanglaDate(date)).toBe(expected);
  });

  const months = ['বৈশাখ', 'জ্যৈষ্ঠ', 'আষাঢ়', 'শ্রাবণ', 'ভাদ্র', 'আশ্বিন', 'কার্তিক', 'অগ্রহায়ণ', 'পৌষ', 'মাঘ', 'ফাল্গুন', 'চৈত্র'];
  const fromBengali = (text: string) => Number(text.replace(/[০-৯]/g, (c) => String(c.charCodeAt(0) - 0x09e6)));
  const parse = (line: string) => {
    const [day, month, year] = line.split(' ');
    return { day: fromBengali(day), month: months.indexOf(month), year: fromBengali(year) };
  };

  it('runs on one day at a time, with no gap or repeat, over whole years', () => {
    let previous = parse(formatBanglaDate(localDate(2022, 12, 31)));
    for (let date = localDate(2023, 1, 1); date < localDate(2027, 1, 1); date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, 12)) {
      const current = parse(formatBanglaDate(date));
      const sameMonth = current.month === previous.month && current.year === previous.year && current.day === previous.day + 1;
      const nextMonth =
        current.day === 1 &&
        current.month === (previous.month + 1) % 12 &&
        current.year === previous.year + (current.month === 0 ? 1 : 0);
      if (!sameMonth && !nextMonth) throw new Error(`${date.toDateString()}: ${JSON.stringify(previous)} → ${JSON.stringify(current)}`);
      previous = current;
    }
  });
});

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
