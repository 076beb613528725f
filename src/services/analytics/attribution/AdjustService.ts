import {
  adjustEventTokenText,
  AdjustEventToken,
  type AdjustEventTokens,
} from '@/services/analytics/attribution/AdjustEventToken';
import { listenProvider } from '@/services/container/listenProvider';
import type { FlavorConfigValues } from '@/services/config/FlavorConfig';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import type { Attribution, AttributionConfig } from '@/platform/attribution/types';

/** The app's lifecycle states, as the root widget's lifecycle listener reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The session parameter that ties the attribution session to the signed-in user. */
export const userSessionParameter = 'userFirebaseId';

const delayStartSeconds = 8.0;

export interface AdjustServiceDependencies {
  readonly attribution: Attribution;
  readonly flavorConfig: Pick<
    FlavorConfigValues,
    'isProductionBackend' | 'adjustAppToken' | 'adjustEnvironment'
  >;
  readonly eventTokens: AdjustEventTokens;
  /** Where a skipped event is noted. */
  readonly crashLog: (message: string) => void;
}

/**
 * Attribution: started once per process on the production backend, bound to the signed-in user,
 * tracking starts, sign-ins, sign-outs and sign-ups. Off everywhere else, where no call reaches
 * the SDK.
 */
export class AdjustService {
  private config: AttributionConfig | null = null;
  private started = false;

  constructor(private readonly deps: AdjustServiceDependencies) {}

  /**
   * On the production backend only; a build without an app token cannot start the SDK, so it
   * counts as off too. Reading it before the flavor is set fails with "App flavor not set".
   */
  get analyticsEnabled(): boolean {
    const { flavorConfig } = this.deps;
    return flavorConfig.isProductionBackend && flavorConfig.adjustAppToken !== '';
  }

  /** The SDK's configuration, built on first use: production only for the production flavor. */
  get adjustConfig(): AttributionConfig {
    this.config ??= {
      appToken: this.deps.flavorConfig.adjustAppToken,
      environment: this.deps.flavorConfig.adjustEnvironment,
      adNetworkHandling: true,
      delayStartSeconds,
    };
    return this.config;
  }

  /** Starts the SDK once and follows the signed-in user from now on (the current one at once). */
  startAdjust(ref: Pick<ProviderContainer, 'get' | 'sub'>): void {
    if (this.started || !this.analyticsEnabled) return;
    this.deps.attribution.start(this.adjustConfig);
    listenProvider(ref, currentUserIdProvider, (_previous, userId) =>
      this.onAdjustUserChanged(userId),
    );
    this.started = true;
  }

  /** Binds the session to the user and tracks a sign-in, or unbinds it and tracks a sign-out. */
  onAdjustUserChanged(userId: string | null): void {
    if (!this.analyticsEnabled) return;
    const { attribution } = this.deps;
    if (userId === null) {
      attribution.removeSessionCallbackParameter(userSessionParameter);
      attribution.removeSessionPartnerParameter(userSessionParameter);
      void this.trackEvent(AdjustEventToken.userSignOut);
    } else {
      attribution.addSessionCallbackParameter(userSessionParameter, userId);
      attribution.addSessionPartnerParameter(userSessionParameter, userId);
      void this.trackEvent(AdjustEventToken.userSignIn);
    }
  }

  /** Sends one event; returns at once, nobody waits for its delivery. */
  async trackEvent(member: AdjustEventToken): Promise<void> {
    if (!this.analyticsEnabled) return;
    const eventToken = this.deps.eventTokens[member];
    if (eventToken === '') {
      this.deps.crashLog(`No attribution event token for ${adjustEventTokenText(member)}`);
      return;
    }
    this.deps.attribution.trackEvent({ eventToken, callbackParameters: {}, partnerParameters: {} });
  }

  /** Pauses the SDK when the app goes to the background and resumes it when it comes back. */
  onAppLifecycleChanged(_previous: AppLifecycleState | null, current: AppLifecycleState): void {
    if (!this.analyticsEnabled) return;
    if (current === 'resumed') this.deps.attribution.resume();
    else if (current === 'paused') this.deps.attribution.pause();
  }
}
