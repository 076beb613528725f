// The payment side of the card sheet's local implementation: it looks a payment up and confirms
// it with the payment's client secret, as the vendor's sheet does with its own service.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DevState } from '../DevState';
import { HttpError, methodNotAllowed, readJsonObject, sendJson } from '../http';
import { writeChangeMark } from '../rtdb/changeMarks';
import type { SettlementMode } from '../seed/payments';
import {
  confirmPayment,
  devPublishableKey,
  endUnpaid,
  intentBySecret,
  settlePayments,
  type MarkChanged,
} from './paymentIntents';

function changeMarker(state: DevState): MarkChanged {
  return (modelId) => writeChangeMark(state.rtdb, modelId, state.clock());
}

/** Settles what the clock has made due; every request that reads places runs it first. */
export function settleDuePayments(state: DevState): void {
  settlePayments(state.data, state.clock(), changeMarker(state));
}

/** How often the server settles payments while no request comes in. */
export const paymentClockMs = 1000;

/**
 * Settles payments as they fall due, also while nobody asks: a game whose held places are freed
 * tells its watchers so through its change mark. Returns the stop.
 */
export function startPaymentClock(state: DevState): () => void {
  const timer = setInterval(() => settleDuePayments(state), paymentClockMs);
  timer.unref();
  return () => clearInterval(timer);
}

async function intentOfRequest(req: IncomingMessage, state: DevState) {
  const body = await readJsonObject(req);
  if (body.publishableKey !== devPublishableKey) {
    throw new HttpError(401, { error: 'Invalid API key provided.' });
  }
  const secret = body.clientSecret;
  const intent = typeof secret === 'string' ? intentBySecret(state.data, secret) : null;
  if (!intent) throw new HttpError(404, { error: 'No such payment.' });
  return intent;
}

/**
 * POST /payments/intents/lookup, /confirm, and /cancel and /decline: the sheet was closed, or its
 * card was refused. A payment that did not happen gives its places back at once.
 */
export async function handlePayments(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  path: string,
): Promise<void> {
  if (req.method !== 'POST') throw methodNotAllowed(['POST']);
  settleDuePayments(state);
  if (path === '/payments/intents/lookup') {
    const intent = await intentOfRequest(req, state);
    return sendJson(res, 200, {
      amount: intent.amountCents,
      currency: intent.currency,
      status: intent.state,
    });
  }
  if (path === '/payments/intents/confirm') {
    const intent = await intentOfRequest(req, state);
    if (intent.state !== 'open') {
      throw new HttpError(409, { error: 'This payment can no longer be confirmed.' });
    }
    confirmPayment(state.data, intent, state.clock(), changeMarker(state));
    return sendJson(res, 200, { status: 'succeeded' });
  }
  if (path === '/payments/intents/cancel' || path === '/payments/intents/decline') {
    const intent = await intentOfRequest(req, state);
    if (intent.state === 'confirmed' || intent.state === 'settled') {
      throw new HttpError(409, { error: 'This payment has been made.' });
    }
    // A payment that already ended unpaid (its hold ran out first) stays as it ended.
    const ended = path.endsWith('/cancel') ? 'canceled' : 'declined';
    endUnpaid(state.data, intent, ended, state.clock(), changeMarker(state));
    return sendJson(res, 200, { status: intent.state });
  }
  throw new HttpError(404, { error: 'not found' });
}

const modes: readonly SettlementMode[] = ['take', 'decline', 'mix', 'never'];

function whole(value: unknown, name: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new HttpError(400, { error: `${name} must be a whole number of milliseconds` });
  }
  return value;
}

/**
 * GET /__dev/payments reads the settlement settings; POST changes them: `settlement` (take,
 * decline, mix, never), `settleDelayMs`, `holdMs`. A reset restores them.
 */
export async function handlePaymentSettings(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
): Promise<void> {
  const settings = state.data.payments.settings;
  if (req.method === 'GET') return sendJson(res, 200, settings);
  if (req.method !== 'POST') throw methodNotAllowed(['GET', 'POST']);
  const body = await readJsonObject(req);
  if (body.settlement !== undefined && !modes.includes(body.settlement as SettlementMode)) {
    throw new HttpError(400, { error: `settlement must be one of ${modes.join(', ')}` });
  }
  const settleDelayMs = whole(body.settleDelayMs, 'settleDelayMs');
  const holdMs = whole(body.holdMs, 'holdMs');
  if (body.settlement !== undefined) settings.settlement = body.settlement as SettlementMode;
  if (settleDelayMs !== undefined) settings.settleDelayMs = settleDelayMs;
  if (holdMs !== undefined) settings.holdMs = holdMs;
  return sendJson(res, 200, settings);
}
