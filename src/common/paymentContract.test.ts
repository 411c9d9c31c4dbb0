import { readAmount } from './paymentContract';

const MAX = 100_000;

describe('readAmount', () => {
  it.each([
    ['100', 100, '100.0'],
    ['  100  ', 100, '100.0'],
    ['99.5', 99.5, '99.5'],
    ['10.25', 10.25, '10.25'],
    ['100.50', 100.5, '100.5'],
    ['100.500', 100.5, '100.5'],
    ['1', 1, '1.0'],
    ['1.', 1, '1.0'],
    ['007', 7, '7.0'],
    ['100000', 100_000, '100000.0'],
    ['১০০', 100, '100.0'],
    ['৯৯.৫', 99.5, '99.5'],
    [' ৫০০০ ', 5000, '5000.0'],
    ['১2৩', 123, '123.0'],
  ])('takes %j as %p, sent as %j', (typed, amount, text) => {
    expect(readAmount(typed, MAX)).toEqual({ ok: true, amount, text });
  });

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['abc', 'notANumber'],
    ['100abc', 'notANumber'],
    ['1,000', 'notANumber'],
    ['১,০০০', 'notANumber'],
    ['1 000', 'notANumber'],
    ['৳100', 'notANumber'],
    ['1e3', 'notANumber'],
    ['1e-999', 'notANumber'],
    ['+20', 'notANumber'],
    ['.', 'notANumber'],
    ['1.2.3', 'notANumber'],
    ['0', 'belowMinimum'],
    ['0.0', 'belowMinimum'],
    ['0.5', 'belowMinimum'],
    ['0.001', 'belowMinimum'],
    ['.5', 'belowMinimum'],
    ['-5', 'belowMinimum'],
    ['-5.0', 'belowMinimum'],
    ['100000.01', 'aboveMaximum'],
    ['99999999999999999999999999999999', 'aboveMaximum'],
    ['100.123456', 'tooManyDecimals'],
    ['10.001', 'tooManyDecimals'],
  ])('refuses %j: %s', (typed, problem) => {
    expect(readAmount(typed, MAX)).toEqual({ ok: false, problem });
  });

  it('holds the maximum it is given', () => {
    expect(readAmount('501', 500)).toEqual({ ok: false, problem: 'aboveMaximum' });
    expect(readAmount('500', 500)).toEqual({ ok: true, amount: 500, text: '500.0' });
  });
});
