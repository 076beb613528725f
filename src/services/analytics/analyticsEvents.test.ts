/*
 * Sends feature events through a container with recording services and compares the exact calls
 * that the engagement and the analytics service received. Each test puts its own container in the
 * shared variable, and the hook after the test restores it. The reading helpers turn the records
 * into pairs of call and arguments, which makes order part of what is checked.
 */
import {
  sendCityPromoBannerClicked,
  sendDeleteUser,
  sendEventDetailDescriptionReadMore,
  sendEventPurchase,
  sendEventShare,
} from '@/services/analytics/analyticsEvents';
import { trackingContainer } from '@/services/analytics/testing/trackingContainer';

let container: Awaited<ReturnType<typeof trackingContainer>>;
afterEach(() => container.restore());

/**
 * Leaves out what the container's start records by itself: the client's creation, the message
 * subscription and the "App startup" event. Calls without an event name, such as `wipeData`, pass
 * the name filter.
 */
const engagementCalls = () =>
  container.engagement.calls
    .map(({ call, args }) => [call, args])
    .filter(([, args]) => (args as { eventName?: string }).eventName !== 'App startup')
    .filter(([call]) => call !== 'createClient' && call !== 'subscribeToInAppMessages');
const analyticsCalls = () => container.analytics.calls.map(({ call, args }) => [call, args]);
/**
 * A zero-delay timer fires after the pending promise callbacks, so calls that a sender started
 * without awaiting them are recorded by then.
 */
const microtasks = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the feature events', () => {
  // The same properties reach both services in different forms: `live` stays the boolean true for
  // engagement and becomes the text 'true' for analytics, while the number 2 is kept in both.
  it('sends the city banner tap to both services, banner entries after the city', async () => {
    container = await trackingContainer();
    await sendCityPromoBannerClicked(container.store, 'c1', { id: 'b1', rank: 2, live: true });
    await microtasks();
    expect(engagementCalls()).toEqual([
      [
        'logCustomEvent',
        {
          eventName: 'City Promo Banner Clicked',
          properties: { cityId: 'c1', id: 'b1', rank: 2, live: true },
        },
      ],
    ]);
    // Analytics parameters are texts or numbers only.
    expect(analyticsCalls()).toEqual([
      [
        'logEvent',
        {
          name: 'city_promo_banner_clicked',
          parameters: { cityId: 'c1', id: 'b1', rank: 2, live: 'true' },
        },
      ],
    ]);
  });

  it('sends a read-more with an empty user id', async () => {
    container = await trackingContainer();
    await sendEventDetailDescriptionReadMore(container.store, 'e1', true);
    await microtasks();
    expect(analyticsCalls()).toEqual([
      [
        'logEvent',
        {
          name: 'event_detail_description_read_more',
          parameters: { event_id: 'e1', user_id: '', new_player: 'true' },
        },
      ],
    ]);
  });

  // Expects the raw engagement list to be empty, so not even a client may be created when tracking
  // is denied. No extra wait is needed, since the sender awaits the analytics call itself.
  it('skips the engagement side of a share when tracking is not allowed', async () => {
    container = await trackingContainer({ trackingStatus: 'denied' });
    await sendEventShare(container.store, 'uid-1');
    expect(container.engagement.calls).toEqual([]);
    expect(analyticsCalls()).toEqual([
      ['logEvent', { name: 'event_share', parameters: { playerID: 'uid-1' } }],
    ]);
  });

  // The order matters: the event has to be logged before the wipe, and the list comparison fails
  // if the two are swapped.
  it('wipes the engagement data after telling of an account deletion', async () => {
    container = await trackingContainer();
    await sendDeleteUser(container.store);
    expect(engagementCalls()).toEqual([
      ['logCustomEvent', { eventName: 'Delete User' }],
      ['wipeData', {}],
    ]);
    expect(analyticsCalls()).toEqual([['logEvent', { name: 'delete_user', parameters: {} }]]);
  });

  // The second row leaves out currency and amount, so the sender's fallbacks 'EUR' and 0 must
  // appear in both services' calls.
  it.each([
    [{ currencyCode: 'USD', amountPaid: 12.5 }, 'USD', 12.5],
    [{}, 'EUR', 0],
  ])('logs the purchase of a place %j in %s for %d', async (paid, currency, amount) => {
    container = await trackingContainer();
    await sendEventPurchase(container.store, { eventId: 'e1', ...paid });
    expect(engagementCalls()).toEqual([
      ['logPurchase', { productId: 'e1', currencyCode: currency, price: amount, quantity: 1 }],
    ]);
    expect(analyticsCalls()).toEqual([
      ['logPurchase', { currency, value: amount, items: [{ itemId: 'e1' }] }],
    ]);
  });
});
