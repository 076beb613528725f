/** A parameter value of an analytics event. */
export type AnalyticsParameterValue = string | number;

export type AnalyticsParameters = { readonly [name: string]: AnalyticsParameterValue };

/** One item of a purchase. */
export interface AnalyticsItem {
  readonly itemId: string;
}

/** The standard purchase event's values. */
export interface AnalyticsPurchase {
  readonly currency: string;
  readonly value: number;
  readonly items: readonly AnalyticsItem[];
}

/** A call the analytics service refuses, for example an event name it does not accept. */
export class AnalyticsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnalyticsError';
  }
}

/**
 * The product analytics service: named events, the standard login and purchase events, and user
 * properties. A call settles once the service has taken it, and fails with `AnalyticsError` when
 * the service refuses it.
 */
export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** The standard login event; without a method when none is given. */
  logLogin(options?: { readonly loginMethod?: string }): Promise<void>;
  logPurchase(purchase: AnalyticsPurchase): Promise<void>;
  /** Sets a user property; null clears it. */
  setUserProperty(name: string, value: string | null): Promise<void>;
}
