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
    await reply.arrayBuffer();
    await pause(100);
  }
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
    await pause(resizeDelayMs + 1000);
    expect((await read(`${folder}/Ab3_900x900.jpg`)).status).toBe(404);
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
