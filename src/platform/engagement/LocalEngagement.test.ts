/*
 * Exercises the in-memory engagement service through the clients it creates. Messages are pushed
 * in with `deliverInAppMessage` and collected by a listener, which shows when they are kept,
 * dropped or passed on. The other cases compare the recorded calls with what the sink received,
 * and read back the tracking status. Each test builds its own service, so no calls or
 * subscriptions carry over.
 */
import { LocalEngagement } from '@/platform/engagement/LocalEngagement';
import type { InAppMessage } from '@/platform/engagement/types';

const message = (id: string): InAppMessage => ({
  json: id,
  header: null,
  message: id,
  buttons: [],
});

describe('LocalEngagement', () => {
  it.each([
    [true, ['early', 'late']],
    [false, ['late']],
  ])(
    'with replay %p, hands a new subscriber the messages that came before it: %j',
    (replay, expected) => {
      const engagement = new LocalEngagement();
      const client = engagement.createClient({ ReplayCallbacksKey: replay });
      // Nobody listens yet: the client made with replay true keeps this message, the other drops
      // it.
      engagement.deliverInAppMessage(message('early'));
      const received: string[] = [];
      // Replay happens inside this call, so "early" is already in the list before "late" is
      // delivered, and nothing has to be awaited.
      client.subscribeToInAppMessages((m) => received.push(m.json));
      engagement.deliverInAppMessage(message('late'));
      expect(received).toEqual(expected);
    },
  );

  it('stops delivering once the subscription ends', () => {
    const engagement = new LocalEngagement();
    const client = engagement.createClient({});
    const received: string[] = [];
    const end = client.subscribeToInAppMessages((m) => received.push(m.json));
    end();
    engagement.deliverInAppMessage(message('after'));
    expect(received).toEqual([]);
  });

  it('records every call in order and hands each to its sink', () => {
    const sent: string[] = [];
    // The sink gets whole call records; only their names are kept here to compare the order.
    const engagement = new LocalEngagement({ sink: { send: (call) => sent.push(call.call) } });
    const client = engagement.createClient({});
    client.changeUser('uid-1');
    client.logCustomEvent('Sign In');
    client.logPurchase('e1', 'EUR', 8, 1);
    // The service and its client write to one recorder, so `createClient` comes first in the same
    // list as the client's calls.
    expect(engagement.calls.map((call) => [call.service, call.call, call.args])).toEqual([
      ['engagement', 'createClient', { customConfigurations: {} }],
      ['engagement', 'changeUser', { userId: 'uid-1' }],
      ['engagement', 'logCustomEvent', { eventName: 'Sign In' }],
      [
        'engagement',
        'logPurchase',
        { productId: 'e1', currencyCode: 'EUR', price: 8, quantity: 1 },
      ],
    ]);
    expect(sent).toEqual(['createClient', 'changeUser', 'logCustomEvent', 'logPurchase']);
  });

  it('reports the tracking status it was given, and "notSupported" by default', async () => {
    await expect(new LocalEngagement().trackingAuthorizationStatus()).resolves.toBe('notSupported');
    await expect(
      new LocalEngagement({ trackingStatus: 'denied' }).trackingAuthorizationStatus(),
    ).resolves.toBe('denied');
  });
});
