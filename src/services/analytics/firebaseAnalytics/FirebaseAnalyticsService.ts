import { pushTokenProvider } from '@/api/client/headers/clientIdentityProviders';
import { languageCodeProvider } from '@/api/client/streams/languageCodeProvider';
import type { UserModel } from '@/api/models/users/UserModel';
import { currentValueOf, listenProvider } from '@/services/container/listenProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { loggedInUserStateProvider } from '@/services/user/signedInUserProviders';
import type { Analytics } from '@/platform/analytics/types';

/**
 * The product analytics service: the analytics instance, set at set-up, and the signed-in user's
 * properties kept in step with it.
 */
export class FirebaseAnalyticsService {
  private instance: Analytics | null = null;

  constructor(
    /** The provider reference it was made with. */
    readonly ref: ProviderContainer,
  ) {}

  /** The analytics instance; reading it before set-up fails. */
  get analytics(): Analytics {
    if (!this.instance) throw new Error("Field 'analytics' has not been initialized.");
    return this.instance;
  }

  /** Takes the instance and follows the signed-in user (the current one at once). */
  setUp(analytics: Analytics): void {
    this.instance = analytics;
    listenProvider(this.ref, loggedInUserStateProvider, (previous, next) =>
      this.onUserChanged(previous, next),
    );
  }

  /** A sign-in logs the login and sets every user property, clearing those without a value. */
  onUserChanged(previous: UserModel | null, next: UserModel | null): void {
    const analytics = this.analytics;
    if (next === null) {
      if (previous !== null) void analytics.logEvent('sign_out');
      return;
    }
    const languageCode = currentValueOf(this.ref.get(languageCodeProvider));
    const pushToken = this.ref.get(pushTokenProvider);
    void analytics.logLogin();
    const properties: [string, string | null][] = [
      ['user_name', next.nickname],
      ['user_email', next.email],
      ['user_phone', next.phone],
      ['fcm_token', pushToken],
      ['city_id', next.cityId],
      ['language', languageCode],
      ['eventsAttended', next.totalEvents === null ? null : String(next.totalEvents)],
    ];
    for (const [name, value] of properties) void analytics.setUserProperty(name, value);
  }
}
