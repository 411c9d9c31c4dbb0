// How a donation is written for the payment relay and its record: the amount
// text bKash is sent, and the donor's tap as the record carries it.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The amount as bKash is sent it: the shortest text that reads back to the
 * same double, always with a fractional part (100 → "100.0"); very large and
 * very small values keep the exponent form ("1e+21", "1e-7").
 */
export function formatAmountText(amount: number): string {
  if (Object.is(amount, -0)) return '-0.0';
  const text = String(amount);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

/** "MMM d, y" in US English, local time: Mar 7, 2025. */
export function recordDate(moment: Date): string {
  return `${MONTHS[moment.getMonth()]} ${moment.getDate()}, ${moment.getFullYear()}`;
}

/** "HH:mm:ss", local time. */
export function recordTime(moment: Date): string {
  return [moment.getHours(), moment.getMinutes(), moment.getSeconds()].map(twoDigits).join(':');
}
