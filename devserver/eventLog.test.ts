/*
 * Tests the log in two ways: through /__dev/events on a shared server, and directly as an
 * `EventLog` small enough to overflow. The HTTP tests expect exact sequence numbers, so they
 * depend on the reset before each of them.
 */
import { EventLog } from './eventLog';
import { startTestServer, testNow, type TestServer } from './testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => server.call('POST', '/__dev/reset'));

const screenView = { service: 'engagement', call: 'logCustomEvent', args: { eventName: 'A' } };

describe('the event log', () => {
  it('lists the posted calls in arrival order with their sequence and time', async () => {
    // The offset shows that `receivedAt` comes from the server's adjustable clock: both entries
    // are expected at `testNow` plus 5000 ms.
    server.setClockOffset(5_000);
    await expect(server.call('POST', '/__dev/events', screenView)).resolves.toMatchObject({
      status: 201,
      body: { seq: 1 },
    });
    await server.call('POST', '/__dev/events', {
      service: 'analytics',
      call: 'logLogin',
      args: {},
    });

    const listed = await server.call('GET', '/__dev/events');
    expect(listed.status).toBe(200);
    expect(listed.body).toEqual([
      { seq: 1, receivedAt: testNow.getTime() + 5_000, event: screenView },
      {
        seq: 2,
        receivedAt: testNow.getTime() + 5_000,
        event: { service: 'analytics', call: 'logLogin', args: {} },
      },
    ]);
  });

  it.each([
    ['DELETE', '/__dev/events'],
    ['POST', '/__dev/reset'],
  ])('is emptied by %s %s, and counts from 1 again', async (method, path) => {
    // This first entry takes number 1, so getting 1 again after the clearing shows that the
    // counter restarted along with the list.
    await server.call('POST', '/__dev/events', screenView);
    await server.call(method, path);
    await expect(server.call('GET', '/__dev/events')).resolves.toMatchObject({ body: [] });
    await expect(server.call('POST', '/__dev/events', screenView)).resolves.toMatchObject({
      body: { seq: 1 },
    });
  });

  // The first two bodies are valid JSON but not objects, and the third does not parse. All three
  // get the same 400.
  it.each([['[1, 2]'], ['"text"'], ['not json']])('refuses the body %s', async (body) => {
    await expect(server.call('POST', '/__dev/events', body)).resolves.toMatchObject({
      status: 400,
    });
    // A refused body must leave no entry behind.
    await expect(server.call('GET', '/__dev/events')).resolves.toMatchObject({ body: [] });
  });

  it('refuses other methods', async () => {
    const reply = await server.call('PUT', '/__dev/events', screenView);
    expect(reply.status).toBe(405);
    expect(reply.headers.get('allow')).toBe('GET, POST, DELETE');
  });
});

describe('EventLog', () => {
  it('drops the oldest entry for each new one once it is full, still counting up', () => {
    const log = new EventLog(2);
    // With room for two, the third entry pushes out number 1. The remaining ones keep the numbers
    // 2 and 3, so a gap at the front shows that entries were dropped.
    for (const i of [1, 2, 3]) log.append({ i }, 0);
    expect(log.list().map((entry) => [entry.seq, entry.event])).toEqual([
      [2, { i: 2 }],
      [3, { i: 3 }],
    ]);
  });
});
