import { digitsOnly, wholeNumber } from './typedNumbers';

describe('typed numbers', () => {
  it.each([
    ['1000', 1000],
    [' 99 ', 99],
    ['', undefined],
    ['12.5', undefined],
    ['-5', undefined],
  ])('reads %p as %p', (text, amount) => {
    expect(wholeNumber(text)).toBe(amount);
  });

  it('keeps digits only, six at most', () => {
    expect(digitsOnly('₹1,50.0', 6)).toBe('1500');
    expect(digitsOnly('12345678', 6)).toBe('123456');
  });
});
