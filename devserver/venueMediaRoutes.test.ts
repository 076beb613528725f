/*
 * Checks the public media files and the basemap of the development server with plain,
 * unauthenticated GET requests. The tests only read, so one server is started for the whole file
 * and shared by them.
 */
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('GET /media/<name>', () => {
  it('serves the seeded video whole, and a byte range of it', async () => {
    const whole = await fetch(`${server.url}/media/venues/poblenou.webm`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    const bytes = new Uint8Array(await whole.arrayBuffer());
    // The EBML magic of a WebM file.
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(bytes.length).toBeLessThan(100_000);

    const part = await fetch(`${server.url}/media/venues/poblenou.webm`, {
      headers: { Range: 'bytes=4-9' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4-9/${bytes.length}`);
    // Both ends of a Range header are inclusive while the end of `subarray` is not, so bytes 4-9
    // are six bytes, compared with `subarray(4, 10)`.
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([...bytes.subarray(4, 10)]);
  });

  // fetch resolves the plain `..` before sending, so the second name is requested as /server.ts.
  // The encoded slashes of the third are kept, so it arrives under /media/ as written.
  it.each(['venues/zilker.webm', '../server.ts', 'venues/..%2F..%2Fserver.ts'])(
    'has no %s',
    async (name) => {
      expect((await fetch(`${server.url}/media/${name}`)).status).toBe(404);
    },
  );
});

describe('GET /basemap', () => {
  const basemap = async (query: string) => fetch(`${server.url}/basemap?${query}`);

  it('answers the features of the city around a position, by feature type', async () => {
    const res = await basemap('lat=41.4036&lng=2.1998');
    expect(res.status).toBe(200);
    const collection = (await res.json()) as {
      features: { properties: { featureType: string } }[];
    };
    // The set drops repeated types and the sort below removes any dependence on the order of the
    // features.
    const types = new Set(collection.features.map((feature) => feature.properties.featureType));
    expect([...types].sort()).toEqual([
      'poi.park',
      'road.arterial',
      'road.highway',
      'road.local',
      'water',
    ]);
  });

  it('answers no features far from every city, and refuses a position that is not one', async () => {
    // 0, 0 is a valid position, so it gets an empty list; text for a number or a missing `lng`
    // gets 400.
    const far = (await (await basemap('lat=0&lng=0')).json()) as { features: unknown[] };
    expect(far.features).toEqual([]);
    expect((await basemap('lat=abc&lng=2')).status).toBe(400);
    expect((await basemap('lat=41')).status).toBe(400);
  });
});
