// Today's date in the three calendars the home screen shows, in Bengali.
import { gregorianToHijri } from '@tabby_ai/hijri-converter';
import { CalendarBengaliRevised } from 'date-bengali-revised';

import { convertToBengaliNumerals } from '../../common/bengaliNumerals';
import { gregorianMonths } from '../../common/gregorianMonths';

/** Keyed by ISO weekday: Monday 1 … Sunday 7. */
export const weekdayNames: Readonly<Record<number, string>> = {
  1: 'সোমবার',
  2: 'মঙ্গলবার',
  3: 'বুধবার',
  4: 'বৃহস্পতিবার',
  5: 'শুক্রবার',
  6: 'শনিবার',
  7: 'রবিবার',
};

const hijriMonths = [
  'মহররম',
  'সফর',
  'রবিউল আউয়াল',
  'রবিউস সানি',
  'জমাদিউল আউয়াল',
  'জমাদিউস সানি',
  'রজব',
  'শাবান',
  'রমজান',
  'শাওয়াল',
  'জ্বিলকদ',
  'জ্বিলহজ',
];

const banglaMonths = [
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

/** Monday 1 … Sunday 7, from the date's local day. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "dd MMMM yyyy" in Bengali, e.g. ০৫ মে ২০২৪. */
export function formatGregorianDate(date: Date): string {
  const text = `${pad(date.getDate(), 2)} ${gregorianMonths[date.getMonth()]} ${pad(date.getFullYear(), 4)}`;
  return convertToBengaliNumerals(text);
}

/**
 * Umm al-Qura date of `date` moved by `offsetDays` whole days, e.g. ১২ জ্বিলকদ ১৪৪৫ হিজরি. The civil
 * day is moved before converting, so the result is always a day of the table; empty outside it.
 */
export function formatHijriDate(date: Date, offsetDays = 0): string {
  if (Number.isNaN(date.getTime())) return '';
  const moved = new Date(date.getFullYear(), date.getMonth(), date.getDate() + offsetDays, 12);
  try {
    const hijri = gregorianToHijri({ year: moved.getFullYear(), month: moved.getMonth() + 1, day: moved.getDate() });
    return convertToBengaliNumerals(`${hijri.day} ${hijriMonths[hijri.month - 1]} ${hijri.year} হিজরি`);
  } catch {
    return '';
  }
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * How the Bangla line is reckoned: `official` is Bangladesh's calendar (Boishakh from 14 April;
 * the revision of 2019 and the rules before it); `fifteenth` counts the 15th of every Gregorian
 * month as day 1 of its Bangla month.
 */
export type BanglaReckoning = 'official' | 'fifteenth';

function banglaLine(day: number, monthIndex: number, year: number): string {
  return convertToBengaliNumerals(`${day} ${banglaMonths[monthIndex]} ${year}`);
}

function fifteenthDate(date: Date): string {
  const d = date.getDate();
  const m = date.getMonth() + 1;
  const y = date.getFullYear();
  let day = d - 14;
  let gregorianMonth = m;
  if (d < 15) {
    gregorianMonth = m === 1 ? 12 : m - 1;
    day = d + daysInMonth(m === 1 ? y - 1 : y, gregorianMonth) - 14;
  }
  const beforeNewYear = m < 4 || (m === 4 && d < 15);
  const year = beforeNewYear ? y - 594 : y - 593;
  return banglaLine(day, (gregorianMonth + 8) % 12, year);
}

function officialDate(date: Date): string {
  const bangla = new CalendarBengaliRevised().fromDate(date);
  return banglaLine(bangla.day, bangla.month - 1, bangla.year);
}

/** Bangla calendar date of the date's local day, e.g. ৬ জ্যৈষ্ঠ ১৪৩১ on 20 May 2024. */
export function formatBanglaDate(date: Date, reckoning: BanglaReckoning = 'official'): string {
  return reckoning === 'fifteenth' ? fifteenthDate(date) : officialDate(date);
}

/** The home screen's three lines and the weekday, all from one moment. */
export interface HomeDates {
  gregorianDate: string;
  hijriDate: string;
  banglaDate: string;
  weekday: string;
}

export function homeDatesOf(today: Date, hijriOffsetDays: number, banglaCalendar: BanglaReckoning): HomeDates {
  return {
    gregorianDate: formatGregorianDate(today),
    hijriDate: formatHijriDate(today, hijriOffsetDays),
    banglaDate: formatBanglaDate(today, banglaCalendar),
    weekday: weekdayNames[isoWeekday(today)],
  };
}
