import { formatAmountText } from '../../common/paymentText';
import { parseAmount } from './amount';

describe('parseAmount', () => {
  it.each([
    ['100', 100],
    ['  100  ', 100],
    ['\t99.5\n', 99.5],
    ['99.5', 99.5],
    ['+20', 20],
    ['-5', -5],
    ['0', 0],
    ['1.', 1],
    ['.5', 0.5],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['1e308', 1e308],
    ['007', 7],
  ])('reads %j as %p', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });

  it.each([
    [''],
    ['   '],
    ['১০০'],
    ['abc'],
    ['100abc'],
    ['1,000'],
    ['1 000'],
    ['৳100'],
    ['$100'],
    ['100 টাকা'],
    ['Infinity'],
    ['-Infinity'],
    ['NaN'],
    ['0x10'],
    ['0b1'],
    ['1e309'],
    ['.'],
    ['e5'],
    ['1e'],
    ['+-1'],
    ['1_000'],
    ['٣'],
  ])('refuses %j', (text) => {
    expect(parseAmount(text)).toBeNull();
  });
});

describe('formatAmountText and parseAmount', () => {
  it.each([[100], [99.5], [0.1 + 0.2], [1e21], [1e-7], [5e-324], [Number.MAX_VALUE]])(
    'reads %p back to the same double',
    (amount) => {
      expect(parseAmount(formatAmountText(amount))).toBe(amount);
    },
  );
});
