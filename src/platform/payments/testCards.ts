/** What the test card sheet shows of the payment. */
export interface TestCardSummary {
  readonly merchantDisplayName: string;
  /** Whole cents. */
  readonly amountCents: number;
  /** "EUR", "USD", ... */
  readonly currency: string;
  readonly style: 'dark' | 'light' | 'system';
}

/** What the user did on the test card sheet: pay, pay with a card that is declined, close it. */
export type TestCardChoice = 'pay' | 'decline' | 'cancel';

/** Shows the test card sheet and settles with the user's choice (null when it was dismissed). */
export type TestCardChooser = (summary: TestCardSummary) => Promise<TestCardChoice | null>;

const symbols: Readonly<Record<string, string>> = { EUR: '€', USD: '$' };

/** An amount of whole cents with its currency's symbol (or code) and two decimals. */
export function testCardAmountText(amountCents: number, currency: string): string {
  const prefix = symbols[currency] ?? `${currency} `;
  const sign = amountCents < 0 ? '-' : '';
  const whole = Math.abs(Math.round(amountCents));
  return `${sign}${prefix}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}
