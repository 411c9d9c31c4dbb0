// Times as the organisation reads them: in Bangladesh time unless --tz names
// another zone, whatever zone the computer running the tool is set to.

export const DEFAULT_ZONE = 'Asia/Dhaka';

const pad = (value: number) => String(value).padStart(2, '0');

export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function wallClock(date: Date, zone: string): WallClock {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((entry) => entry.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}

/** YYYY-MM-DD in `zone`. */
export function zonedDate(date: Date, zone: string): string {
  const { year, month, day } = wallClock(date, zone);
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** HH:mm:ss in `zone`. */
export function zonedTime(date: Date, zone: string): string {
  const { hour, minute, second } = wallClock(date, zone);
  return `${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

/** YYYY-MM-DD HH:mm in `zone`. */
export function zonedDateTime(date: Date, zone: string): string {
  return `${zonedDate(date, zone)} ${zonedTime(date, zone).slice(0, 5)}`;
}

/** How far `zone`'s clock is ahead of UTC at `utcMs`, in milliseconds. */
function offsetAt(utcMs: number, zone: string): number {
  const { year, month, day, hour, minute, second } = wallClock(new Date(utcMs), zone);
  return Date.UTC(year, month - 1, day, hour, minute, second) - Math.floor(utcMs / 1000) * 1000;
}

/** The moment `zone`'s clock shows the given wall time; null when no such date or time exists. */
export function zonedMoment(zone: string, year: number, month: number, day: number, hour = 0, minute = 0): Date | null {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  const check = new Date(asUtc);
  // Date.UTC carries 13-01 over into the next year; a real date comes back as it went in.
  if (
    year < 1 ||
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    check.getUTCHours() !== hour ||
    check.getUTCMinutes() !== minute
  )
    return null;
  const first = asUtc - offsetAt(asUtc, zone);
  return new Date(asUtc - offsetAt(first, zone));
}
