/*
 * Opens the share sheet with a game's link, or with empty text when there is no game, and reports
 * the share to Braze and then Firebase Analytics. The sheet is not awaited, so the report does not
 * depend on how the sharing ends, and a failed report goes to crash reporting instead of the
 * caller.
 */
import type { EventModel } from '@/api/models/EventModel';
import { brazeIntegrationProvider } from '@/services/analytics/engagement/brazeIntegrationProvider';
import { firebaseAnalyticsProvider } from '@/services/analytics/firebaseAnalytics/firebaseAnalyticsProvider';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { FlavorConfig } from '@/services/config/FlavorConfig';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { shareLink } from '@/ui/share/shareLink';
import { eventShareLink } from '@/features/event_detail/header/eventShareLink';

/** "Share this event": the game's link to the share sheet, then the share reported. */
export async function shareJoinedEvent(ref: ProviderContainer, event: EventModel | null) {
  // The id is escaped so that it stays one path segment: a/b gives /event/a%2Fb.
  const path = event === null ? '' : `/event/${encodeURIComponent(event.fragment.id)}`;
  void shareLink(event === null ? '' : eventShareLink(event, FlavorConfig.webAppHost, path));
  const playerID = ref.get(currentUserIdProvider);
  try {
    const braze = await ref.get(brazeIntegrationProvider);
    // A missing integration skips just its own event.
    braze?.braze.logCustomEvent('eventShare', { playerID });
    const analytics = await ref.get(firebaseAnalyticsProvider);
    // Analytics parameters carry no null: a signed-out share is sent without the id.
    if (analytics) {
      await analytics.analytics.logEvent('event_share', playerID === null ? {} : { playerID });
    }
  } catch (error) {
    void reportError(error);
  }
}
