// Local stand-in for the hosted product analytics: records every call in order.
import { CallRecorder, type CallSink, type CallValue } from '@/platform/analytics/recordedCalls';
import {
  AnalyticsError,
  type Analytics,
  type AnalyticsParameters,
  type AnalyticsPurchase,
} from '@/platform/analytics/types';

// The hosted service's rules for names: a letter first, then letters, digits and underscores.
const eventNamePattern = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const userPropertyNamePattern = /^[A-Za-z][A-Za-z0-9_]{0,23}$/;
const reservedPrefixes = ['firebase_', 'google_', 'ga_'];

function checkName(kind: string, name: string, pattern: RegExp): void {
  if (!pattern.test(name) || reservedPrefixes.some((prefix) => name.startsWith(prefix))) {
    throw new AnalyticsError(`Invalid ${kind} name "${name}"`);
  }
}

/** Analytics kept in memory (and handed to a sink), refusing the names the hosted one refuses. */
export class LocalAnalytics implements Analytics {
  private readonly recorder: CallRecorder;

  constructor(options: { sink?: CallSink | null } = {}) {
    this.recorder = new CallRecorder('analytics', options.sink ?? null);
  }

  /** Every accepted call, in order. */
  get calls() {
    return this.recorder.calls;
  }

  clear(): void {
    this.recorder.clear();
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    checkName('event', name, eventNamePattern);
    for (const key of Object.keys(parameters)) checkName('parameter', key, eventNamePattern);
    this.recorder.record('logEvent', { name, parameters: { ...parameters } });
  }

  async logLogin(options: { readonly loginMethod?: string } = {}): Promise<void> {
    this.recorder.record(
      'logLogin',
      options.loginMethod === undefined ? {} : { loginMethod: options.loginMethod },
    );
  }

  async logPurchase(purchase: AnalyticsPurchase): Promise<void> {
    const items: CallValue[] = purchase.items.map((item) => ({ itemId: item.itemId }));
    this.recorder.record('logPurchase', {
      currency: purchase.currency,
      value: purchase.value,
      items,
    });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    checkName('user property', name, userPropertyNamePattern);
    this.recorder.record('setUserProperty', { name, value });
  }
}
