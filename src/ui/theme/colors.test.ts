/*
 * Checks the ARGB arithmetic and the hex conversions both ways.
 */
import { cssColor, parseCssColor, withOpacity } from '@/ui/theme/colors';

describe('colours', () => {
  // 255 × 0.38 = 96.9 rounds to 97, which is 0x61. The last row starts with alpha 0, showing that
  // the old alpha is dropped, not multiplied.
  it.each([
    [0xffffb900, 0.5, 0x80ffb900],
    [0xffffffff, 0.38, 0x61ffffff],
    [0xffffffff, 0.04, 0x0affffff],
    [0xff4b4b4b, 0.8, 0xcc4b4b4b],
    [0xff77b255, 0.7, 0xb377b255],
    [0x00123456, 1, 0xff123456],
  ])('0x%s at %s becomes the alpha-replaced colour', (colour, opacity, expected) => {
    expect(withOpacity(colour, opacity)).toBe(expected);
  });

  // Alpha moves from the front to the end, and is left out at 0xff.
  it.each([
    [0xffffb900, '#FFB900'],
    [0x80ffb900, '#FFB90080'],
    [0xff060606, '#060606'],
    [0x00000000, '#00000000'],
  ])('writes %s as %s', (colour, css) => {
    expect(cssColor(colour)).toBe(css);
  });

  it.each([
    ['#FFB900', 0xffffb900],
    ['#ffb90080', 0x80ffb900],
    [' #060606 ', 0xff060606],
    ['#FFF', null],
    ['red', null],
    ['#FFB900 ; x', null],
  ])('reads %p as %s', (css, colour) => {
    expect(parseCssColor(css)).toBe(colour);
  });
});
