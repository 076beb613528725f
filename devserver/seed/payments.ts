/** How confirmed card payments settle: every place taken, every place declined, the first place
 * taken and the rest declined, or never. */
export type SettlementMode = 'take' | 'decline' | 'mix' | 'never';

export interface PaymentSettings {
  settlement: SettlementMode;
  /** How long after its confirmation a payment settles. */
  settleDelayMs: number;
  /** How long an unconfirmed payment holds its places before they are freed. */
  holdMs: number;
}

/** One card payment of a join, as the payment sheet confirms it. */
export interface PaymentIntentRecord {
  id: string;
  /** The sheet's credential for this payment; random, never derived from the ids. */
  clientSecret: string;
  eventId: string;
  payerFirebaseId: string;
  guestCodes: string[];
  /** Whole cents charged to the card. */
  amountCents: number;
  currency: 'USD' | 'EUR';
  /** Taken from the payer's balance for this join, in currency units; given back if it fails. */
  balanceUsed: number;
  /** The promo code the join used up; given back when the payment does not happen. */
  promoCode: string | null;
  createdAtMs: number;
  confirmedAtMs: number | null;
  /**
   * open: waiting for the sheet; confirmed: paid, waiting to settle; settled: its places taken
   * or declined; expired, canceled, declined: never paid, its places given back.
   */
  state: 'open' | 'confirmed' | 'settled' | 'expired' | 'canceled' | 'declined';
}

export interface PaymentsData {
  intents: PaymentIntentRecord[];
  settings: PaymentSettings;
}

export const defaultPaymentSettings: PaymentSettings = {
  settlement: 'take',
  settleDelayMs: 2000,
  holdMs: 30_000,
};

export function seedPayments(): PaymentsData {
  return { intents: [], settings: { ...defaultPaymentSettings } };
}
