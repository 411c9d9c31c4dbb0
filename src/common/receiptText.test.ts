import { receiptAmountText, receiptMomentText } from './receiptText';

it.each([
  [100, '১০০ টাকা'],
  [99.5, '৯৯.৫ টাকা'],
  [10.25, '১০.২৫ টাকা'],
  [100000, '১০০০০০ টাকা'],
])('writes the amount %p as %j', (amount, text) => {
  expect(receiptAmountText(amount)).toBe(text);
});

it.each([
  ['2025-03-07', '09:05:03', '০৭ মার্চ ২০২৫, ০৯:০৫:০৩'],
  ['2024-12-31', '23:59:58', '৩১ ডিসেম্বর ২০২৪, ২৩:৫৯:৫৮'],
  ['2026-01-01', '00:00:00', '০১ জানুয়ারী ২০২৬, ০০:০০:০০'],
])('writes %s %s as %j', (date, time, text) => {
  expect(receiptMomentText(date, time)).toBe(text);
});
