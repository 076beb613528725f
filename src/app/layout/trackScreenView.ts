import type { BrazeIntegration } from '@/services/analytics/engagement/BrazeIntegration';
import { brazeIntegrationProvider } from '@/services/analytics/engagement/brazeIntegrationProvider';
import { eventAnalyticsProperties } from '@/services/analytics/screenViews/eventAnalyticsProperties';
import { screenViewEvents } from '@/services/analytics/screenViews/screenViewEvents';
import { venueAnalyticsProperties } from '@/services/analytics/screenViews/venueAnalyticsProperties';
import type { SyncedPageStack } from '@/app/layout/syncPageStack';
import type { ProviderContainer } from '@/services/container/providerContainer';
import type { AppPage } from '@/services/navigation/AppPage';
import { reportError } from '@/platform/crashReporting/crashReporting';
import type { EngagementProperties } from '@/platform/engagement/types';

/** Sends the page's screen-view event, with the game's or venue's properties where it has them. */
export async function trackScreenView(
  integration: BrazeIntegration,
  page: AppPage,
  pathParameters: Readonly<Record<string, string>>,
): Promise<void> {
  const eventId = pathParameters.eventId ?? null;
  const venueId = pathParameters.venueId ?? null;
  const screenView = screenViewEvents[page];
  if (!screenView) return;
  let properties: EngagementProperties | undefined;
  switch (screenView.properties) {
    case 'event':
      properties = await eventAnalyticsProperties(integration.ref, eventId);
      break;
    case 'venue':
      properties = await venueAnalyticsProperties(integration.ref, venueId);
      break;
    case 'pathParameters':
      properties = { ...pathParameters };
      break;
    case 'none':
      break;
  }
  integration.braze.logCustomEvent(screenView.name, properties);
}

/**
 * The screen view of one page-stack sync, sent in its own task once the stack is in place. Call
 * it from the layout frame's router listener (AppScaffoldWidget) with what
 * `createPageStackSync`'s run returned; nothing is sent for null (no change) or an unnamed top page.
 */
export function trackScreenViewOfSync(ref: ProviderContainer, synced: SyncedPageStack | null) {
  const page = synced?.pageStack[synced.pageStack.length - 1] ?? null;
  if (synced === null || page === null) return;
  setTimeout(() => {
    const send = async () => {
      const integration = await ref.get(brazeIntegrationProvider);
      if (integration) await trackScreenView(integration, page, synced.pathParameters);
    };
    // One failed screen view (a venue that could not be loaded) leaves the later ones alone.
    send().catch((error: unknown) => void reportError(error));
  }, 0);
}
