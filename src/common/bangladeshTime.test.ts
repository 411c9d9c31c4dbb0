import { bangladeshDateTime, bangladeshDayKey, bangladeshMonthKey } from './bangladeshTime';

describe('Bangladesh time', () => {
  it.each([
    ['the same minute as 08:48 UTC', '2027-01-03T08:48:00Z', '৩ জানুয়ারী ২০২৭, ১৪:৪৮', '2027-01-03', '2027-01'],
    ['18:00 UTC is the next day', '2026-12-31T18:00:00Z', '১ জানুয়ারী ২০২৭, ০০:০০', '2027-01-01', '2027-01'],
    ['a minute before', '2026-12-31T17:59:00Z', '৩১ ডিসেম্বর ২০২৬, ২৩:৫৯', '2026-12-31', '2026-12'],
    ['a leap day', '2028-02-29T05:30:00Z', '২৯ ফেব্রুয়ারী ২০২৮, ১১:৩০', '2028-02-29', '2028-02'],
  ])('%s', (_name, iso, text, day, month) => {
    const ms = Date.parse(iso);
    expect(bangladeshDateTime(ms)).toBe(text);
    expect(bangladeshDayKey(ms)).toBe(day);
    expect(bangladeshMonthKey(ms)).toBe(month);
  });
});
