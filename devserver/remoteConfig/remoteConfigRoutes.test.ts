/*
 * These tests check the remote configuration endpoints over HTTP: reading the values, changing
 * them, following versions on the event stream, and the refusals. Each test gets its own server,
 * because a change raises the version and the tests count from version 1.
 */
import { openEventStream, startTestServer, type TestServer } from '../testServer';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

describe('/remoteConfig', () => {
  it('serves the seeded values as texts with a version', async () => {
    const reply = await server.call('GET', '/remoteConfig');
    expect(reply.status).toBe(200);
    const body = reply.body as { version: number; parameters: Record<string, string> };
    expect(body.version).toBe(1);
    expect(JSON.parse(body.parameters.coachmarks ?? '')).toEqual({
      use_filters: false,
      new_filters_easy: true,
    });
    expect(Object.values(body.parameters).every((value) => typeof value === 'string')).toBe(true);
  });

  it('announces the current version, then each change', async () => {
    const stream = await openEventStream(`${server.url}/remoteConfig/updates`);
    try {
      expect(await stream.next()).toEqual({ event: 'version', data: { version: 1 } });
      // One PUT changes a key and deletes another, yet the version rises by a single step, from 1
      // to 2, so one event follows.
      const put = await server.call('PUT', '/remoteConfig', {
        parameters: { report_players: '{"value":false}', coachmarks: null },
      });
      expect(put.status).toBe(200);
      expect(await stream.next()).toEqual({ event: 'version', data: { version: 2 } });
      const body = (await server.call('GET', '/remoteConfig')).body as {
        parameters: Record<string, string>;
      };
      expect(body.parameters.report_players).toBe('{"value":false}');
      expect(body.parameters).not.toHaveProperty('coachmarks');
    } finally {
      stream.close();
    }
  });

  it('keeps the version when a change changes nothing', async () => {
    const current = (await server.call('GET', '/remoteConfig')).body as {
      parameters: Record<string, string>;
    };
    // The current text is sent back unchanged, so update finds no difference and leaves the
    // version at 1.
    const reply = await server.call('PUT', '/remoteConfig', {
      parameters: { report_players: current.parameters.report_players },
    });
    expect((reply.body as { version: number }).version).toBe(1);
  });

  it.each([
    [{ parameters: { report_players: { value: false } } }, 'must be a text or null'],
    [{ values: {} }, 'expected {"parameters"'],
  ])('refuses %j', async (body, message) => {
    const reply = await server.call('PUT', '/remoteConfig', body);
    expect(reply.status).toBe(400);
    // The reply is compared as JSON text, where quotes inside a string are escaped. The expected
    // message needs the same escaping, so {"parameters" is searched for as {\"parameters\".
    expect(JSON.stringify(reply.body)).toContain(message.replace(/"/g, '\\"'));
  });

  it('answers other methods and paths with 405 and 404', async () => {
    expect((await server.call('DELETE', '/remoteConfig')).status).toBe(405);
    expect((await server.call('GET', '/remoteConfig/other')).status).toBe(404);
  });
});
