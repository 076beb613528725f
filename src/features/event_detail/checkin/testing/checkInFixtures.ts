/*
 * Builds the JSON of a check-in game, and the parsed model of it, from short descriptions of its
 * places. Each `GuestSpec` becomes a guest entry through `guestJson`; `checkInEventJson` lays
 * those entries over the shared event fixture, and `checkInEvent` parses the result with
 * `EventModel.fromJson`.
 */
import { EventModel } from '@/api/models/EventModel';
import { eventPublicJson } from '@/api/schema/events/testing/eventFixtures';
import type { JsonMap } from '@/api/schema/kinds';

/** One place of a check-in game, as the backend sends it. */
export interface GuestSpec {
  code: string;
  /**
   * Left out, the label falls back to the code; an explicit null stays null, which gives a place
   * without a label.
   */
  label?: string | null;
  userId?: string | null;
  paidById?: string | null;
  arrival?: string | null;
  status?: string;
  avatar?: string | null;
}

export function guestJson(spec: GuestSpec): JsonMap {
  // A place without a named payer counts as paid by its own user: `userId: 'u1'` alone gives payer
  // `u1`. With neither id, `ref` is null and so is `paidById`.
  const paidBy = spec.paidById ?? spec.userId ?? null;
  return {
    code: spec.code,
    label: spec.label === undefined ? spec.code : spec.label,
    status: spec.status ?? 'TAKEN',
    ref: paidBy === null ? null : { paidBy: { firebaseRef: { id: paidBy } } },
    firebaseRef: { userId: spec.userId ?? null, paidById: paidBy },
    eventRole: 'NORMAL_PARTICIPANT',
    attendance: spec.arrival ? { arrival: spec.arrival } : null,
    avatar: spec.avatar ?? null,
    isFirstTimeGuest: false,
  };
}

/** A game of `organizerId` with the given places; its attendance window is open when given. */
export function checkInEventJson({
  id = 'e1',
  guests,
  organizerId = 'uid-ana',
  window = null,
  startingAtUtc = '2025-04-12T17:30:00.000Z',
  timeZone = 'Europe/Madrid',
  updatedAt = '2025-04-12T10:00:00.000Z',
}: {
  id?: string;
  guests: GuestSpec[];
  organizerId?: string | null;
  window?: { from: string; to: string } | null;
  startingAtUtc?: string;
  timeZone?: string | null;
  updatedAt?: string;
}): JsonMap {
  // Fields not overridden below keep the shared fixture's values, inside `state` as well.
  const json = eventPublicJson();
  return {
    ...json,
    id,
    updatedAt,
    firebaseRef: { id: `fb-${id}`, organizerId },
    fixture: { startingAtUtc, durationMinutes: 60, timeZone },
    state: {
      ...(json.state as JsonMap),
      currentGuests: guests.length,
      editAttendanceWindow: window,
      guests: guests.map(guestJson),
    },
  };
}

export function checkInEvent(options: Parameters<typeof checkInEventJson>[0]): EventModel {
  return EventModel.fromJson(checkInEventJson(options));
}
