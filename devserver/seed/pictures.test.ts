/*
 * Starts a real backend on a free port and checks its picture route over HTTP against the seed
 * data that links to it. The seed is built with the running server's own address, walked for
 * picture addresses, and each one is fetched, decoded by a small PNG reader and compared with the
 * size its name asks for. The remaining cases request names directly to pin down sizes, refused
 * names and HTTP methods. The server is shared by all cases and closed after the last one.
 */
import { inflateSync } from 'node:zlib';

import { startDevServer, type DevServer } from '../server';
import { picturePathPrefix, pictureSize } from './pictures';
import { buildSeedData } from './seedData';

const now = new Date('2025-03-10T09:30:00.000Z');
/**
 * Takes more formats than the backend draws, and an optional query, so a seeded .jpg is also
 * picked up and then fails the address or type check.
 */
const imageFile = /\.(png|jpe?g|gif|webp|svg)(\?.*)?$/i;

/**
 * Flattens nested data to its string values in depth-first order. Object keys are not collected,
 * and numbers, booleans, null and undefined give an empty list.
 */
function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(strings);
  return [];
}

/** Width, height and the colours a PNG of 8-bit RGB rows holds. */
function readPng(bytes: Buffer): { width: number; height: number; colours: Set<string> } {
  expect(bytes.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // The offsets hold only when IDAT directly follows IHDR: 8 signature bytes, then 4 length, 4
  // type, 13 data and 4 checksum bytes put the next chunk's length at 33 and its data at 41.
  const idatLength = bytes.readUInt32BE(33);
  expect(bytes.toString('ascii', 37, 41)).toBe('IDAT');
  const rows = inflateSync(bytes.subarray(41, 41 + idatLength));
  expect(rows.length).toBe(height * (1 + width * 3));
  const colours = new Set<string>();
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // A row is one filter byte plus three bytes a pixel, so at width 240 the pixel x=2, y=1
      // starts at 721 + 1 + 6 = 728. The filter byte is skipped, which gives true colours only for
      // rows stored with filter 0.
      const at = y * (1 + width * 3) + 1 + x * 3;
      colours.add(rows.subarray(at, at + 3).toString('hex'));
    }
  }
  return { width, height, colours };
}

describe('the seed pictures', () => {
  let server: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so addresses have to be built from server.url.
    server = await startDevServer({ port: 0, now });
  });
  afterAll(() => server.close());

  it('are all served by the backend itself, each a PNG of the size its name asks for', async () => {
    const addresses = [
      ...new Set(strings(buildSeedData(now, server.url)).filter((text) => imageFile.test(text))),
    ];
    // Without this, an empty list would let the loop below pass without checking a picture.
    expect(addresses.length).toBeGreaterThan(10);
    for (const address of addresses) {
      expect(address.startsWith(`${server.url}${picturePathPrefix}`)).toBe(true);
      const reply = await fetch(address);
      // The address is compared along with the status so that a failure names the picture.
      expect([address, reply.status, reply.headers.get('content-type')]).toEqual([
        address,
        200,
        'image/png',
      ]);
      const png = readPng(Buffer.from(await reply.arrayBuffer()));
      const name = address.slice(`${server.url}${picturePathPrefix}`.length);
      expect({ width: png.width, height: png.height }).toEqual(pictureSize(name));
      expect(png.colours.size).toBe(2);
    }
  });

  it('are told apart by their names and drawn the same each time', async () => {
    const fetchBytes = async (name: string) =>
      Buffer.from(await (await fetch(`${server.url}/pictures/${name}`)).arrayBuffer());
    const barcelona = await fetchBytes('cities/barcelona.png');
    expect(await fetchBytes('cities/barcelona.png')).toEqual(barcelona);
    expect(readPng(await fetchBytes('cities/austin.png')).colours).not.toEqual(
      readPng(barcelona).colours,
    );
  });

  it.each([
    ['users/100x100_300x300/lucia_300x300.png', { width: 300, height: 300 }],
    ['banners/summer_640x200.png', { width: 640, height: 200 }],
    ['avatars/3.png', { width: 240, height: 160 }],
  ])('draws %s at %j', async (name, size) => {
    // Only a size right before the extension counts, so the sizes in the folder name are ignored;
    // a name without one gets 240 by 160.
    const reply = await fetch(`${server.url}/pictures/${name}`);
    const png = readPng(Buffer.from(await reply.arrayBuffer()));
    expect({ width: png.width, height: png.height }).toEqual(size);
  });

  it.each([
    'cities/barcelona.jpg',
    'Cities/Barcelona.png',
    '../server.ts',
    '%2e%2e/seed/pictures.png',
    'cities//barcelona.png',
    'huge_5000x5000.png',
    'flat_0x10.png',
  ])('answers 404 for %s', async (name) => {
    // The last two names have a valid form but ask for a side above 2000 or below 1; the others
    // break the form by extension, capitals, dots or an empty segment.
    const reply = await fetch(`${server.url}/pictures/${name}`);
    expect(reply.status).toBe(404);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await fetch(`${server.url}/pictures/cities/austin.png`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(Number(head.headers.get('content-length'))).toBeGreaterThan(0);
    expect(await head.text()).toBe('');
    const post = await fetch(`${server.url}/pictures/cities/austin.png`, { method: 'POST' });
    expect(post.status).toBe(405);
  });
});
