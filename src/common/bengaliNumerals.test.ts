/*
 * Checks that only ASCII digits change: letters, punctuation, Bengali digits and an empty string
 * come back as they were.
 */
import { convertToBengaliNumerals } from './bengaliNumerals';

describe('convertToBengaliNumerals', () => {
  it.each([
    ['2024', '২০২৪'],
    ['a1-b2', 'a১-b২'],
    ['', ''],
    ['১৪৪৫', '১৪৪৫'],
    ['0123456789', '০১২৩৪৫৬৭৮৯'],
    ['-12:30 মোট 57', '-১২:৩০ মোট ৫৭'],
  ])('%j becomes %j', (input, expected) => {
    expect(convertToBengaliNumerals(input)).toBe(expected);
  });
});
