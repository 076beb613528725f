/** @jest-environment ./src/test/nodeEnvironment.js */
import { createDevEventLogSink } from '@/platform/analytics/devEventLogSink';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import { LocalEngagement } from '@/platform/engagement/LocalEngagement';

// The development backend runs in this test's process; src/ and devserver/ share no other code.
import { startDevServer, type DevServer } from '../../../devserver/server';

let server: DevServer;
// Port 0 lets the system pick a free port, so the address is known only from server.url once the
// start has resolved. The tests therefore build their URLs inside the test body.
beforeAll(async () => {
  server = await startDevServer({ port: 0, now: new Date('2025-03-10T09:30:00.000Z') });
});
// The optional call keeps a failed start from adding a second error here, since server is then
// still unset.
afterAll(() => server?.close());

describe('the tracking calls in the development event log', () => {
  it('arrive in the order the services made them', async () => {
    // Both services share this one sink and so one queue. With a sink each, their posts could
    // overtake one another and the log order would no longer be the call order.
    const sink = createDevEventLogSink({ url: `${server.url}/__dev/events` });
    const engagement = new LocalEngagement({ sink });
    const attribution = new LocalAttribution({ sink });
    const client = engagement.createClient({ ReplayCallbacksKey: true });
    client.logCustomEvent('KickOrbit Event List Viewed');
    attribution.pause();
    client.logCustomEvent('KickOrbit Event Viewed', { eventMongoId: 'e1' });
    // send() only queues a post, so without this wait the GET below could be answered before the
    // four posts are in.
    await sink.flushed();

    const response = await fetch(`${server.url}/__dev/events`);
    const entries = (await response.json()) as { seq: number; event: unknown }[];
    expect(entries.map((entry) => entry.event)).toEqual([
      {
        service: 'engagement',
        call: 'createClient',
        args: { customConfigurations: { ReplayCallbacksKey: true } },
      },
      {
        service: 'engagement',
        call: 'logCustomEvent',
        args: { eventName: 'KickOrbit Event List Viewed' },
      },
      { service: 'attribution', call: 'pause', args: {} },
      {
        service: 'engagement',
        call: 'logCustomEvent',
        args: { eventName: 'KickOrbit Event Viewed', properties: { eventMongoId: 'e1' } },
      },
    ]);
    // The numbering starts at 1 because this server was started for this file and nothing was
    // posted to it earlier.
    expect(entries.map((entry) => entry.seq)).toEqual([1, 2, 3, 4]);
  });
});
