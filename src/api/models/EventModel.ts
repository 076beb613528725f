import { TZDate } from '@date-fns/tz';

import type { DateTime } from '@/api/schema/DateTime';
import {
  EventPublicFragment,
  type EventPublicGuest,
} from '@/api/schema/events/EventPublicFragment';
import { Arrival, GuestStatus } from '@/api/schema/enums';
import type { JsonMap } from '@/api/schema/kinds';

import { modelCacheKey } from './CacheableModel';
import { isOver } from './isOver';
import { StoredFragmentModel } from './StoredFragmentModel';

function checkedTimeZone(timeZone: string | null): string {
  if (timeZone === null) throw new RangeError('The event has no time zone');
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
  } catch {
    throw new RangeError(`Unknown time zone "${timeZone}"`);
  }
  return timeZone;
}

/** A game, as its page, the join and leave flows and the staff calendars read it. */
export class EventModel extends StoredFragmentModel<EventPublicFragment> {
  static readonly modelTypeName = 'EventModel';
  readonly modelTypeName = 'EventModel';

  /** From the model's JSON text (the cache's stored record). */
  constructor(json: string) {
    super(json, 'EventModel', (map) => EventPublicFragment.fromJson(map));
  }

  /** From the backend's object, kept as its JSON text in the order received. */
  static fromJson(map: JsonMap): EventModel {
    return new EventModel(JSON.stringify(map));
  }

  get cacheKey(): string | null {
    return modelCacheKey(EventModel, this.fragment.id);
  }

  get updatedAt(): DateTime {
    return this.fragment.updatedAt;
  }

  /**
   * The taken or prepared places, nulls left out. A prepared place is listed once its card
   * payment is made, until it settles; a place held for a payment not made is not listed. The
   * backend also lists places that were given back or whose payment did not happen (declined,
   * refunded): those players are not in the game.
   */
  get participants(): EventPublicGuest[] {
    return (this.fragment.state.guests ?? []).filter(
      (guest): guest is EventPublicGuest =>
        guest !== null &&
        guest.status !== GuestStatus.declined &&
        guest.status !== GuestStatus.refunded,
    );
  }

  /** Whether the user holds a place; never for a null id, even against guests without one. */
  containsPlayer(userFirebaseId: string | null): boolean {
    if (userFirebaseId === null) return false;
    return this.participants.some((guest) => guest.firebaseRef?.userId === userFirebaseId);
  }

  /** Places left: the maximum less those taken (none counted when absent), never below 0. */
  get spotsRemaining(): number {
    const free = this.fragment.config.maxGuests - (this.fragment.state.currentGuests ?? 0);
    return free >= 0 ? free : 0;
  }

  get isFull(): boolean {
    return this.spotsRemaining < 1;
  }

  /** Whether the game's start plus its duration lies before now. */
  get hasEnded(): boolean {
    const { startingAtUtc, durationMinutes } = this.fragment.fixture;
    return isOver(new Date(startingAtUtc.millisecondsSinceEpoch), durationMinutes);
  }

  /** Whether the start is not before now. */
  get hasNotStarted(): boolean {
    return this.fragment.fixture.startingAtUtc.millisecondsSinceEpoch >= Date.now();
  }

  /** Whether the game has started and is not over yet. */
  get isInProgress(): boolean {
    return !this.hasNotStarted && !this.hasEnded;
  }

  /** Whether now lies within the window for marking attendance, both ends included. */
  get canEditAttendance(): boolean {
    const window = this.fragment.state.editAttendanceWindow;
    if (window === null) return false;
    const now = Date.now();
    return window.from.millisecondsSinceEpoch <= now && now <= window.to.millisecondsSinceEpoch;
  }

  /** Whether some participant has an attendance record, whatever its arrival. */
  get anyAttendanceRecorded(): boolean {
    return this.participants.some((guest) => guest.attendance !== null);
  }

  /** Whether some participant was checked in, on time or late. */
  get anyPlayerCheckedIn(): boolean {
    return this.participants.some(
      (guest) =>
        guest.attendance?.arrival === Arrival.onTime || guest.attendance?.arrival === Arrival.late,
    );
  }

  /** The participants whose place the user paid for (the user's own place among them). */
  participantsPaidBy(userFirebaseId: string | null): EventPublicGuest[] {
    if (userFirebaseId === null) return [];
    return this.participants.filter((guest) => guest.firebaseRef?.paidById === userFirebaseId);
  }

  /**
   * The start in the game's own time zone; fails when the event names no zone or one the
   * time-zone database does not know, rather than showing the time of another zone.
   */
  get localStartTime(): TZDate {
    const timeZone = checkedTimeZone(this.fragment.fixture.timeZone);
    return new TZDate(this.fragment.fixture.startingAtUtc.millisecondsSinceEpoch, timeZone);
  }
}
