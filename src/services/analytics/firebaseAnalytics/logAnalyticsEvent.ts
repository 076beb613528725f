import type { FirebaseAnalyticsService } from '@/services/analytics/firebaseAnalytics/FirebaseAnalyticsService';
import type { AnalyticsParameters } from '@/platform/analytics/types';
import { recordError, reportError } from '@/platform/crashReporting/crashReporting';

/**
 * Logs one analytics event in a microtask, so that the calling gesture finishes first; nobody
 * waits for it. A failure of the logging (an invalid name) is recorded as a non-fatal crash.
 */
export function logAnalyticsEvent(
  service: FirebaseAnalyticsService,
  name: string,
  { parameters }: { parameters?: AnalyticsParameters } = {},
): void {
  try {
    queueMicrotask(() => {
      try {
        service.analytics
          .logEvent(name, parameters)
          .catch((error: unknown) => void recordError(error, { fatal: false }));
      } catch (error) {
        void recordError(error, { fatal: false });
      }
    });
  } catch (error) {
    void reportError(error);
  }
}
