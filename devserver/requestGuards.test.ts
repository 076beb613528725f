/*
 * These tests check which requests the server turns away before any route handles them: those from
 * foreign origins, POST bodies not declared as JSON, and test controls outside test mode. Most use
 * a shared server in test mode, reset after each test; the last group also starts servers with
 * test mode off or set by the environment. Refusals are checked twice, by status and by the event
 * and request logs staying empty.
 */
import { startDevServer, type DevServer } from './server';
import { startTestServer, type TestServer } from './testServer';

const json = { 'Content-Type': 'application/json' };
const cityQuery = JSON.stringify({ query: '{ citiesPublic { results { id } } }' });
const event = JSON.stringify({ service: 'analytics', call: 'logLogin', args: {} });

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The refusal tests expect an empty event log, so events posted by one test must not remain for
// the next.
afterEach(() => server.call('POST', '/__dev/reset'));

/**
 * Plain fetch is used so that each test controls exactly which Origin and Content-Type headers are
 * sent.
 */
function send(path: string, init: RequestInit) {
  return fetch(server.url + path, init);
}

describe('a request from another site', () => {
  it.each([
    ['POST /graphql', '/graphql', { method: 'POST', headers: json, body: cityQuery }],
    ['POST /__dev/events', '/__dev/events', { method: 'POST', headers: json, body: event }],
    ['GET /rtdb/d.json', '/rtdb/d.json', { method: 'GET' }],
    ['an event stream', '/rtdb/d.json', { headers: { Accept: 'text/event-stream' } }],
  ] as [string, string, RequestInit][])(
    'is refused with 403 for %s, and does nothing',
    async (_name, path, init) => {
      // The three cases are another host, the literal text "null" that browsers send for an opaque
      // origin, and a loopback address with https instead of http.
      for (const origin of ['http://evil.test', 'null', 'https://127.0.0.1:8081']) {
        const res = await send(path, {
          ...init,
          headers: { ...(init.headers as object), Origin: origin },
        });
        // The origin sits on both sides of the comparison so that a failure inside the loop shows
        // which one caused it.
        expect([origin, res.status]).toEqual([origin, 403]);
      }
      expect((await server.call('GET', '/__dev/events')).body).toEqual([]);
      expect((await server.call('GET', '/__dev/requests')).body).toEqual([]);
    },
  );

  it('is served from a loopback origin and from a tool that sends no origin', async () => {
    // The undefined entry leaves the Origin header out altogether, as a command-line tool does.
    for (const origin of ['http://127.0.0.1:8081', 'http://localhost:19006', undefined]) {
      const headers = origin === undefined ? json : { ...json, Origin: origin };
      const res = await send('/__dev/events', { method: 'POST', headers, body: event });
      expect([origin, res.status]).toEqual([origin, 201]);
    }
  });
});

describe('a POST whose body is not declared JSON', () => {
  // The last row shows that the media type is compared whole: application/jsonp begins with
  // application/json but does not equal it.
  it.each([
    ['text/plain', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['multipart', 'multipart/form-data; boundary=x'],
    ['a look-alike', 'application/jsonp'],
  ])('is refused with 415 as %s, before any route reads it', async (_name, type) => {
    for (const [path, body] of [
      ['/graphql', cityQuery],
      ['/auth/signInWithPassword', '{"email":"player1@kickorbit.test","password":"wrong"}'],
      ['/__dev/events', event],
    ]) {
      const res = await send(path!, { method: 'POST', headers: { 'Content-Type': type }, body });
      expect([path, res.status]).toEqual([path, 415]);
    }
    expect((await server.call('GET', '/__dev/events')).body).toEqual([]);
    expect((await server.call('GET', '/__dev/requests')).body).toEqual([]);
  });

  // The header is cut at the semicolon, trimmed and lowercased, so "Application/JSON;
  // charset=utf-8" counts as application/json. The second request declares no body, so its missing
  // content type does not matter.
  it('is taken with a charset, or with no body at all', async () => {
    const res = await send('/__dev/events', {
      method: 'POST',
      headers: { 'Content-Type': 'Application/JSON; charset=utf-8' },
      body: event,
    });
    expect(res.status).toBe(201);
    expect((await send('/__dev/reset', { method: 'POST' })).status).toBe(200);
  });
});

describe('the test controls', () => {
  let plain: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so this server can run beside the shared one.
    plain = await startDevServer({ port: 0, testMode: false });
  });
  afterAll(() => plain.close());

  const post = (url: string, path: string, body: unknown) =>
    fetch(url + path, { method: 'POST', headers: json, body: JSON.stringify(body) });

  it.each([
    ['POST', '/__dev/reset', {}],
    ['POST', '/__dev/appVersionUnsupported', { on: true }],
    ['POST', '/__dev/auth/customToken', { uid: 'uid-player1' }],
    ['POST', '/__dev/auth/providerAccount', { providerId: 'google.com', email: 'a@b.test' }],
    ['GET', '/__dev/auth/mails', undefined],
  ])('refuse %s %s outside test mode, and answer in it', async (method, path, body) => {
    const init = (url: string) =>
      method === 'POST' ? post(url, path, body) : fetch(url + path, { method });
    // The same request goes to both servers, so the 403 here and the 200 below differ by test mode
    // alone.
    const refused = await init(plain.url);
    expect(refused.status).toBe(403);
    expect(await refused.json()).toEqual({ error: expect.stringContaining('test mode') });
    expect((await init(server.url)).status).toBe(200);
  });

  // The path /__dev/events is not among the test-only paths, so a loopback page can post to it
  // even with test mode off.
  it('leave the event log open to the app outside test mode', async () => {
    const headers = { ...json, Origin: 'http://127.0.0.1:8081' };
    const res = await fetch(`${plain.url}/__dev/events`, { method: 'POST', headers, body: event });
    expect(res.status).toBe(201);
  });

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('follow DEVSERVER_TEST_MODE=%s when the option is not given', async (value, on) => {
    const saved = process.env.DEVSERVER_TEST_MODE;
    if (value === undefined) delete process.env.DEVSERVER_TEST_MODE;
    else process.env.DEVSERVER_TEST_MODE = value;
    // The variable is restored once the start has settled, even if it failed, so other tests see
    // the old value. An unset variable has to be deleted, because assigning undefined to
    // process.env stores the text "undefined".
    const started = await startDevServer({ port: 0 }).finally(() => {
      if (saved === undefined) delete process.env.DEVSERVER_TEST_MODE;
      else process.env.DEVSERVER_TEST_MODE = saved;
    });
    try {
      // The reset control serves as the probe: it answers 200 in test mode and 403 otherwise.
      expect((await post(started.url, '/__dev/reset', {})).status).toBe(on ? 200 : 403);
    } finally {
      await started.close();
    }
  });
});
