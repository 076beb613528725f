import type { AnalyticsParameters } from '@/platform/analytics/types';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { firebaseAnalyticsProvider } from '@/services/analytics/firebaseAnalytics/firebaseAnalyticsProvider';
import { logAnalyticsEvent } from '@/services/analytics/firebaseAnalytics/logAnalyticsEvent';
import type { HookContainer } from '@/api/client/container/installableHook';

/** Logs an analytics event of the game page once the analytics service is there; skips without. */
export async function logGameAnalyticsEvent(
  ref: HookContainer,
  name: string,
  parameters?: AnalyticsParameters,
): Promise<void> {
  try {
    const service = await ref.get(firebaseAnalyticsProvider);
    if (service) logAnalyticsEvent(service, name, { parameters });
  } catch (error) {
    void reportError(error);
  }
}
