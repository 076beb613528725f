import { modelCacheProvider } from '@/api/client/modelCache/modelCacheProvider';
import { UserRemoteStoreItem } from '@/api/client/userRemoteStore/UserRemoteStoreItem';
import { EventModel } from '@/api/models/EventModel';
import { EventQuery } from '@/api/requests/events/EventQuery';
import { brazeIntegrationProvider } from '@/services/analytics/engagement/brazeIntegrationProvider';
import { firebaseAnalyticsProvider } from '@/services/analytics/firebaseAnalytics/firebaseAnalyticsProvider';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { AppPage } from '@/services/navigation/AppPage';
import type { Router } from '@/services/navigation/Router';
import { enableNotifications } from '@/services/notifications/notificationPermissionProvider';
import { modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { userRemoteStoreProvider } from '@/services/user/userItemsProvider';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { showMessageDialog } from '@/ui/modals/dialogs';
import {
  GuestCodesConfirmationFlow,
  type ConfirmationFlowOptions,
} from '@/features/event_detail/join/confirmation/GuestCodesConfirmationFlow';

/** What the post-join flow works with. */
export interface EventJoinedContext {
  readonly ref: ProviderContainer;
  readonly router: Pick<Router, 'canPop' | 'pop' | 'go' | 'goNamed'>;
  readonly flow?: ConfirmationFlowOptions;
}

/**
 * After a join: follows its places to their outcome, leaves the join page, forgets the saved
 * friends and promo code, reports the purchase (in major units), asks for notifications and
 * drops the cached game. Without guest codes (a payment link landing after they expired) there
 * is nothing to follow: the game is refreshed and its page opened.
 */
export async function onEventJoined(
  { ref, router, flow }: EventJoinedContext,
  amountPaidCents: number | null,
  eventId: string,
  guestCodes: readonly string[],
  { currency }: { currency?: string | null } = {},
): Promise<void> {
  let leave: boolean;
  if (guestCodes.length === 0) {
    ref.set(modelStreamProvider({ query: new EventQuery({ eventId }) }));
    leave = true;
  } else {
    leave = await new GuestCodesConfirmationFlow(ref, router, flow).run(eventId, guestCodes);
  }
  if (leave) {
    if (router.canPop()) router.pop();
    else router.goNamed(AppPage.eventDetail, { pathParameters: { eventId } });
  }
  // The join has gone through: what follows tidies up and reports. A step that fails goes to
  // crash reporting and the next one still runs; the user is never told the join failed.
  await reported(async () => {
    const uid = ref.get(currentUserIdProvider);
    if (uid === null) return;
    const store = ref.get(userRemoteStoreProvider);
    await store.removeUserRecordValue(uid, UserRemoteStoreItem.eventAnonGuests);
    await store.removeUserRecordValue(uid, UserRemoteStoreItem.appliedPromoCode);
  });
  const currencyCode = currency ?? 'EUR';
  const price = (amountPaidCents ?? 0) / 100;
  await reported(async () => {
    const braze = await ref.get(brazeIntegrationProvider);
    braze?.braze.logPurchase(eventId, currencyCode, price, 1);
    const analytics = await ref.get(firebaseAnalyticsProvider);
    if (analytics) {
      await analytics.analytics.logPurchase({
        currency: currencyCode,
        value: price,
        items: [{ itemId: eventId }],
      });
    }
  });
  await reported(() =>
    enableNotifications(ref, {
      showDeniedMessage: true,
      showMessage: () =>
        showMessageDialog(LocaleSettings.instance.currentTranslations.notificationsDeniedPrompt),
    }),
  );
  await reported(() => ref.get(modelCacheProvider).removeCachedModel(EventModel, eventId));
}

async function reported(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    void reportError(error);
  }
}
