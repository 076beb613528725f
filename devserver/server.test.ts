/*
 * Runs the development server over real HTTP and checks which callers it answers, which requests
 * it refuses and what a reset restores. Most tests share one server started before them all; the
 * tests for a second listening address start their own. The reset test changes state on the shared
 * server and then puts it back.
 */
import { startDevServer } from './server';
import { rawRequest, startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('CORS', () => {
  // Sends what a browser sends before a cross-origin POST with custom headers; the tests vary only
  // the origin.
  const preflight = (origin: string) =>
    fetch(`${server.url}/graphql`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,x-ko-platform',
      },
    });

  // The port is free to vary and may be missing, as in the last origin.
  it.each(['http://127.0.0.1:8081', 'http://localhost:19006', 'http://localhost'])(
    'allows the loopback origin %s',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-methods')).toBe(
        'GET, PUT, POST, PATCH, DELETE, OPTIONS',
      );
      expect(res.headers.get('access-control-allow-headers')).toBe(
        'authorization,content-type,x-ko-platform',
      );
    },
  );

  // One origin for each way to fail: https instead of http, a foreign host, and a host that merely
  // begins with localhost, which a prefix comparison would let through.
  it.each(['https://127.0.0.1:8081', 'http://evil.test', 'http://localhost.evil.test:80'])(
    'refuses the origin %s',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(403);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      // An ordinary GET sends no preflight, so the missing header is checked on it separately; its
      // status is not asserted.
      const plain = await fetch(`${server.url}/rtdb/d.json`, { headers: { Origin: origin } });
      expect(plain.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  // The path is unknown, so this also shows that a 404 carries the CORS headers. Without the
  // expose header, a browser hides x-app-version-unsupported from a cross-origin script.
  it('marks ordinary answers for a loopback origin and exposes the force-update header', async () => {
    const res = await fetch(`${server.url}/nowhere`, {
      headers: { Origin: 'http://127.0.0.1:8081' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(res.headers.get('access-control-expose-headers')).toBe('x-app-version-unsupported');
  });
});

describe('requests the server refuses', () => {
  it('answers an unknown path with 404', async () => {
    expect(await server.call('GET', '/nowhere')).toMatchObject({
      status: 404,
      body: { error: 'not found' },
    });
  });

  // The query alone is 1,048,576 characters, exactly 1 MiB; the 12 characters of JSON around it
  // push the body over.
  const oversized = JSON.stringify({ query: 'x'.repeat(1024 * 1024) });

  it.each([
    ['POST', '/graphql'],
    ['POST', '/auth/signInWithPassword'],
    ['PUT', '/rtdb/t.json'],
  ])('answers %s %s with a body over 1 MiB with 413', async (method, path) => {
    const res = await fetch(server.url + path, { method, body: oversized });
    expect(res.status).toBe(413);
  });

  // With no Content-Length to look at, the size can only be found by counting bytes as they
  // arrive.
  it('answers 413 also when the body comes in chunks without a length', async () => {
    const body = new ReadableStream({
      start(controller) {
        // Five chunks of 300,000 bytes make 1,500,000; the limit is passed in the fourth, at
        // 1,200,000. The joined text is not valid JSON, so a 413 means size was judged before
        // content.
        for (let i = 0; i < 5; i += 1)
          controller.enqueue(new TextEncoder().encode(oversized.slice(0, 300_000)));
        controller.close();
      },
    });
    // Node's fetch rejects a stream body unless duplex is half.
    const init = {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      duplex: 'half',
    } as RequestInit;
    const res = await fetch(`${server.url}/graphql`, init);
    expect(res.status).toBe(413);
  });

  it('answers a Host header that names another machine with 403', async () => {
    // The connection goes to the test server while only the header names another host, as when a
    // foreign name resolves to this machine.
    const reply = await rawRequest(server.url, 'GET', '/rtdb/d.json', { Host: 'evil.test' });
    expect(reply.status).toBe(403);
  });

  // Covers the two wildcard addresses and two host names; a single literal IPv4 address is what
  // the error asks for.
  it.each(['0.0.0.0', 'localhost', 'phone.local', '::'])('will not listen on %s', async (host) => {
    await expect(startDevServer({ port: 0, host })).rejects.toThrow('one IPv4 address');
  });
});

// Another address of this machine stands for the network address a phone reaches: every
// 127.0.0.0/8 address is this machine's on Linux.
describe('a server asked to listen on another address', () => {
  let other: TestServer;
  beforeAll(async () => {
    // Test mode has to be off here, since the server will not start with it on a non-loopback
    // address.
    other = await startTestServer({ host: '127.0.0.2', testMode: false });
  });
  afterAll(() => other.close());

  it('listens there beside loopback, and writes its own addresses with it', async () => {
    // Both addresses share one port, so it is read from the loopback URL.
    const port = new URL(other.url).port;
    expect(other.networkUrl).toBe(`http://127.0.0.2:${port}`);
    const reply = await fetch(`${other.networkUrl}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        query: 'query { userPublic(userFirebaseId: "uid-iker") { personalInfo { profileImg } } }',
      }),
    });
    // The picture address must begin with the network address, because a phone could not reach a
    // loopback one. The dots are escaped since the text becomes a regular expression.
    expect(await reply.json()).toMatchObject({
      data: {
        userPublic: {
          personalInfo: { profileImg: expect.stringMatching(`^http://127\\.0\\.0\\.2:${port}/`) },
        },
      },
    });
    expect((await fetch(`${other.url}/rtdb/d.json`)).status).toBe(200);
  });

  it('answers Host headers and origins that name that address, and no others', async () => {
    const port = new URL(other.url).port;
    // Each request goes to the same address, so only the Host header can change the answer.
    const host = (header: string) =>
      rawRequest(other.networkUrl!, 'GET', '/rtdb/d.json', { Host: header }).then((r) => r.status);
    expect(await host(`127.0.0.2:${port}`)).toBe(200);
    expect(await host(`localhost:${port}`)).toBe(200);
    expect(await host(`192.168.1.2:${port}`)).toBe(403);
    const preflight = (origin: string) =>
      fetch(`${other.networkUrl}/graphql`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      }).then((r) => r.status);
    // Port 8081 is not required to be the server's own: the host of the origin decides.
    expect(await preflight('http://127.0.0.2:8081')).toBe(204);
    expect(await preflight('http://127.0.0.1:8081')).toBe(204);
    expect(await preflight('http://192.168.1.2:8081')).toBe(403);
    // A refused origin gets a 403 on the POST itself, not just an answer without CORS headers, so
    // the query is turned away even when no preflight came first.
    const post = await fetch(`${other.url}/graphql`, {
      method: 'POST',
      headers: { Origin: 'http://192.168.1.2:8081', 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: '{ __typename }' }),
    });
    expect(post.status).toBe(403);
  });

  it('keeps its test controls off the network', async () => {
    await expect(startTestServer({ host: '127.0.0.2', testMode: true })).rejects.toThrow(
      'The test controls serve loopback only',
    );
  });

  // The public address is neither loopback nor the address listened on, so startup has to fail.
  it('refuses a public address on a third machine', async () => {
    await expect(
      startTestServer({ host: '127.0.0.2', testMode: false, publicUrl: 'http://192.168.1.2:8799' }),
    ).rejects.toThrow('loopback origin');
  });
});

