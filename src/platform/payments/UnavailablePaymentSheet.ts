import { PaymentSheetError, type PaymentSheet } from '@/platform/payments/types';

/** The payment sheet where no payment service is reachable: every payment fails, saying why. */
export class UnavailablePaymentSheet implements PaymentSheet {
  publishableKey: string | null = null;

  async setPublishableKey(publishableKey: string): Promise<void> {
    this.publishableKey = publishableKey;
  }

  async initPaymentSheet(): Promise<void> {
    throw new PaymentSheetError('Failed', 'Card payments are not available in this build.');
  }

  async presentPaymentSheet(): Promise<void> {
    throw new PaymentSheetError('Failed', 'Card payments are not available in this build.');
  }
}
