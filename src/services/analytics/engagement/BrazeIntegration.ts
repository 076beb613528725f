import { pushTokenProvider } from '@/api/client/headers/clientIdentityProviders';
import { languageCodeProvider } from '@/api/client/streams/languageCodeProvider';
import type { UserModel } from '@/api/models/users/UserModel';
import { currentValueOf, listenProvider } from '@/services/container/listenProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { loggedInUserStateProvider } from '@/services/user/signedInUserProviders';
import type { Engagement, EngagementClient, InAppMessage } from '@/platform/engagement/types';

/** How an in-app message reaches the screen; it logs its impression, clicks and button clicks. */
export type InAppMessagePresenter = (message: InAppMessage, client: EngagementClient) => void;

/** The engagement client's own configuration: messages sent before the subscription replay. */
export const engagementClientConfiguration = { ReplayCallbacksKey: true } as const;

/** The custom events the integration itself sends. */
export const EngagementEvents = {
  appStartup: 'App startup',
  signIn: 'Sign In',
  signOut: 'Sign Out',
} as const;

/**
 * The customer-engagement integration: the SDK client, made at set-up, and the signed-in user's
 * profile kept in step with it.
 */
export class BrazeIntegration {
  private client: EngagementClient | null = null;

  constructor(
    /** The provider reference it was made with. */
    readonly ref: ProviderContainer,
  ) {}

  /** The SDK client; reading it before set-up fails. */
  get braze(): EngagementClient {
    if (!this.client) throw new Error("Field 'braze' has not been initialized.");
    return this.client;
  }

  /** Makes the client, logs the start, shows in-app messages and follows the signed-in user. */
  setUp(engagement: Engagement, presentMessage: InAppMessagePresenter): void {
    this.client = engagement.createClient(engagementClientConfiguration);
    const braze = this.client;
    braze.logCustomEvent(EngagementEvents.appStartup);
    braze.subscribeToInAppMessages((message) =>
      handleBrazeInAppMessage(message, braze, presentMessage),
    );
    listenProvider(this.ref, loggedInUserStateProvider, (previous, next) =>
      this.onUserChanged(previous, next),
    );
  }

  /** Binds the SDK to a user who signs in with their profile; tells of a sign-out. */
  onUserChanged(previous: UserModel | null, next: UserModel | null): void {
    const braze = this.braze;
    if (next === null) {
      if (previous !== null) braze.logCustomEvent(EngagementEvents.signOut);
      return;
    }
    const languageCode = currentValueOf(this.ref.get(languageCodeProvider));
    const pushToken = this.ref.get(pushTokenProvider);
    braze.changeUser(next.firebaseId);
    braze.logCustomEvent(EngagementEvents.signIn);
    if (pushToken) braze.setStringCustomUserAttribute('fcm_token', pushToken);
    if (next.cityId) braze.setStringCustomUserAttribute('city_id', next.cityId);
    if (next.nickname) braze.setFirstName(next.nickname);
    if (next.email) braze.setEmail(next.email);
    if (languageCode) braze.setLanguage(languageCode);
    if (next.phone) braze.setPhoneNumber(next.phone);
  }
}

/**
 * Every in-app message the SDK delivers is shown; the presenter logs its impression when it is on
 * screen and a click or a button click only when the user taps.
 */
export function handleBrazeInAppMessage(
  message: InAppMessage,
  client: EngagementClient,
  presentMessage: InAppMessagePresenter,
): void {
  presentMessage(message, client);
}
