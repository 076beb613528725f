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
    | 'eventId'
    | 'payerFirebaseId'
    | 'guestCodes'
    | 'amountCents'
    | 'currency'
    | 'balanceUsed'
    | 'promoCode'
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

/** Records a change of a model; the server writes its change mark. */
export type MarkChanged = (modelId: string) => void;

function touch(event: EventRecord, nowMs: number, markChanged: MarkChanged): void {
  event.updatedAt = new Date(nowMs).toISOString();
  markChanged(event.id);
}

// The payer's balance changed: the client watches users by sign-in id and by record id.
function touchPayer(data: DevData, intent: PaymentIntentRecord, nowMs: number, mark: MarkChanged) {
  const payer = data.users.find((user) => user.firebaseId === intent.payerFirebaseId);
  if (!payer) return;
  payer.updatedAt = new Date(nowMs).toISOString();
  mark(payer.firebaseId);
  mark(payer.id);
}

// A join that did not happen has not used its promo code up.
function givePromoCodeBack(data: DevData, intent: PaymentIntentRecord): void {
  const code = data.promoCodes.find((record) => record.code === intent.promoCode);
  if (!code) return;
  code.usedByFirebaseIds = code.usedByFirebaseIds.filter((id) => id !== intent.payerFirebaseId);
}

/** The payment that holds the place, while nobody has paid for it yet. */
export function isAwaitingPayment(data: DevData, eventId: string, guestCode: string): boolean {
  return data.payments.intents.some(
    (intent) =>
      intent.state === 'open' &&
      intent.eventId === eventId &&
      intent.guestCodes.includes(guestCode),
  );
}

/**
 * Ends a payment that never happened: its sheet was closed, its card declined, or its hold ran
 * out. Every place it held is given back at once, and so are the balance part and the promo code.
 */
export function endUnpaid(
  data: DevData,
  intent: PaymentIntentRecord,
  state: 'expired' | 'canceled' | 'declined',
  nowMs: number,
  markChanged: MarkChanged,
): void {
  if (intent.state !== 'open') return;
  intent.state = state;
  const event = data.events.find((candidate) => candidate.id === intent.eventId);
  if (event) {
    for (const place of placesOf(event, intent)) place!.status = 'DECLINED';
    touch(event, nowMs, markChanged);
  }
  credit(data, intent.payerFirebaseId, intent.currency, intent.balanceUsed);
  givePromoCodeBack(data, intent);
  touchPayer(data, intent, nowMs, markChanged);
}

/** Records the sheet's payment; its places now count as the payer's, until they settle. */
export function confirmPayment(
  data: DevData,
  intent: PaymentIntentRecord,
  nowMs: number,
  markChanged: MarkChanged,
): void {
  intent.state = 'confirmed';
  intent.confirmedAtMs = nowMs;
  const event = data.events.find((candidate) => candidate.id === intent.eventId);
  if (event) touch(event, nowMs, markChanged);
}

/**
 * Moves every payment on by the clock: a confirmed one settles after the settle delay as the
 * settlement setting says (a declined place is credited to the payer), an unconfirmed one frees
 * its places after the hold time. Either way the game's change mark moves.
 */
export function settlePayments(data: DevData, nowMs: number, markChanged: MarkChanged): void {
  const { settings, intents } = data.payments;
  for (const intent of intents) {
    if (intent.state === 'open' && nowMs >= intent.createdAtMs + settings.holdMs) {
      endUnpaid(data, intent, 'expired', nowMs, markChanged);
      continue;
    }
    const event = data.events.find((candidate) => candidate.id === intent.eventId);
    if (
      !event ||
      intent.state !== 'confirmed' ||
      intent.confirmedAtMs === null ||
      settings.settlement === 'never' ||
      nowMs < intent.confirmedAtMs + settings.settleDelayMs
    ) {
      continue;
    }
    let taken = 0;
    placesOf(event, intent).forEach((place, index) => {
      const take = settings.settlement === 'take' || (settings.settlement === 'mix' && index === 0);
      place!.status = take ? 'TAKEN' : 'DECLINED';
      if (take) taken += 1;
      // Another player took the place first: what it cost goes to the payer's balance.
      else credit(data, intent.payerFirebaseId, intent.currency, place!.paidAmount);
    });
    intent.state = 'settled';
    // Not one place was had: the join did not happen, and its promo code is not used up.
    if (taken === 0) givePromoCodeBack(data, intent);
    touch(event, nowMs, markChanged);
    if (taken < intent.guestCodes.length) touchPayer(data, intent, nowMs, markChanged);
  }
}
