/*
 * Drives the realtime-database routes over HTTP against one server shared by the whole file. The
 * token is fetched once the server is up, and most requests then work inside the first player's
 * area, because the access rules refuse client writes anywhere else. A reset after each test
 * clears what it wrote, so the tests can reuse names such as "t" and start from null. The token is
 * not fetched again after a reset, so the tests count on it staying valid. Stream tests open the
 * watch first, then write through ordinary requests and read the events in order.
 */
import { openEventStream, rawRequest, startTestServer, type TestServer } from '../testServer';

let server: TestServer;
beforeAll(async () => {
  // The short interval lets the keep-alive test see its event after about a tenth of a second.
  server = await startTestServer({ keepAliveMs: 100 });
});
afterAll(() => server.close());
afterEach(() => server.call('POST', '/__dev/reset'));

// The first player's own area, where a client may write, and the token that opens it.
const area = '/rtdb/u/uid-player1';
let auth = '';
// Needs `server`, so the hook above must have finished before this one runs.
beforeAll(async () => {
  auth = `?auth=${await server.idTokenOf('player1@kickorbit.test', 'kickorbit-dev-1')}`;
});

describe('/rtdb/<path>.json', () => {
  it('puts, patches, reads and deletes a node', async () => {
    // Built inside the test because `auth` is still empty while the tests are being collected.
    const node = `${area}/t/a.json${auth}`;
    expect((await server.call('GET', node)).body).toBeNull();
    expect((await server.call('PUT', node, { x: 1, y: [true] })).body).toEqual({
      x: 1,
      y: [true],
    });
    // The reply lists the children as written, so `x` shows as null here although the patch
    // removes it; the read of the parent below shows what is really kept.
    expect((await server.call('PATCH', node, { x: null, z: 's' })).body).toEqual({
      x: null,
      z: 's',
    });
    expect((await server.call('GET', `${area}/t.json${auth}`)).body).toEqual({
      a: { y: [true], z: 's' },
    });
    expect((await server.call('DELETE', node)).body).toBeNull();
    // Empty objects are not stored, so removing `a`, the last child of `t`, takes `t` away too and
    // the parent reads as null rather than {}.
    expect((await server.call('GET', `${area}/t.json${auth}`)).body).toBeNull();
  });

  it('holds the seeded change marks', async () => {
    const marks = (await server.call('GET', '/rtdb/d.json')).body as Record<string, number>;
    // `changeMarkKey` names a mark by an MD5 digest in hex, which is 32 lower-case digits. No
    // token is sent, as "d" is public to read.
    expect(Object.keys(marks).every((key) => /^[0-9a-f]{32}$/.test(key))).toBe(true);
  });

  // ".." and "a.b" contain a dot, "a//b" and "a/.json" leave an empty segment, "%" and "$" fall
  // outside the segment pattern, "/rtdb/a" lacks the ending, and 769 characters is one over the
  // limit. The path is parsed before access is checked, so the answer is 400 and not 401.
  it.each([
    '/rtdb/a/../b.json',
    '/rtdb/a//b.json',
    '/rtdb/a/.json',
    '/rtdb/a.b.json',
    '/rtdb/a%2Fb.json',
    '/rtdb/a$b.json',
    '/rtdb/a',
    `/rtdb/d/${'x'.repeat(769)}.json`,
  ])('refuses the path %s with 400', async (path) => {
    // The path must arrive exactly as written: a URL parser would fold "/rtdb/a/../b.json" into
    // "/rtdb/b.json", which is a valid path.
    const reply = await rawRequest(server.url, 'GET', path);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text)).toEqual({ error: expect.any(String) });
  });

  it('takes a segment of 768 characters', async () => {
    // The limit is inclusive: 768 passes here and 769 is refused above. `set` checks the keys
    // inside a value but not the path, so the route's own check is what bounds this segment.
    const node = `${area}/${'x'.repeat(768)}.json${auth}`;
    expect((await server.call('PUT', node, 1)).status).toBe(200);
    expect((await server.call('GET', node)).body).toBe(1);
  });

  // Access is checked before the body is read, so these requests need the token to get as far as a
  // 400. The key "a.b" parses as JSON and fails later, in `normalize`, whose RtdbValueError the
  // handler turns into a 400.
  it.each([
    ['a body that is not JSON', 'PUT', '{x'],
    ['a key the database cannot hold', 'PUT', '{"a.b": 1}'],
    ['a patch that is not an object', 'PATCH', '[1]'],
  ])('refuses %s with 400', async (_name, method, body) => {
    expect((await server.call(method, `${area}/t.json${auth}`, body)).status).toBe(400);
  });
});

