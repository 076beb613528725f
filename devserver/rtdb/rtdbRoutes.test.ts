import { openEventStream, rawRequest, startTestServer, type TestServer } from '../testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ keepAliveMs: 100 });
});
afterAll(() => server.close());
afterEach(() => server.call('POST', '/__dev/reset'));

describe('/rtdb/<path>.json', () => {
  it('puts, patches, reads and deletes a node', async () => {
    expect((await server.call('GET', '/rtdb/t/a.json')).body).toBeNull();
    expect((await server.call('PUT', '/rtdb/t/a.json', { x: 1, y: [true] })).body).toEqual({
      x: 1,
      y: [true],
    });
    expect((await server.call('PATCH', '/rtdb/t/a.json', { x: null, z: 's' })).body).toEqual({
      x: null,
      z: 's',
    });
    expect((await server.call('GET', '/rtdb/t.json')).body).toEqual({ a: { y: [true], z: 's' } });
    expect((await server.call('DELETE', '/rtdb/t/a.json')).body).toBeNull();
    expect((await server.call('GET', '/rtdb/t.json')).body).toBeNull();
  });

  it('holds the seeded change marks', async () => {
    const marks = (await server.call('GET', '/rtdb/d.json')).body as Record<string, number>;
    expect(Object.keys(marks).every((key) => /^[0-9a-f]{32}$/.test(key))).toBe(true);
  });

  it.each([
    '/rtdb/a/../b.json',
    '/rtdb/a//b.json',
    '/rtdb/a/.json',
    '/rtdb/a.b.json',
    '/rtdb/a%2Fb.json',
    '/rtdb/a$b.json',
    '/rtdb/a',
  ])('refuses the path %s with 400', async (path) => {
    const reply = await rawRequest(server.url, 'GET', path);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text)).toEqual({ error: expect.any(String) });
  });

  it.each([
    ['a body that is not JSON', 'PUT', '{x'],
    ['a key the database cannot hold', 'PUT', '{"a.b": 1}'],
    ['a patch that is not an object', 'PATCH', '[1]'],
  ])('refuses %s with 400', async (_name, method, body) => {
    expect((await server.call(method, '/rtdb/t.json', body)).status).toBe(400);
  });
});

describe('each user area', () => {
  const path = '/rtdb/u/uid-player1/w/filteringState.json';

  it('is open to its own user only, by header or by the auth parameter', async () => {
    const own = await server.idTokenOf('player1@kickorbit.test', 'kickorbit-dev-1');
    const other = await server.idTokenOf('player2@kickorbit.test', 'kickorbit-dev-2');
    const put = (headers: Record<string, string>, query = '') =>
      server.call('PUT', path + query, '"{}"', headers);
    expect((await put({})).status).toBe(401);
    expect((await put({ Authorization: `Bearer ${other}` })).status).toBe(401);
    expect((await put({ Authorization: `Bearer ${own}` })).status).toBe(200);
    expect((await server.call('GET', `${path}?auth=${own}`)).body).toBe('{}');
    expect((await server.call('GET', `${path}?auth=${other}`)).status).toBe(401);
  });

  it.each(['/rtdb/.json', '/rtdb/u.json'])(
    'keeps %s, which holds every area, closed',
    async (p) => {
      const own = await server.idTokenOf('player1@kickorbit.test', 'kickorbit-dev-1');
      expect(
        (await server.call('GET', p, undefined, { Authorization: `Bearer ${own}` })).status,
      ).toBe(401);
    },
  );
});

describe('watching a path', () => {
  it('streams the value, then every write at the path, below it and above it', async () => {
    await server.call('PUT', '/rtdb/d/m1.json', 5);
    const stream = await openEventStream(`${server.url}/rtdb/d/m1.json`);
    try {
      expect(stream.status).toBe(200);
      expect(await stream.next()).toEqual({ event: 'put', data: { path: '/', data: 5 } });
      await server.call('PUT', '/rtdb/d/m1.json', 6);
      expect(await stream.next()).toEqual({ event: 'put', data: { path: '/', data: 6 } });
      await server.call('PUT', '/rtdb/d/m1/x/y.json', '"v"');
      expect(await stream.next()).toEqual({ event: 'put', data: { path: '/x/y', data: 'v' } });
      await server.call('PATCH', '/rtdb/d/m1.json', { z: 1 });
      expect(await stream.next()).toEqual({ event: 'patch', data: { path: '/', data: { z: 1 } } });
      await server.call('PUT', '/rtdb/d/other.json', 1);
      await server.call('DELETE', '/rtdb/d.json');
      expect(await stream.next()).toEqual({ event: 'put', data: { path: '/', data: null } });
    } finally {
      stream.close();
    }
  });

  it('keeps the stream alive', async () => {
    const stream = await openEventStream(`${server.url}/rtdb/d/none.json`);
    try {
      expect(await stream.next()).toEqual({ event: 'put', data: { path: '/', data: null } });
      expect(await stream.next({ keepAlive: true })).toEqual({ event: 'keep-alive', data: null });
    } finally {
      stream.close();
    }
  });

  it('hears of a reset', async () => {
    await server.call('PUT', '/rtdb/t.json', 1);
    const stream = await openEventStream(`${server.url}/rtdb/t.json`);
    try {
      await stream.next();
      await server.call('POST', '/__dev/reset');
      expect(await stream.next()).toEqual({ event: 'put', data: { path: '/', data: null } });
    } finally {
      stream.close();
    }
  });

  it('refuses a user area without that user', async () => {
    const stream = await openEventStream(`${server.url}/rtdb/u/uid-player1/w.json`);
    stream.close();
    expect(stream.status).toBe(401);
    const own = await server.idTokenOf('player1@kickorbit.test', 'kickorbit-dev-1');
    const allowed = await openEventStream(`${server.url}/rtdb/u/uid-player1/w.json?auth=${own}`);
    try {
      expect(await allowed.next()).toEqual({ event: 'put', data: { path: '/', data: null } });
    } finally {
      allowed.close();
    }
  });
});
