/*
 * Walks the path's tokens with a current point and collects the points of each subpath, giving
 * lists that the raster canvas can fill. Subpaths need no closing point, because the canvas joins
 * last to first.
 */
import type { Point } from '@/features/venues/map/pins/rasterCanvas';

/**
 * The polygons of an SVG path made of straight lines (absolute M, L, H, V and Z), scaled and moved:
 * each subpath is one polygon.
 */
export function svgPolygons(
  path: string,
  { scale, dx, dy }: { scale: number; dx: number; dy: number },
): Point[][] {
  const polygons: Point[][] = [];
  let current: Point[] = [];
  let x = 0;
  let y = 0;
  const tokens = path.match(/[MLHVZ]|-?\d*\.?\d+/gi) ?? [];
  let command = '';
  const close = () => {
    if (current.length > 0) polygons.push(current);
    current = [];
  };
  // With scale 2 and both offsets 9.75, the path point (2, 5) lands at (13.75, 19.75).
  const put = () => current.push({ x: x * scale + dx, y: y * scale + dy });
  for (let i = 0; i < tokens.length;) {
    const token = tokens[i]!;
    if (/^[MLHVZ]$/i.test(token)) {
      command = token.toUpperCase();
      i += 1;
      if (command === 'Z') close();
      continue;
    }
    const next = () => Number(tokens[i++]);
    switch (command) {
      case 'M':
        close();
        x = next();
        y = next();
        put();
        // Further pairs after a move are lines, as SVG defines.
        command = 'L';
        break;
      case 'L':
        x = next();
        y = next();
        put();
        break;
      case 'H':
        x = next();
        put();
        break;
      case 'V':
        y = next();
        put();
        break;
      default:
        throw new Error(`Unsupported path command in ${path}`);
    }
  }
  close();
  return polygons;
}
