// The payment sheet without the vendor's SDK: a test card sheet whose payment the development
// backend confirms.
import {
  PaymentSheetError,
  type PaymentSheet,
  type PaymentSheetParameters,
} from '@/platform/payments/types';
import type { TestCardChooser, TestCardSummary } from '@/platform/payments/testCards';

export interface LocalPaymentSheetOptions {
  /** The development backend's address, e.g. "http://127.0.0.1:8787". */
  readonly backendUrl: string;
  /** Draws the test card sheet. */
  readonly chooser: TestCardChooser;
  readonly fetch?: typeof fetch;
}

interface PreparedPayment {
  readonly parameters: PaymentSheetParameters;
  readonly summary: TestCardSummary;
}

const declinedMessage = 'Your card was declined.';
const canceledMessage = 'The payment flow has been canceled';

/** A payment sheet that shows test cards and confirms the payment at the development backend. */
export class LocalPaymentSheet implements PaymentSheet {
  private key: string | null = null;
  private prepared: PreparedPayment | null = null;
  private readonly fetch: typeof fetch;

  constructor(private readonly options: LocalPaymentSheetOptions) {
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  get publishableKey(): string | null {
    return this.key;
  }

  async setPublishableKey(publishableKey: string): Promise<void> {
    this.key = publishableKey;
  }

  async initPaymentSheet(parameters: PaymentSheetParameters): Promise<void> {
    this.prepared = null;
    if (this.key === null) {
      throw new PaymentSheetError('Failed', 'No publishable key is set for the payment sheet.');
    }
    const intent = await this.post(
      '/payments/intents/lookup',
      parameters.paymentIntentClientSecret,
    );
    const amount = intent.amount;
    const currency = intent.currency;
    if (typeof amount !== 'number' || typeof currency !== 'string') {
      throw new PaymentSheetError('Failed', 'The payment could not be found.');
    }
    this.prepared = {
      parameters,
      summary: {
        merchantDisplayName: parameters.merchantDisplayName,
        amountCents: amount,
        currency,
        style: parameters.style,
      },
    };
  }

  async presentPaymentSheet(): Promise<void> {
    const prepared = this.prepared;
    if (prepared === null) {
      throw new PaymentSheetError('Failed', 'The payment sheet has not been set up.');
    }
    // One sheet per set-up, as the SDK's: presenting again needs a new set-up.
    this.prepared = null;
    const choice = await this.options.chooser(prepared.summary);
    const secret = prepared.parameters.paymentIntentClientSecret;
    if (choice === 'decline') {
      await this.endUnpaid('/payments/intents/decline', secret);
      throw new PaymentSheetError('Failed', declinedMessage);
    }
    if (choice !== 'pay') {
      await this.endUnpaid('/payments/intents/cancel', secret);
      throw new PaymentSheetError('Canceled', canceledMessage);
    }
    await this.post('/payments/intents/confirm', secret);
  }

  // The payment service hears that the payment will not happen, and frees what it held at once.
  // Should it not answer, it frees them when the payment's hold runs out.
  private async endUnpaid(path: string, clientSecret: string): Promise<void> {
    await this.post(path, clientSecret).catch(() => undefined);
  }

  private async post(path: string, clientSecret: string): Promise<Record<string, unknown>> {
    let response: Response;
    try {
      response = await this.fetch(`${this.options.backendUrl.replace(/\/+$/, '')}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ publishableKey: this.key, clientSecret }),
      });
    } catch {
      throw new PaymentSheetError('Unknown', 'The payment service could not be reached.');
    }
    const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    if (!response.ok) {
      const message = typeof body.error === 'string' ? body.error : `HTTP ${response.status}`;
      throw new PaymentSheetError('Failed', message);
    }
    return body;
  }
}
