/**
 * The venue glyph (a pitch with its goal boxes) on a 24 x 24 grid, drawn with the even-odd rule;
 * the pins and the week schedule's game badges both show it.
 */
export const pinGlyphPath =
  'M2 5H22V19H2Z M4 7V17H11V7Z M13 7V17H20V7Z M4 10H6V14H4Z M18 10H20V14H18Z';

export const pinGlyphViewBox = 24;

/** The glyph as SVG markup in a colour. */
export function pinGlyphSvg(color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill-rule="evenodd" fill="${color}" d="${pinGlyphPath}"/></svg>`;
}
