/*
 * Checks the path from a picture's address to the copy that gets loaded: parsing sizes, stripping
 * a copy's suffix, listing the copies and picking one for a box. The functions depend on their
 * arguments alone, so plain tables of input and result are enough.
 */
import {
  parseImageSize,
  pickImageVariant,
  resizedImageVariants,
  stripSizeSuffix,
} from '@/ui/images/resizedImageVariants';

const origin = 'https://storage.example.com';
const directory = `${origin}/b/resize/100x100_300x300_900x900`;
/**
 * Shared by the tests below, both as the expected list and as the copies to pick from.
 */
const profile = resizedImageVariants(`${directory}/Ab3.jpg`);

describe('resizedImageVariants', () => {
  it('lists the copies next to the picture, smallest first', () => {
    expect(profile).toEqual([
      { width: 100, height: 100, url: `${directory}/Ab3_100x100.jpg` },
      { width: 300, height: 300, url: `${directory}/Ab3_300x300.jpg` },
      { width: 900, height: 900, url: `${directory}/Ab3_900x900.jpg` },
    ]);
  });

  it('gives the same copies for the address of a copy', () => {
    expect(resizedImageVariants(`${directory}/Ab3_300x300.jpg`)).toEqual(profile);
  });

  // Nothing is sorted: the second 900x900 is skipped as already listed, leaving 900 then 100.
  it('keeps the order of the directory, and one entry for a size named twice', () => {
    const copies = resizedImageVariants(`${origin}/r/900x900_100x100_900x900/p.png`);
    expect(copies.map(({ width }) => width)).toEqual([900, 100]);
  });

  // Each address fails a different step: too few segments, no size in the directory, no scheme and
  // host, no match as an address, no dot in the file name.
  it.each([
    ['one path segment', `${origin}/Ab3.jpg`],
    ['a directory without sizes', `${origin}/photos/Ab3.jpg`],
    ['a relative address', '/b/resize/100x100/Ab3.jpg'],
    ['no address', 'not a url'],
    ['a file without extension', `${origin}/b/100x100/Ab3`],
  ])('is empty for %s', (_, url) => {
    expect(resizedImageVariants(url)).toEqual([]);
  });
});

describe('parseImageSize and stripSizeSuffix', () => {
  // Exactly two integers must remain after splitting at "x": "100x" and "ax100" leave one, "1x2x3"
  // leaves three.
  it.each([
    ['100x100', { width: 100, height: 100 }],
    ['640x480', { width: 640, height: 480 }],
    ['100x', null],
    ['ax100', null],
    ['1x2x3', null],
  ])('parses %s as %j', (text, size) => {
    expect(parseImageSize(text)).toEqual(size);
  });

  // The size after the underscore is optional, which is why "abc_.jpg" is stripped too; a name
  // without an underscore does not match and comes back unchanged.
  it.each([
    ['abc_300x300.jpg', 'abc.jpg'],
    ['abc_.jpg', 'abc.jpg'],
    ['abc.jpg', 'abc.jpg'],
    ['Kq7RandomUploadName.png', 'Kq7RandomUploadName.png'],
  ])('strips %s to %s', (name, stripped) => {
    expect(stripSizeSuffix(name)).toBe(stripped);
  });
});

describe('pickImageVariant', () => {
  // The limit is side × ratio × 1.6. For the header that is 3840, more than any copy has, so the
  // last one is taken; an infinite side skips the search and ends there too.
  it.each([
    ['a 40 px avatar at ratio 3 (needs > 192 px)', 40, 3, 300],
    ['a 70 px avatar at ratio 3 (needs > 336 px)', 70, 3, 900],
    ['a 20 px avatar at ratio 2 (needs > 64 px)', 20, 2, 100],
    ['a header wider than every copy', 1200, 2, 900],
    ['an unbounded box', Number.POSITIVE_INFINITY, 2, 900],
  ])('takes for %s the %s copy', (_, side, ratio, expected) => {
    expect(pickImageVariant(profile, { width: side, height: side }, ratio)?.width).toBe(expected);
  });

  // The needed size is 32 by 160: the 100 copy is wide enough but not high enough, so 300 is
  // taken.
  it('needs both sides sharp enough', () => {
    expect(pickImageVariant(profile, { width: 20, height: 100 }, 1)?.width).toBe(300);
  });
});
