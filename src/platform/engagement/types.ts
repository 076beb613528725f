import type { CallValue } from '@/platform/analytics/recordedCalls';

/** Whether the user lets the app track them across apps, as the phone reports it. */
export type TrackingAuthorizationStatus =
  'authorized' | 'denied' | 'restricted' | 'notDetermined' | 'notSupported';

/** The properties of a custom event. */
export type EngagementProperties = { readonly [key: string]: CallValue };

export interface InAppMessageButton {
  readonly id: number;
  readonly text: string;
}

/** A message the engagement service sends to show inside the app. */
export interface InAppMessage {
  /** The message as the service sent it; its logs name the message by this text. */
  readonly json: string;
  readonly header: string | null;
  readonly message: string;
  readonly buttons: readonly InAppMessageButton[];
}

/** The engagement SDK's client: the user's profile, custom events, purchases, in-app messages. */
export interface EngagementClient {
  changeUser(userId: string): void;
  logCustomEvent(eventName: string, properties?: EngagementProperties): void;
  setStringCustomUserAttribute(key: string, value: string): void;
  setFirstName(firstName: string): void;
  setEmail(email: string): void;
  setLanguage(languageCode: string): void;
  setPhoneNumber(phoneNumber: string): void;
  /**
   * Delivers every in-app message to the listener, first those that arrived before (when the
   * client was made to replay them); gives the function that ends the subscription.
   */
  subscribeToInAppMessages(listener: (message: InAppMessage) => void): () => void;
  logInAppMessageImpression(messageJson: string): void;
  logInAppMessageClicked(messageJson: string): void;
  logInAppMessageButtonClicked(messageJson: string, buttonId: number): void;
  logPurchase(productId: string, currencyCode: string, price: number, quantity: number): void;
  /** Deletes everything the SDK keeps about the user on the device. */
  wipeData(): void;
}

/** The customer-engagement service. */
export interface Engagement {
  /** The client; `customConfigurations` are the SDK's own keys ("ReplayCallbacksKey"). */
  createClient(customConfigurations: { readonly [key: string]: CallValue }): EngagementClient;
  /** The phone's tracking authorisation, read without asking the user. */
  trackingAuthorizationStatus(): Promise<TrackingAuthorizationStatus>;
}
