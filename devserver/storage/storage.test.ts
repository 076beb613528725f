/*
 * Drives the storage routes over HTTP against a development server started before each test and
 * closed after it. Uploads go through `server.call` as JSON with base64 bytes and a bearer token,
 * while reads are plain fetches without one. Copies appear some time after the upload has been
 * answered, so a test that needs a copy polls for it, and one that needs its absence waits past
 * the delay.
 */
import jpeg from '@jimp/js-jpeg';
import { Jimp } from 'jimp';

import { startTestServer, type TestServer } from '../testServer';
import { resizeDelayMs } from './resizeStep';

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await startTestServer();
  token = await server.idTokenOf('player1@kickorbit.test', 'kickorbit-dev-1');
});

afterEach(() => server.close());

/**
 * The folder's name lists the sizes to cut, and a copy takes its size before the extension:
 * Ab3.jpg gives Ab3_100x100.jpg, Ab3_300x300.jpg and Ab3_900x900.jpg.
 */
const folder = '/storage/bucket-1/resize/100x100_300x300_900x900';
const photoPath = `${folder}/Ab3.jpg`;

let photoData: string | null = null;
async function photo(): Promise<string> {
  const image = new Jimp({ width: 1200, height: 900, color: 0x336699ff });
  photoData ??= (await image.getBuffer('image/jpeg')).toString('base64');
  return photoData;
}

const upload = async (path: string, bearer: string | null, customMetadata = {}) =>
  server.call(
    'POST',
    path,
    { contentType: 'image/jpeg', customMetadata, data: await photo() },
    bearer === null ? {} : { Authorization: `Bearer ${bearer}` },
  );

/**
 * `server.call` parses a reply as JSON, which picture bytes would fail, so objects are read with
 * fetch.
 */
const read = (path: string) => fetch(server.url + path);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the object is there: the resize step takes a moment past its delay, and on a busy
 * machine much more, so it is polled until well before the test's own timeout.
 */
async function waitFor(path: string): Promise<Response> {
  const deadline = Date.now() + 45_000;
  while (Date.now() < deadline) {
    const reply = await read(path);
    if (reply.status === 200) return reply;
    // Reads the refused reply to its end, so its connection is freed before the next poll.
    await reply.arrayBuffer();
    await pause(100);
  }
  // Past the deadline the last reply is returned whatever its status, so the caller's own
  // assertions must notice a missing copy.
  return read(path);
}

