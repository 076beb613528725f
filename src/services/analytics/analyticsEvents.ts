import { brazeIntegrationProvider } from '@/services/analytics/engagement/brazeIntegrationProvider';
import { firebaseAnalyticsProvider } from '@/services/analytics/firebaseAnalytics/firebaseAnalyticsProvider';
import { logAnalyticsEvent } from '@/services/analytics/firebaseAnalytics/logAnalyticsEvent';
import type { ProviderContainer } from '@/services/container/providerContainer';
import type { CallValue } from '@/platform/analytics/recordedCalls';
import type { AnalyticsParameters, AnalyticsParameterValue } from '@/platform/analytics/types';
import { reportError } from '@/platform/crashReporting/crashReporting';
import type { EngagementProperties } from '@/platform/engagement/types';

/** The named events of product analytics that the features send. */
export const AnalyticsEvents = {
  cityPromoBannerClicked: 'city_promo_banner_clicked',
  eventDetailDescriptionReadMore: 'event_detail_description_read_more',
  eventDetailInfoLinkTapped: 'event_detail_info_link_tapped',
  joinEventBtnTapped: 'join_event_btn_tapped',
  confirmAndPayTapped: 'confirm_and_pay_tapped',
  loginRedirectFromProfile: 'login_redirect_from_profile',
  eventShare: 'event_share',
  deleteUser: 'delete_user',
} as const;

/** The custom events of customer engagement that the features send. */
export const EngagementCustomEvents = {
  cityPromoBannerClicked: 'City Promo Banner Clicked',
  eventShare: 'eventShare',
  deleteUser: 'Delete User',
} as const;

/** The analytics events without parameters that a tap sends through `logAnalyticsEvent`. */
export type AnalyticsTapEvent =
  | typeof AnalyticsEvents.eventDetailInfoLinkTapped
  | typeof AnalyticsEvents.joinEventBtnTapped
  | typeof AnalyticsEvents.confirmAndPayTapped
  | typeof AnalyticsEvents.loginRedirectFromProfile;

const defaultCurrency = 'EUR';

// Analytics parameters are texts or numbers; any other JSON value travels as its JSON text.
function parameterValue(value: CallValue): AnalyticsParameterValue {
  return typeof value === 'string' || typeof value === 'number' ? value : JSON.stringify(value);
}

async function withFailuresReported(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    void reportError(error);
  }
}

/** Sends a parameterless tap event (the game page's join button, the pay button, ...). */
export async function sendAnalyticsTap(ref: ProviderContainer, name: AnalyticsTapEvent) {
  await withFailuresReported(async () => {
    logAnalyticsEvent(await ref.get(firebaseAnalyticsProvider), name);
  });
}

/** The games page's city banner was tapped: both services get the city and the banner's entries. */
export async function sendCityPromoBannerClicked(
  ref: ProviderContainer,
  cityId: string,
  banner: { readonly [key: string]: CallValue },
): Promise<void> {
  const properties: EngagementProperties = { cityId, ...banner };
  await withFailuresReported(async () => {
    const integration = await ref.get(brazeIntegrationProvider);
    integration?.braze.logCustomEvent(EngagementCustomEvents.cityPromoBannerClicked, properties);
  });
  await withFailuresReported(async () => {
    const parameters: AnalyticsParameters = Object.fromEntries(
      Object.entries(properties).map(([key, value]) => [key, parameterValue(value)]),
    );
    logAnalyticsEvent(
      await ref.get(firebaseAnalyticsProvider),
      AnalyticsEvents.cityPromoBannerClicked,
      { parameters },
    );
  });
}

/** The game page's description was expanded. */
export async function sendEventDetailDescriptionReadMore(
  ref: ProviderContainer,
  eventId: string,
  newPlayer: boolean,
): Promise<void> {
  await withFailuresReported(async () => {
    logAnalyticsEvent(
      await ref.get(firebaseAnalyticsProvider),
      AnalyticsEvents.eventDetailDescriptionReadMore,
      { parameters: { event_id: eventId, user_id: '', new_player: String(newPlayer) } },
    );
  });
}

/** A game was shared by the signed-in player. */
export async function sendEventShare(ref: ProviderContainer, playerId: string): Promise<void> {
  await withFailuresReported(async () => {
    const integration = await ref.get(brazeIntegrationProvider);
    integration?.braze.logCustomEvent(EngagementCustomEvents.eventShare, { playerID: playerId });
    const service = await ref.get(firebaseAnalyticsProvider);
    await service.analytics.logEvent(AnalyticsEvents.eventShare, { playerID: playerId });
  });
}

/** The account is being deleted: both services are told and the engagement SDK forgets the user. */
export async function sendDeleteUser(ref: ProviderContainer): Promise<void> {
  await withFailuresReported(async () => {
    const integration = await ref.get(brazeIntegrationProvider);
    if (integration) {
      integration.braze.logCustomEvent(EngagementCustomEvents.deleteUser);
      integration.braze.wipeData();
    }
    const service = await ref.get(firebaseAnalyticsProvider);
    await service.analytics.logEvent(AnalyticsEvents.deleteUser);
  });
}

/** A paid place in a game: the engagement purchase and the standard purchase event. */
export async function sendEventPurchase(
  ref: ProviderContainer,
  purchase: { eventId: string; currencyCode?: string | null; amountPaid?: number | null },
): Promise<void> {
  const currency = purchase.currencyCode ?? defaultCurrency;
  const amount = purchase.amountPaid ?? 0;
  await withFailuresReported(async () => {
    const integration = await ref.get(brazeIntegrationProvider);
    integration?.braze.logPurchase(purchase.eventId, currency, amount, 1);
  });
  await withFailuresReported(async () => {
    const service = await ref.get(firebaseAnalyticsProvider);
    await service.analytics.logPurchase({
      currency,
      value: amount,
      items: [{ itemId: purchase.eventId }],
    });
  });
}
