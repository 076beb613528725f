import {
  PaymentSheetError,
  type PaymentSheet,
  type PaymentSheetErrorCode,
  type PaymentSheetParameters,
} from '@/platform/payments/types';

/** One call the fake was given, in order. */
export type PaymentSheetCall =
  | { readonly call: 'setPublishableKey'; readonly publishableKey: string }
  | { readonly call: 'initPaymentSheet'; readonly parameters: PaymentSheetParameters }
  | { readonly call: 'presentPaymentSheet' };

/** A payment sheet for tests: records every call and fails where the test says. */
export class FakePaymentSheet implements PaymentSheet {
  readonly calls: PaymentSheetCall[] = [];
  publishableKey: string | null = null;
  /** The failure the next presentation ends with; null pays. */
  presentFailure: { code: PaymentSheetErrorCode; message: string | null } | null = null;
  initFailure: { code: PaymentSheetErrorCode; message: string | null } | null = null;

  async setPublishableKey(publishableKey: string): Promise<void> {
    this.calls.push({ call: 'setPublishableKey', publishableKey });
    this.publishableKey = publishableKey;
  }

  async initPaymentSheet(parameters: PaymentSheetParameters): Promise<void> {
    this.calls.push({ call: 'initPaymentSheet', parameters });
    if (this.initFailure) {
      throw new PaymentSheetError(this.initFailure.code, this.initFailure.message);
    }
  }

  async presentPaymentSheet(): Promise<void> {
    this.calls.push({ call: 'presentPaymentSheet' });
    if (this.presentFailure) {
      throw new PaymentSheetError(this.presentFailure.code, this.presentFailure.message);
    }
  }
}
