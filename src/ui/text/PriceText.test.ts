/*
 * Checks how whole cents become two-place decimal text, including zero, a negative and a large
 * amount, and that a fraction throws.
 */
import { centsText } from '@/ui/text/PriceText';

describe('centsText', () => {
  it.each([
    [1250, '12.50'],
    [800, '8.00'],
    [5, '0.05'],
    [0, '0.00'],
    [-1999, '-19.99'],
    [123456789, '1234567.89'],
  ])('writes %i cents as %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });

  it('refuses a fraction of a cent', () => {
    expect(() => centsText(12.5)).toThrow('Not a whole number of cents: 12.5');
  });
});
