// A small RGBA canvas that fills polygons with anti-aliased edges (3 x 3 samples per pixel) and
// encodes itself as PNG, so that map pins are drawn the same way on every platform and in tests.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The rules differ where outlines overlap or nest: nonzero fills wherever the windings do not
 * cancel out, evenodd leaves holes where the count is even.
 */
export type FillRule = 'nonzero' | 'evenodd';

/**
 * Centres of the three equal strips of a pixel, used across and down, which gives nine samples per
 * pixel.
 */
const samples = [1 / 6, 3 / 6, 5 / 6];

/**
 * Splits a colour into red, green, blue and alpha from 0 to 255: "#ffb900" gives 255, 185, 0 and,
 * without alpha digits, 255. Any other form throws, short ones like "#fff" included.
 */
function parseColor(color: string): [number, number, number, number] {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match?.[1]) throw new Error(`Not a colour: ${color}`);
  const rgb = parseInt(match[1], 16);
  return [(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255, match[2] ? parseInt(match[2], 16) : 255];
}

/**
 * Counts the edges that a ray going right from the point crosses, +1 for those with growing y and
 * -1 for the others. Each polygon is closed by joining its last point to its first.
 */
function winding(polygons: readonly (readonly Point[])[], x: number, y: number): number {
  let total = 0;
  for (const polygon of polygons) {
    for (let i = 0; i < polygon.length; i += 1) {
      const a = polygon[i]!;
      const b = polygon[(i + 1) % polygon.length]!;
      // One end counts as on the line and the other must lie beyond it, so a vertex exactly at y
      // is not counted twice. Horizontal edges never pass, which keeps the division below from
      // dividing by zero.
      if (a.y <= y ? b.y > y : b.y <= y) {
        const crossX = a.x + ((y - a.y) / (b.y - a.y)) * (b.x - a.x);
        if (crossX > x) total += b.y > a.y ? 1 : -1;
      }
    }
  }
  return total;
}

export class RasterCanvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Fills the polygons (together, by the rule) in a "#rrggbb" or "#rrggbbaa" colour. */
  fillPolygons(polygons: readonly (readonly Point[])[], color: string, rule: FillRule = 'nonzero') {
    const [r, g, b, a] = parseColor(color);
    const points = polygons.flat();
    if (points.length === 0) return;
    // The scan covers only the polygons' bounding box, clipped to the canvas. Without the clip, an
    // x past the right edge would land in the next row of the pixel array.
    const minX = Math.max(0, Math.floor(Math.min(...points.map((p) => p.x))));
    const maxX = Math.min(this.width - 1, Math.ceil(Math.max(...points.map((p) => p.x))));
    const minY = Math.max(0, Math.floor(Math.min(...points.map((p) => p.y))));
    const maxY = Math.min(this.height - 1, Math.ceil(Math.max(...points.map((p) => p.y))));
    for (let py = minY; py <= maxY; py += 1) {
      for (let px = minX; px <= maxX; px += 1) {
        let inside = 0;
        for (const sy of samples) {
          for (const sx of samples) {
            const w = winding(polygons, px + sx, py + sy);
            // The winding can be negative, and -1 % 2 is -1 in JavaScript, so the test is against
            // 0 and not for 1.
            if (rule === 'evenodd' ? w % 2 !== 0 : w !== 0) inside += 1;
          }
        }
        // Coverage scales the alpha: an opaque colour with 3 of 9 samples inside is blended at one
        // third.
        if (inside > 0) this.blend(px, py, [r, g, b], (a / 255) * (inside / 9));
      }
    }
  }

  /**
   * Source-over blending with colours that are not premultiplied. A channel of 6 at alpha 1/3 over
   * an opaque 255 gives 2 + 170 = 172, and the pixel stays opaque.
   */
  private blend(x: number, y: number, rgb: readonly number[], alpha: number) {
    const i = (y * this.width + x) * 4;
    const below = this.pixels[i + 3]! / 255;
    const out = alpha + below * (1 - alpha);
    for (let c = 0; c < 3; c += 1) {
      const mixed = (rgb[c]! * alpha + this.pixels[i + c]! * below * (1 - alpha)) / (out || 1);
      this.pixels[i + c] = Math.round(mixed);
    }
    this.pixels[i + 3] = Math.round(out * 255);
  }

  /** The canvas as a PNG file (RGBA, stored without compression). */
  toPng(): Uint8Array {
    const rowBytes = this.width * 4 + 1;
    const raw = new Uint8Array(rowBytes * this.height);
    for (let y = 0; y < this.height; y += 1) {
      // PNG wants a filter type before each row; 0 means the bytes are unfiltered.
      raw[y * rowBytes] = 0;
      raw.set(this.pixels.subarray(y * this.width * 4, (y + 1) * this.width * 4), y * rowBytes + 1);
    }
    const header = new Uint8Array(13);
    const view = new DataView(header.buffer);
    view.setUint32(0, this.width);
    view.setUint32(4, this.height);
    // 8 bits per channel, colour type 6 (RGBA), then the default compression and filter methods
    // and no interlacing.
    header.set([8, 6, 0, 0, 0], 8);
    return concat([
      Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
      chunk('IHDR', header),
      chunk('IDAT', zlibStored(raw)),
      chunk('IEND', new Uint8Array(0)),
    ]);
  }
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function uint32(value: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, value >>> 0);
  return out;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = concat([Uint8Array.from(type, (c) => c.charCodeAt(0)), data]);
  return concat([uint32(data.length), typed, uint32(crc32(typed))]);
}

// A zlib stream of stored (uncompressed) deflate blocks, at most 65535 bytes each.
function zlibStored(data: Uint8Array): Uint8Array {
  const blocks: Uint8Array[] = [Uint8Array.of(0x78, 0x01)];
  // The second condition lets empty data still produce one final block. A 67 x 90 pin has 90 rows
  // of 269 bytes, 24210 in all, and fits in one block.
  for (let at = 0; at < data.length || at === 0; at += 65535) {
    const part = data.subarray(at, Math.min(data.length, at + 65535));
    const last = at + 65535 >= data.length ? 1 : 0;
    blocks.push(
      Uint8Array.of(
        last,
        part.length & 255,
        part.length >> 8,
        ~part.length & 255,
        (~part.length >> 8) & 255,
      ),
    );
    blocks.push(part);
    if (data.length === 0) break;
  }
  // Adler-32 of the uncompressed data, which ends a zlib stream; it is written high byte first,
  // unlike the block lengths above.
  let a = 1;
  let b = 0;
  for (const byte of data) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  blocks.push(uint32(((b << 16) | a) >>> 0));
  return concat(blocks);
}