describe('keys that name members of every object', () => {
  // These names consist of letters and underscores, so they pass the path check and reach the
  // tree. They read as absent because lookups go through `Object.hasOwn` on nodes without a
  // prototype.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'read %s as absent, at a mark and below a stored value',
    async (key) => {
      expect(await server.call('GET', `/rtdb/d/${key}.json`)).toMatchObject({
        status: 200,
        body: null,
      });
      await server.call('PUT', `${area}/t.json${auth}`, { a: 1 });
      expect(await server.call('GET', `${area}/t/${key}.json${auth}`)).toMatchObject({
        status: 200,
        body: null,
      });
    },
  );

  it('keep "__proto__" as an ordinary key that holds its value', async () => {
    // Sent as JSON text because "__proto__" in an object literal would set the prototype instead
    // of making a key, while JSON.parse makes it an own property.
    await server.call('PUT', `${area}/t.json${auth}`, '{"__proto__": {"x": 1}, "b": 2}');
    expect((await server.call('GET', `${area}/t/__proto__.json${auth}`)).body).toEqual({ x: 1 });
    // A write below the key copies the nodes along its path, so this shows that the copy keeps
    // "__proto__" as a plain child with `x` still in it.
    await server.call('PUT', `${area}/t/__proto__/y.json${auth}`, 3);
    expect((await server.call('GET', `${area}/t/__proto__.json${auth}`)).body).toEqual({
      x: 1,
      y: 3,
    });
    // Nothing leaked into other objects.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('each user area', () => {
  const path = '/rtdb/u/uid-player1/w/filteringState.json';

  it('is open to its own user only, by header or by the auth parameter', async () => {
    const own = await server.idTokenOf('player1@kickorbit.test', 'kickorbit-dev-1');
    const other = await server.idTokenOf('player2@kickorbit.test', 'kickorbit-dev-2');
    // The body is a JSON string holding the two characters {}. An empty object would not be stored
    // at all and would read back as null.
    const put = (headers: Record<string, string>, query = '') =>
      server.call('PUT', path + query, '"{}"', headers);
    expect((await put({})).status).toBe(401);
    expect((await put({ Authorization: `Bearer ${other}` })).status).toBe(401);
    expect((await put({ Authorization: `Bearer ${own}` })).status).toBe(200);
    expect((await server.call('GET', `${path}?auth=${own}`)).body).toBe('{}');
    expect((await server.call('GET', `${path}?auth=${other}`)).status).toBe(401);
  });

  // "/rtdb/.json" parses to no segments and "/rtdb/u.json" to "u" without a user id; `checkAccess`
  // refuses both, even with a valid token.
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

describe('the rules of the database', () => {
  it.each([
    ['a change mark', '/rtdb/d/m1.json'],
    ['the change marks', '/rtdb/d.json'],
    ['a public area', '/rtdb/t/a.json'],
    ["another player's area", '/rtdb/u/uid-player2/w.json'],
  ])('refuse every client write to %s, even signed in', async (_name, path) => {
    // Compared again at the end, so a refused write that still altered a mark would show.
    const before = (await server.call('GET', '/rtdb/d.json')).body;
    for (const [method, body] of [
      ['PUT', 1],
      ['PATCH', { x: 1 }],
      ['DELETE', undefined],
    ] as const) {
      const reply = await server.call(method, `${path}${auth}`, body);
      // The method is part of the compared value so that a failure tells which of the three writes
      // went wrong.
      expect([method, reply.status, reply.body]).toEqual([
        method,
        401,
        { error: 'Permission denied' },
      ]);
    }
    expect((await server.call('GET', '/rtdb/d.json')).body).toEqual(before);
    expect((await server.call('GET', '/rtdb/t.json')).body).toBeNull();
  });

  it("keep a user's area within its quota, refusing the write that would pass it", async () => {
    // As JSON this string takes 600,002 bytes. One fits the default area limit of 1,048,576 bytes;
    // two, with their keys and braces, come to 1,200,015 and do not.
    const big = 'x'.repeat(600_000);
    expect((await server.call('PUT', `${area}/a.json${auth}`, JSON.stringify(big))).status).toBe(
      200,
    );
    const over = await server.call('PUT', `${area}/b.json${auth}`, JSON.stringify(big));
    expect(over).toMatchObject({ status: 413, body: { error: expect.stringContaining('quota') } });
    // The quota check runs on the tree the write would leave, before it is committed, so the
    // refused node was never stored.
    expect((await server.call('GET', `${area}/b.json${auth}`)).body).toBeNull();
    // A patch of the area itself is measured with what is already there: `c` would fit alone but
    // not beside `a`.
    const patch = await server.call('PATCH', `${area}.json${auth}`, { c: big });
    expect(patch.status).toBe(413);
    // Space given back is space to use again.
    await server.call('DELETE', `${area}/a.json${auth}`);
    expect((await server.call('PUT', `${area}/b.json${auth}`, JSON.stringify(big))).status).toBe(
      200,
    );
  });
});

describe('watching a path', () => {
  it('streams the value, then every write at the path, below it and above it', async () => {
    const url = (path: string) => `${area}${path}.json${auth}`;
    await server.call('PUT', url('/m1'), 5);
    // The stream is opened after 5 is stored, because its first event carries the value at that
    // moment.
    const stream = await openEventStream(`${server.url}${url('/m1')}`);
    try {
      expect(stream.status).toBe(200);
      expect(await stream.next()).toEqual({ event: 'put', data: { path: '/', data: 5 } });
      await server.call('PUT', url('/m1'), 6);
      expect(await stream.next()).toEqual({ event: 'put', data: { path: '/', data: 6 } });
      // The stored 6 gives way to an object, yet the event names just the place written, relative
      // to the watched path.
      await server.call('PUT', url('/m1/x/y'), '"v"');
      expect(await stream.next()).toEqual({ event: 'put', data: { path: '/x/y', data: 'v' } });
      await server.call('PATCH', url('/m1'), { z: 1 });
      expect(await stream.next()).toEqual({ event: 'patch', data: { path: '/', data: { z: 1 } } });
      // A sibling of the watched path causes no event. The next event read is the one for the
      // delete, which would fail if this write had been streamed.
      await server.call('PUT', url('/other'), 1);
      // This removes the whole area, above the watched path, so the watcher gets its own subtree
      // anew as a put at "/", now null.
      await server.call('DELETE', url(''));
      expect(await stream.next()).toEqual({ event: 'put', data: { path: '/', data: null } });
    } finally {
      stream.close();
    }
  });

  it('keeps the stream alive', async () => {
    // Nothing is stored here, and the stream still opens with a null value before the keep-alive
    // comes.
    const stream = await openEventStream(`${server.url}/rtdb/d/none.json`);
    try {
      expect(await stream.next()).toEqual({ event: 'put', data: { path: '/', data: null } });
      expect(await stream.next({ keepAlive: true })).toEqual({ event: 'keep-alive', data: null });
    } finally {
      stream.close();
    }
  });

  it('hears of a reset', async () => {
    await server.call('PUT', `${area}/t.json${auth}`, 1);
    const stream = await openEventStream(`${server.url}${area}/t.json${auth}`);
    try {
      // Takes the opening value, 1, so that the next event is the one the reset causes.
      await stream.next();
      await server.call('POST', '/__dev/reset');
      expect(await stream.next()).toEqual({ event: 'put', data: { path: '/', data: null } });
    } finally {
      stream.close();
    }
  });

  it('refuses a user area without that user', async () => {
    // Access is checked before the stream's headers are written, so the refusal can still be a
    // plain 401.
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
