// The card payment sheet, in the shape of a mobile payment-sheet SDK: set the key, set the sheet
// up for one payment, present it.

/** Why a payment sheet call failed. */
export type PaymentSheetErrorCode = 'Failed' | 'Canceled' | 'Timeout' | 'Unknown';

/** The failure of a payment sheet call: its code and the message to show the user. */
export class PaymentSheetError extends Error {
  constructor(
    readonly code: PaymentSheetErrorCode,
    /** The message for the user, in the sheet's language; null when the sheet gave none. */
    readonly localizedMessage: string | null,
  ) {
    super(localizedMessage ?? code);
    this.name = 'PaymentSheetError';
  }
}

/** The settings of one payment's sheet. */
export interface PaymentSheetParameters {
  readonly customFlow: boolean;
  readonly customerId: string;
  readonly customerEphemeralKeySecret: string | null;
  readonly paymentIntentClientSecret: string;
  readonly merchantDisplayName: string;
  readonly style: 'dark' | 'light' | 'system';
  readonly allowsDelayedPaymentMethods: boolean;
}

/** The payment sheet facility. */
export interface PaymentSheet {
  /** The key set last; null before any. */
  readonly publishableKey: string | null;
  /** Sets the publishable key and applies the settings. */
  setPublishableKey(publishableKey: string): Promise<void>;
  /** Sets the sheet up for one payment; fails with a `PaymentSheetError`. */
  initPaymentSheet(parameters: PaymentSheetParameters): Promise<void>;
  /**
   * Shows the sheet set up last; settles once the payment is confirmed, or fails with a
   * `PaymentSheetError` (`Canceled` when the user closed it).
   */
  presentPaymentSheet(): Promise<void>;
}