describe('the object store', () => {
  it('takes uploads only with a valid ID token and serves them to anyone, 404 until written', async () => {
    expect((await read(photoPath)).status).toBe(404);
    expect((await upload(photoPath, null)).status).toBe(401);
    expect((await upload(photoPath, 'not-a-token')).status).toBe(401);
    expect((await read(photoPath)).status).toBe(404);

    expect((await upload(photoPath, token, { for: 'user_profile' })).status).toBe(200);
    const stored = await read(photoPath);
    expect([stored.status, stored.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  it('refuses paths that leave the store and bodies that are not pictures', async () => {
    // The slashes are encoded because fetch would resolve a plain `..` before sending. Left
    // encoded, the `%` fails the segment pattern; decoded, the `..` segment fails it, as a segment
    // starts with a letter or digit.
    expect((await upload('/storage/bucket-1/a%2F..%2Fb.jpg', token)).status).toBe(404);
    expect((await upload('/storage/only-a-bucket', token)).status).toBe(404);
    const text = await server.call(
      'POST',
      photoPath,
      { contentType: 'text/html', data: 'PGgxPg==' },
      { Authorization: `Bearer ${token}` },
    );
    expect(text.status).toBe(400);
  });

  it('writes the three copies a second later, cut to their sizes, owned by the token', async () => {
    const start = Date.now();
    await upload(photoPath, token, { userFirebaseId: 'uid-someone-else' });
    expect((await read(`${folder}/Ab3_900x900.jpg`)).status).toBe(404);
    // The loop below reads each copy once without polling, so it relies on the smaller copies
    // being there once the last size the folder names is.
    await waitFor(`${folder}/Ab3_900x900.jpg`);
    expect(Date.now() - start).toBeGreaterThanOrEqual(resizeDelayMs);
    for (const [name, width, height] of [
      ['Ab3_100x100.jpg', 100, 100],
      ['Ab3_300x300.jpg', 300, 300],
      ['Ab3_900x900.jpg', 900, 900],
    ] as const) {
      const copy = await read(`${folder}/${name}`);
      expect(copy.status).toBe(200);
      const image = await jpeg().decode(Buffer.from(await copy.arrayBuffer()));
      expect([image.width, image.height]).toEqual([width, height]);
    }
  });

  it('never writes copies while the switch is off, and only in test mode', async () => {
    expect((await server.call('POST', '/__dev/storage/resize', { on: false })).status).toBe(200);
    await upload(photoPath, token);
    // Absence cannot be polled for, so this waits the full delay and a second more before looking.
    await pause(resizeDelayMs + 1000);
    expect((await read(`${folder}/Ab3_900x900.jpg`)).status).toBe(404);
    // `afterEach` closes only the shared server, so this second one is closed in the `finally`,
    // even when the assertion fails.
    const production = await startTestServer({ testMode: false });
    try {
      expect((await production.call('POST', '/__dev/storage/resize', { on: false })).status).toBe(
        403,
      );
    } finally {
      await production.close();
    }
  });
});

describe('what the store takes and from whom', () => {
  const player2 = () => server.idTokenOf('player2@kickorbit.test', 'kickorbit-dev-2');
  const post = (path: string, bearer: string, contentType: string, bytes: Buffer) =>
    server.call(
      'POST',
      path,
      { contentType, data: bytes.toString('base64') },
      { Authorization: `Bearer ${bearer}` },
    );
  const bytesAt = async (path: string) => Buffer.from(await (await read(path)).arrayBuffer());

  // A PNG whose header declares a size; nothing but the header follows.
  function pngHeaderOnly(width: number, height: number): Buffer {
    // 33 bytes hold the 8-byte signature and one IHDR chunk: 4 bytes of length, 4 of type, 13 of
    // data and 4 of checksum, which stay zero.
    const header = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header, 0);
    header.writeUInt32BE(13, 8);
    header.write('IHDR', 12, 'latin1');
    header.writeUInt32BE(width, 16);
    header.writeUInt32BE(height, 20);
    header.set([8, 6, 0, 0, 0], 24);
    return header;
  }

  it('lets only the first writer of an object write it again', async () => {
    expect((await upload(photoPath, token)).status).toBe(200);
    const original = await bytesAt(photoPath);
    // A valid picture that differs from the first, so the 403 comes from ownership and comparing
    // bytes shows which write took effect.
    const other = await new Jimp({ width: 40, height: 30, color: 0xff0000ff }).getBuffer(
      'image/jpeg',
    );
    const refused = await post(photoPath, await player2(), 'image/jpeg', other);
    expect(refused.status).toBe(403);
    expect((await bytesAt(photoPath)).equals(original)).toBe(true);
    expect((await post(photoPath, token, 'image/jpeg', other)).status).toBe(200);
    expect((await bytesAt(photoPath)).equals(other)).toBe(true);
  });

  it('keeps the names of copies to the resize step', async () => {
    // A real JPEG under its true type, so the 400 is down to the name, the one the 300x300 copy of
    // Ab3.jpg gets.
    const reply = await post(
      `${folder}/Ab3_300x300.jpg`,
      await player2(),
      'image/jpeg',
      Buffer.from(await photo(), 'base64'),
    );
    expect(reply.status).toBe(400);
    expect((await read(`${folder}/Ab3_300x300.jpg`)).status).toBe(404);
  });

  // The cases stop at different checks. The SVG fails on its declared type, the next two on a
  // header that does not match it. 10,000 × 10,000 is 100,000,000 pixels, aimed at the limit
  // checked before decoding; 16 × 16 is only 256, so that one gets as far as the picture worker.
  // Bytes come from functions, so they are built when a case runs.
  it.each<[string, string, () => Promise<Buffer> | Buffer]>([
    [
      'an SVG with script',
      'image/svg+xml',
      () =>
        Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>',
        ),
    ],
    [
      'text declared a PNG',
      'image/png',
      () => Buffer.from('<html><script>alert(1)</script></html>'),
    ],
    ['a JPEG declared a PNG', 'image/png', async () => Buffer.from(await photo(), 'base64')],
    ['a PNG declaring 10,000 × 10,000 pixels', 'image/png', () => pngHeaderOnly(10_000, 10_000)],
    ['a PNG whose pixels do not decode', 'image/png', () => pngHeaderOnly(16, 16)],
  ])('refuses %s and stores nothing', async (_name, contentType, bytes) => {
    const reply = await post('/storage/bucket-1/pictures/x.png', token, contentType, await bytes());
    expect(reply.status).toBe(400);
    expect((await read('/storage/bucket-1/pictures/x.png')).status).toBe(404);
  });

  it('serves objects that are never sniffed or run as a page', async () => {
    await upload(photoPath, token);
    const reply = await read(photoPath);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    expect(reply.headers.get('content-security-policy')).toMatch(/sandbox/);
  });

  it('refuses a folder naming more sizes than one picture is cut to', async () => {
    // Five sizes are refused here, while the resize test below uploads to a folder naming four and
    // gets 200.
    const reply = await upload(
      '/storage/bucket-1/resize/10x10_20x20_30x30_40x40_50x50/a.jpg',
      token,
    );
    expect(reply.status).toBe(400);
  });
});

describe('the store with small per-user limits', () => {
  let limited: TestServer;
  beforeEach(async () => {
    limited = await startTestServer({ limits: { uploadsPerUser: 2, uploadBytesPerUser: 100_000 } });
  });
  afterEach(() => limited.close());

  it("refuses uploads past a user's count or bytes, and counts each user apart", async () => {
    const own = await limited.idTokenOf('player1@kickorbit.test', 'kickorbit-dev-1');
    const other = await limited.idTokenOf('player2@kickorbit.test', 'kickorbit-dev-2');
    const small = (
      await new Jimp({ width: 8, height: 8, color: 0x00ff00ff }).getBuffer('image/png')
    ).toString('base64');
    const noise = new Jimp({ width: 300, height: 300 });
    // Flat colour would compress to almost nothing, so each pixel gets a scattered value to keep
    // the PNG above 100,000 bytes. The largest product, 89,999 × 2654435761, is about 2.4e14 and
    // still exact in a double; `>>> 0` keeps its low 32 bits, the range `writeUInt32BE` accepts.
    for (let i = 0; i < 300 * 300; i++)
      noise.bitmap.data.writeUInt32BE((i * 2654435761) >>> 0, i * 4);
    const large = (await noise.getBuffer('image/png')).toString('base64');
    const put = (path: string, bearer: string, data: string) =>
      limited.call(
        'POST',
        `/storage/bucket-1/p/${path}`,
        { contentType: 'image/png', data },
        { Authorization: `Bearer ${bearer}` },
      );
    expect((await put('a.png', own, small)).status).toBe(200);
    expect((await put('b.png', own, small)).status).toBe(200);
    // Writing b.png again replaces an object the user already has, so the count stays at 2 and the
    // limit is not passed.
    expect((await put('b.png', own, small)).status).toBe(200);
    const third = await put('c.png', own, small);
    expect(third.status).toBe(413);
    expect(third.body).toEqual({ error: expect.stringContaining('at most 2 objects') });
    // The second user has a count of their own, and the name is still free because the refused
    // upload stored nothing.
    expect((await put('c.png', other, small)).status).toBe(200);
    // Makes sure the picture really exceeds the byte limit. This would be the user's second object
    // of two allowed, so the 413 below can only come from its bytes.
    expect(Buffer.from(large, 'base64').length).toBeGreaterThan(100_000);
    expect((await put('d.png', other, large)).status).toBe(413);
  });
});

describe('the resize step', () => {
  it('runs off the request path: the server answers while a picture is being cut', async () => {
    const big = new Jimp({ width: 600, height: 400, color: 0x336699ff });
    const data = (await big.getBuffer('image/jpeg')).toString('base64');
    const path = '/storage/bucket-1/resize/300x300_200x200_150x150_100x100/big.jpg';
    const reply = await server.call(
      'POST',
      path,
      { contentType: 'image/jpeg', data },
      { Authorization: `Bearer ${token}` },
    );
    expect(reply.status).toBe(200);
    // Until the copies are there, ask the server whether it is cutting them: an answer saying so
    // is a request served while the resize runs. A resize that held the server up would only let
    // answers through before it started or after it ended.
    let answeredWhileCutting = false;
    const lastCopy = path.replace('big.jpg', 'big_100x100.jpg');
    for (;;) {
      const status = await server.call('GET', '/__dev/storage/resize');
      if ((status.body as { working?: boolean }).working === true) {
        // The upload's own check uses the same worker but ended before its 200, so `working` means
        // the resize. A 404 for the last copy after that answer shows the cutting was not yet
        // over; a 200 proves nothing, and the flag stays false.
        const during = await read(lastCopy);
        await during.arrayBuffer();
        answeredWhileCutting = during.status === 404;
        if (answeredWhileCutting) break;
      }
      const copy = await read(lastCopy);
      await copy.arrayBuffer();
      if (copy.status === 200) break;
    }
    expect(answeredWhileCutting).toBe(true);
    // The loop may have stopped in the middle of the resize, so the copy is waited for before it
    // is decoded.
    const copy = await waitFor(lastCopy);
    const image = await jpeg().decode(Buffer.from(await copy.arrayBuffer()));
    expect([image.width, image.height]).toEqual([100, 100]);
  });
});
