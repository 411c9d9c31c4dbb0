// How a receipt is written for the donor: Bengali digits, the date in Bengali.
import { convertToBengaliNumerals } from './bengaliNumerals';
import { gregorianMonths } from './gregorianMonths';

/** 100 → "১০০ টাকা", 99.5 → "৯৯.৫ টাকা". */
export function receiptAmountText(amount: number): string {
  return `${convertToBengaliNumerals(String(amount))} টাকা`;
}

/** "2025-03-07" and "09:05:03" → "০৭ মার্চ ২০২৫, ০৯:০৫:০৩". */
export function receiptMomentText(date: string, time: string): string {
  const [year, month, day] = date.split('-');
  return convertToBengaliNumerals(`${day} ${gregorianMonths[Number(month) - 1]} ${year}, ${time}`);
}
