import { recordDate, recordTime } from './paymentText';

it.each([
  [new Date(2025, 2, 7, 9, 5, 3), 'Mar 7, 2025', '09:05:03'],
  [new Date(2024, 11, 31, 23, 59, 58), 'Dec 31, 2024', '23:59:58'],
  [new Date(2026, 0, 1, 0, 0, 0), 'Jan 1, 2026', '00:00:00'],
  [new Date(2025, 9, 15, 12, 30, 59), 'Oct 15, 2025', '12:30:59'],
])('a tap at %s is recorded as %j %j', (moment, date, time) => {
  expect(recordDate(moment)).toBe(date);
  expect(recordTime(moment)).toBe(time);
});
