import { formatAmountText, recordDate, recordTime } from './paymentText';

describe('formatAmountText', () => {
  it.each([
    [100, '100.0'],
    [99.5, '99.5'],
    [20, '20.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-5, '-5.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789012, '123456789012.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
  ])('writes %p as %j', (amount, expected) => {
    expect(formatAmountText(amount)).toBe(expected);
  });
});

it.each([
  [new Date(2025, 2, 7, 9, 5, 3), 'Mar 7, 2025', '09:05:03'],
  [new Date(2024, 11, 31, 23, 59, 58), 'Dec 31, 2024', '23:59:58'],
  [new Date(2026, 0, 1, 0, 0, 0), 'Jan 1, 2026', '00:00:00'],
  [new Date(2025, 9, 15, 12, 30, 59), 'Oct 15, 2025', '12:30:59'],
])('a tap at %s is recorded as %j %j', (moment, date, time) => {
  expect(recordDate(moment)).toBe(date);
  expect(recordTime(moment)).toBe(time);
});
