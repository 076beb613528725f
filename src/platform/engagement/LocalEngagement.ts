// Local stand-in for the customer-engagement SDK: records every call in order.
import { CallRecorder, type CallSink, type CallValue } from '@/platform/analytics/recordedCalls';
import type {
  Engagement,
  EngagementClient,
  EngagementProperties,
  InAppMessage,
  TrackingAuthorizationStatus,
} from '@/platform/engagement/types';

/**
 * Only the boolean true under this key turns replay on; the text "true" or a missing key leaves it
 * off.
 */
const replayKey = 'ReplayCallbacksKey';

export interface LocalEngagementOptions {
  readonly sink?: CallSink | null;
  /** What the phone reports; a browser has no such setting. */
  readonly trackingStatus?: TrackingAuthorizationStatus;
}

/**
 * Engagement kept in memory (and handed to a sink). In-app messages come from
 * `deliverInAppMessage`; made with "ReplayCallbacksKey", a client keeps those that arrive before
 * anyone subscribes and hands them to the first subscriber.
 */
export class LocalEngagement implements Engagement {
  /**
   * Passed to each client as well, so calls made on different clients end up in one list in the
   * order they were made.
   */
  private readonly recorder: CallRecorder;
  private readonly status: TrackingAuthorizationStatus;
  private readonly clients: LocalEngagementClient[] = [];

  constructor(options: LocalEngagementOptions = {}) {
    this.recorder = new CallRecorder('engagement', options.sink ?? null);
    this.status = options.trackingStatus ?? 'notSupported';
  }

  /** Every call, in order. */
  get calls() {
    return this.recorder.calls;
  }

  /**
   * Affects the recorder alone: clients, their subscriptions and any waiting messages stay as they
   * are.
   */
  clear(): void {
    this.recorder.clear();
  }

  createClient(customConfigurations: { readonly [key: string]: CallValue }): EngagementClient {
    // The configuration is copied one level deep, so a caller that later sets or removes a key
    // doesn't change the record.
    this.recorder.record('createClient', { customConfigurations: { ...customConfigurations } });
    const client = new LocalEngagementClient(
      this.recorder,
      customConfigurations[replayKey] === true,
    );
    this.clients.push(client);
    return client;
  }

  async trackingAuthorizationStatus(): Promise<TrackingAuthorizationStatus> {
    return this.status;
  }

  /** Sends an in-app message to every client, as the service would push one. */
  deliverInAppMessage(message: InAppMessage): void {
    // Runs synchronously and records nothing, so a delivery doesn't show up among the calls.
    for (const client of this.clients) client.deliver(message);
  }
}

class LocalEngagementClient implements EngagementClient {
  private readonly listeners = new Set<(message: InAppMessage) => void>();
  /**
   * Filled only while there are no listeners and emptied by the next subscription, so messages are
   * never held back from someone already listening.
   */
  private readonly waiting: InAppMessage[] = [];

  constructor(
    private readonly recorder: CallRecorder,
    private readonly replay: boolean,
  ) {}

  deliver(message: InAppMessage): void {
    // This also holds after the last subscription has ended: a replaying client then starts
    // keeping messages again, while any other client drops them.
    if (this.listeners.size === 0) {
      if (this.replay) this.waiting.push(message);
      return;
    }
    // A Set's forEach also visits entries added while it runs, so a listener subscribed during a
    // delivery receives that same message.
    this.listeners.forEach((listener) => listener(message));
  }

  changeUser(userId: string): void {
    this.recorder.record('changeUser', { userId });
  }

  logCustomEvent(eventName: string, properties?: EngagementProperties): void {
    // Without properties the record has no `properties` key at all; otherwise it holds a shallow
    // copy, apart from the caller's object.
    this.recorder.record(
      'logCustomEvent',
      properties === undefined ? { eventName } : { eventName, properties: { ...properties } },
    );
  }

  setStringCustomUserAttribute(key: string, value: string): void {
    this.recorder.record('setStringCustomUserAttribute', { key, value });
  }

  setFirstName(firstName: string): void {
    this.recorder.record('setFirstName', { firstName });
  }

  setEmail(email: string): void {
    this.recorder.record('setEmail', { email });
  }

  setLanguage(languageCode: string): void {
    this.recorder.record('setLanguage', { languageCode });
  }

  setPhoneNumber(phoneNumber: string): void {
    this.recorder.record('setPhoneNumber', { phoneNumber });
  }

  subscribeToInAppMessages(listener: (message: InAppMessage) => void): () => void {
    this.recorder.record('subscribeToInAppMessages');
    // Added before the replay below, so a message delivered from inside the listener goes straight
    // to it rather than into the waiting list.
    this.listeners.add(listener);
    // `splice(0)` takes all messages out and empties the list in one step. With two waiting, the
    // first subscriber gets both in order of arrival and a second subscriber gets neither.
    for (const message of this.waiting.splice(0)) listener(message);
    return () => {
      // Listeners are held in a Set, so a function subscribed twice is one entry and ending either
      // subscription removes it.
      this.listeners.delete(listener);
    };
  }

  logInAppMessageImpression(messageJson: string): void {
    this.recorder.record('logInAppMessageImpression', { messageJson });
  }

  logInAppMessageClicked(messageJson: string): void {
    this.recorder.record('logInAppMessageClicked', { messageJson });
  }

  logInAppMessageButtonClicked(messageJson: string, buttonId: number): void {
    this.recorder.record('logInAppMessageButtonClicked', { messageJson, buttonId });
  }

  logPurchase(productId: string, currencyCode: string, price: number, quantity: number): void {
    this.recorder.record('logPurchase', { productId, currencyCode, price, quantity });
  }

  /**
   * Only recorded: listeners and waiting messages are left untouched.
   */
  wipeData(): void {
    this.recorder.record('wipeData');
  }
}
