// How a donation's tap is written for the payment relay and its record
// (the amount text comes from readAmount in paymentContract).

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "MMM d, y" in US English, local time: Mar 7, 2025. */
export function recordDate(moment: Date): string {
  return `${MONTHS[moment.getMonth()]} ${moment.getDate()}, ${moment.getFullYear()}`;
}

/** "HH:mm:ss", local time. */
export function recordTime(moment: Date): string {
  return [moment.getHours(), moment.getMinutes(), moment.getSeconds()].map(twoDigits).join(':');
}
