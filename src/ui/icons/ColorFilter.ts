/** A colour filter over a drawing; source-in paints every drawn pixel in the colour. */
export interface ColorFilter {
  readonly color: string;
  readonly mode: 'srcIn';
}

/** The source-in filter of a colour: the drawing's shape in that one colour. */
export function srcIn(color: string): ColorFilter {
  return { color, mode: 'srcIn' };
}
