// The seed's pictures: drawn on request by the development backend itself, so that a page
// shows every seeded picture without reaching beyond loopback.
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

/** Gives the address of a seeded picture from its name, e.g. "cities/barcelona.png". */
export type SeedPictures = (name: string) => string;

/** The seed's picture addresses on the backend at `origin` ("http://127.0.0.1:8787"). */
export function seedPictures(origin: string): SeedPictures {
  return (name) => `${origin}${picturePathPrefix}${name}`;
}

export const picturePathPrefix = '/pictures/';

const namePattern = /^[a-z0-9][a-z0-9_-]*(\/[a-z0-9][a-z0-9_-]*)*\.png$/;
// A resized copy names its size before the extension, as "abc_300x300.png".
const sizeSuffix = /_(\d{1,4})x(\d{1,4})\.png$/;
const defaultSize = { width: 240, height: 160 };
const maxSide = 2000;

/** The size a picture name asks for, or null for a name that is not a seeded picture's. */
export function pictureSize(name: string): { width: number; height: number } | null {
  if (!namePattern.test(name)) return null;
  const match = sizeSuffix.exec(name);
  if (!match) return defaultSize;
  const [width, height] = [Number(match[1]), Number(match[2])];
  return width >= 1 && height >= 1 && width <= maxSide && height <= maxSide
    ? { width, height }
    : null;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * Draws the picture of a name as a PNG: two colours taken from the name in diagonal bands, so
 * that each picture is told apart from the others and is the same on every run.
 */
export function drawPicture(name: string): Buffer {
  const size = pictureSize(name);
  if (!size) throw new Error(`not a seeded picture: ${name}`);
  const { width, height } = size;
  const hash = createHash('sha256').update(name).digest();
  const colours = [hash.subarray(0, 3), hash.subarray(3, 6)];
  const band = Math.max(4, Math.round(Math.min(width, height) / 6));
  const rowBytes = 1 + width * 3;
  const pixels = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y += 1) {
    // Each row starts with its filter type, 0: the bytes as they are.
    for (let x = 0; x < width; x += 1) {
      const colour = colours[Math.floor((x + y) / band) % 2] ?? hash;
      colour.copy(pixels, y * rowBytes + 1 + x * 3, 0, 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bits per channel
  header.writeUInt8(2, 9); // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
