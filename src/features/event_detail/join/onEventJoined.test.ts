/*
 * Checks that onEventJoined still reports a purchase and leaves the page while its tidying steps
 * fail. Two steps are broken by replacing methods on the container, the notification request has
 * nothing to answer it, and the errors are expected in crash reporting, not in the returned
 * promise.
 */
import { modelCacheProvider } from '@/api/client/modelCache/modelCacheProvider';
import { bindProviderContainer } from '@/services/container/providerContainer';
import { trackingContainer } from '@/services/analytics/testing/trackingContainer';
import { onEventJoined } from '@/features/event_detail/join/onEventJoined';

describe('onEventJoined', () => {
  it('reports the purchase and leaves the page when every clean-up step fails', async () => {
    const container = await trackingContainer();
    bindProviderContainer(container.store);
    // Without a user id the clearing step returns early and its failure would not be reached.
    await container.signIn();
    // The saved friends cannot be cleared, the cached game cannot be dropped, and nothing
    // answers the notification request (its facility is not installed here).
    container.database.write = async () => {
      throw new Error('The realtime database is unreachable');
    };
    container.store.get(modelCacheProvider).removeCachedModel = async () => {
      throw new Error('The model cache is gone');
    };
    const router = { canPop: () => true, pop: jest.fn(), go: jest.fn(), goNamed: jest.fn() };

    // With no guest codes there is no confirmation sheet to wait for and the page is left at once;
    // 1150 cents should be reported as 11.5.
    await expect(
      onEventJoined({ ref: container.store, router }, 1150, 'e1', [], { currency: 'EUR' }),
    ).resolves.toBeUndefined();

    expect(router.pop).toHaveBeenCalledTimes(1);
    const purchase = { currencyCode: 'EUR', price: 11.5, productId: 'e1', quantity: 1 };
    expect(container.engagement.calls).toContainEqual(
      expect.objectContaining({ call: 'logPurchase', args: purchase }),
    );
    expect(container.analytics.calls).toContainEqual(
      expect.objectContaining({
        call: 'logPurchase',
        args: expect.objectContaining({ currency: 'EUR', value: 11.5 }),
      }),
    );
    const reported = container.crashReporting.reports.map((report) => String(report.error));
    // arrayContaining ignores order and extra reports; one matching message per failed step is
    // enough.
    expect(reported).toEqual(
      expect.arrayContaining([
        expect.stringContaining('The realtime database is unreachable'),
        expect.stringContaining('notification'),
        expect.stringContaining('The model cache is gone'),
      ]),
    );
    await container.signOut();
    container.restore();
  });
});