describe('POST /__dev/reset', () => {
  it('restores the seeded data, database, accounts and log', async () => {
    // Read before the changes below, so the comparison after the reset has something to compare
    // with.
    const seeded = (await server.call('GET', '/rtdb/d.json')).body;
    const own = await server.idTokenOf('player1@kickorbit.test', 'kickorbit-dev-1');
    const area = `/rtdb/u/uid-player1.json?auth=${own}`;
    // The status is checked because a failed write would make the later null prove nothing.
    expect((await server.call('PUT', area, { x: 1 })).status).toBe(200);
    await server.call('POST', '/graphql', { query: '{ __typename }' });
    // Failed sign-ins for player2; the correct password has to work straight after the reset in
    // spite of them.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await server.call('POST', '/auth/signInWithPassword', {
        email: 'player2@kickorbit.test',
        password: 'wrong',
      });
    }
    expect((await server.call('POST', '/__dev/reset')).status).toBe(200);
    expect((await server.call('GET', '/rtdb/d.json')).body).toEqual(seeded);
    expect((await server.call('GET', area)).body).toBeNull();
    // Empty even after the two database reads just above, so those reads must not be logged for
    // this to hold.
    expect((await server.call('GET', '/__dev/requests')).body).toEqual([]);
    const signIn = await server.call('POST', '/auth/signInWithPassword', {
      email: 'player2@kickorbit.test',
      password: 'kickorbit-dev-2',
    });
    expect(signIn.status).toBe(200);
  });
});
