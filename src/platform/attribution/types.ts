/** Where attribution data is tracked into. */
export type AttributionEnvironment = 'production' | 'sandbox';

/** How the attribution SDK is started. */
export interface AttributionConfig {
  readonly appToken: string;
  readonly environment: AttributionEnvironment;
  /** Whether the SDK handles the platform's ad-network attribution itself. */
  readonly adNetworkHandling: boolean;
  /** Seconds the SDK waits after the start before it sends anything. */
  readonly delayStartSeconds: number;
}

/** One tracked event. */
export interface AttributionEvent {
  readonly eventToken: string;
  readonly callbackParameters: { readonly [key: string]: string };
  readonly partnerParameters: { readonly [key: string]: string };
}

/**
 * The attribution SDK as the app uses it. Calls return at once; the SDK delivers on its own
 * schedule.
 */
export interface Attribution {
  start(config: AttributionConfig): void;
  trackEvent(event: AttributionEvent): void;
  addSessionCallbackParameter(key: string, value: string): void;
  removeSessionCallbackParameter(key: string): void;
  addSessionPartnerParameter(key: string, value: string): void;
  removeSessionPartnerParameter(key: string): void;
  /** The app came to the foreground. */
  resume(): void;
  /** The app went to the background. */
  pause(): void;
}
