import { randomBytes } from 'node:crypto';

import type { EventRecord } from '../seed/events';
import type { PaymentIntentRecord } from '../seed/payments';
import type { DevData } from '../seed/seedData';

/** The publishable key the join hands the payment sheet. */
export const devPublishableKey = 'pk_dev_kickorbit';

function money(amount: number): number {
  return Math.round(amount * 100) / 100;
}

function credit(data: DevData, uid: string, currency: 'USD' | 'EUR', by: number): void {
  const user = data.users.find((candidate) => candidate.firebaseId === uid);
  if (!user || by === 0) return;
  const balance = user.inAppBalances.find((candidate) => candidate.currency === currency);
  if (balance) balance.amount = money(balance.amount + by);
  else user.inAppBalances.push({ amount: money(by), currency });
}

/** A new payment for places just prepared; its client secret is drawn at random. */
export function createPaymentIntent(
  data: DevData,
  values: Pick<
    PaymentIntentRecord,
    'eventId' | 'payerFirebaseId' | 'guestCodes' | 'amountCents' | 'currency' | 'balanceUsed'
  >,
  nowMs: number,
): PaymentIntentRecord {
  const id = `pi_dev_${randomBytes(8).toString('hex')}`;
  const intent: PaymentIntentRecord = {
    ...values,
    id,
    clientSecret: `${id}_secret_${randomBytes(16).toString('hex')}`,
    createdAtMs: nowMs,
    confirmedAtMs: null,
    state: 'open',
  };
  data.payments.intents.push(intent);
  return intent;
}

/** The payer's payment for the game that has not settled yet: it still holds its places. */
export function unsettledIntentOf(
  data: DevData,
  eventId: string,
  payerFirebaseId: string,
): PaymentIntentRecord | null {
  return (
    data.payments.intents.find(
      (intent) =>
        intent.eventId === eventId &&
        intent.payerFirebaseId === payerFirebaseId &&
        (intent.state === 'open' || intent.state === 'confirmed'),
    ) ?? null
  );
}

export function intentBySecret(data: DevData, clientSecret: string): PaymentIntentRecord | null {
  return data.payments.intents.find((intent) => intent.clientSecret === clientSecret) ?? null;
}

function placesOf(event: EventRecord, intent: PaymentIntentRecord) {
  return intent.guestCodes
    .map((code) => event.guests.find((guest) => guest.code === code))
    .filter((guest) => guest !== undefined && guest.status === 'PREPARED');
}

/**
 * Moves every payment on by the clock: a confirmed one settles after the settle delay as the
 * settlement setting says (a declined place is credited to the payer), an unconfirmed one frees
 * its places after the hold time and gives back the balance it used.
 */
export function settlePayments(
  data: DevData,
  nowMs: number,
  markChanged: (modelId: string) => void,
): void {
  const { settings, intents } = data.payments;
  for (const intent of intents) {
    const event = data.events.find((candidate) => candidate.id === intent.eventId);
    if (!event) continue;
    if (intent.state === 'open' && nowMs >= intent.createdAtMs + settings.holdMs) {
      for (const place of placesOf(event, intent)) place!.status = 'DECLINED';
      credit(data, intent.payerFirebaseId, intent.currency, intent.balanceUsed);
      intent.state = 'expired';
      event.updatedAt = new Date(nowMs).toISOString();
      markChanged(event.id);
      continue;
    }
    if (
      intent.state !== 'confirmed' ||
      intent.confirmedAtMs === null ||
      settings.settlement === 'never' ||
      nowMs < intent.confirmedAtMs + settings.settleDelayMs
    ) {
      continue;
    }
    placesOf(event, intent).forEach((place, index) => {
      const take = settings.settlement === 'take' || (settings.settlement === 'mix' && index === 0);
      place!.status = take ? 'TAKEN' : 'DECLINED';
      // Another player took the place first: what it cost goes to the payer's balance.
      if (!take) credit(data, intent.payerFirebaseId, intent.currency, place!.paidAmount);
    });
    intent.state = 'settled';
    event.updatedAt = new Date(nowMs).toISOString();
    markChanged(event.id);
  }
}
