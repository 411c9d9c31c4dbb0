import { maxDonationAmountSetting } from './config';

it.each([
  [undefined, 100000],
  ['', 100000],
  ['5000', 5000],
  [' 25000 ', 25000],
  ['2500.50', 2500.5],
  ['1', 1],
  ['0', 100000],
  ['0.5', 100000],
  ['-5000', 100000],
  ['1e6', 100000],
  ['১০০০', 100000],
  ['5,000', 100000],
])('reads the maximum donation %j as %p taka', (value, maximum) => {
  expect(maxDonationAmountSetting(value)).toBe(maximum);
});
