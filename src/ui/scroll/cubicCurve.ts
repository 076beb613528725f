/**
 * The easing curve of a cubic Bézier from (0, 0) to (1, 1) through the control points (x1, y1)
 * and (x2, y2): the progress at a fraction t of the time, as a CSS cubic-bezier() draws it.
 */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with s on [0, 1]: bisect for the s whose x is t.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** Ease-out: fast at first, settling at the end. */
export const easeOut = cubicCurve(0, 0, 0.58, 1);
