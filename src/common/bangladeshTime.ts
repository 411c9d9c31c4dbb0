// Times for the organisation's staff, always in Bangladesh time (UTC+6, no
// daylight saving), whatever the computer's own zone.
import { convertToBengaliNumerals } from './bengaliNumerals';
import { gregorianMonths } from './gregorianMonths';

const OFFSET_MS = 6 * 60 * 60 * 1000;

export interface BangladeshMoment {
  year: number;
  /** 1 for January */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export function bangladeshMoment(ms: number): BangladeshMoment {
  const shifted = new Date(ms + OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "২০২৭-০১-০৩", the day's key in Bangladesh. */
export function bangladeshDayKey(ms: number): string {
  const { year, month, day } = bangladeshMoment(ms);
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** "2027-01", the month's key in Bangladesh. */
export function bangladeshMonthKey(ms: number): string {
  const { year, month } = bangladeshMoment(ms);
  return `${year}-${pad(month)}`;
}

/** "৩ জানুয়ারী ২০২৭" */
export function bangladeshDate(ms: number): string {
  const { year, month, day } = bangladeshMoment(ms);
  return convertToBengaliNumerals(`${day} ${gregorianMonths[month - 1]} ${year}`);
}

/** "৩ জানুয়ারী ২০২৭, ১৪:৪৮" */
export function bangladeshDateTime(ms: number): string {
  const { hour, minute } = bangladeshMoment(ms);
  return `${bangladeshDate(ms)}, ${convertToBengaliNumerals(`${pad(hour)}:${pad(minute)}`)}`;
}

/** "জানুয়ারী ২০২৭" */
export function bangladeshMonth(ms: number): string {
  const { year, month } = bangladeshMoment(ms);
  return convertToBengaliNumerals(`${gregorianMonths[month - 1]} ${year}`);
}
