import { action, autorun, computed, makeObservable, observable, observableRef } from 'mobx';

import type { EventModel } from '@/api/models/EventModel';
import type { UserModel } from '@/api/models/users/UserModel';
import { UserPublicQuery } from '@/api/requests/users/UserPublicQuery';
import type { EventPublicGuest } from '@/api/schema/events/EventPublicFragment';
import { EventRoles } from '@/api/schema/enums';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { textForm } from '@/services/stores/textForm';
import { isFakeUserId, isFriendPlaceholderId } from '@/services/user/userProfileProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';

/** One player entry of a game, as the game's stores and player widgets pass it around. */
export class ParticipatingGuest {
  constructor(readonly guest: EventPublicGuest) {}

  /** The entry's user id, or null for an entry without a user. */
  get userId(): string | null {
    return this.guest.firebaseRef?.userId ?? null;
  }

  toString(): string {
    return `ParticipatingGuest(guest: ${String(this.guest)})`;
  }
}

/** Whether the entry names a real account that can be looked up. */
export function isLookupUserId(userId: string | null | undefined): userId is string {
  return !!userId && !isFriendPlaceholderId(userId) && !isFakeUserId(userId);
}

/** The name an entry is listed under: its label, else its user's nickname, else empty. */
function displayName(entry: ParticipatingGuest, users: readonly (UserModel | null)[]): string {
  const label = entry.guest.label ?? '';
  if (label !== '') return label;
  const userId = entry.userId;
  if (userId === null) return '';
  return users.find((user) => user?.firebaseId === userId)?.nickname ?? '';
}

/** Plain code-unit order of the upper-cased names; empty names first. */
function compareNames(a: string, b: string): number {
  const left = a.toUpperCase();
  const right = b.toUpperCase();
  if (left < right) return -1;
  return left > right ? 1 : 0;
}

/**
 * One game as every screen about it works from: the latest model, the signed-in user, the
 * players sorted by name for display, and the signed-in user's own places in the game.
 */
export class EventModelMobx {
  event: EventModel | null = null;
  primaryGuest: UserModel | null = null;
  sortedParticipatingGuests: ParticipatingGuest[] = [];
  loading = false;

  /** Counts sort passes: only the pass of the latest game version publishes. */
  private latestPass = 0;

  constructor(readonly ref: Pick<ProviderContainer, 'get'>) {
    makeObservable(
      this,
      {
        event: observableRef,
        primaryGuest: observableRef,
        sortedParticipatingGuests: observableRef,
        loading: observable,
        nonNullGuests: computed,
        myGuests: computed,
        primaryGuestConfirmed: computed,
        nonPrimaryGuests: computed,
        setEvent: action,
        setPrimaryGuest: action,
        setLoading: action,
        setSortedParticipatingGuests: action,
      },
      { name: '_EventModelMobxBase' },
    );
    // Only the read of `event` before the first wait is tracked: a pass per game version.
    autorun(() => void this.sortPass(this.event));
  }

  /** The game's entries, sideline organisers included; empty while the game is not loaded. */
  get nonNullGuests(): readonly EventPublicGuest[] {
    return this.event?.participants ?? [];
  }

  private get me(): string | null {
    return this.primaryGuest?.firebaseId ?? null;
  }

  /** The signed-in user's own entries first, then those they paid for, in the game's order. */
  get myGuests(): ParticipatingGuest[] {
    const me = this.me;
    if (me === null) return [];
    const own = this.nonNullGuests.filter((guest) => guest.firebaseRef?.userId === me);
    const paid = this.nonNullGuests.filter(
      (guest) => guest.firebaseRef?.paidById === me && guest.firebaseRef?.userId !== me,
    );
    return [...own, ...paid].map((guest) => new ParticipatingGuest(guest));
  }

  /** Whether the signed-in user holds a place (sideline organisers too); null when signed out. */
  get primaryGuestConfirmed(): boolean | null {
    const me = this.me;
    if (me === null) return null;
    return this.nonNullGuests.some((guest) => guest.firebaseRef?.userId === me);
  }

  /** The friends the signed-in user paid for. */
  get nonPrimaryGuests(): ParticipatingGuest[] {
    const me = this.me;
    return this.myGuests.filter((entry) => entry.userId !== me);
  }

  setEvent(event: EventModel | null): void {
    this.event = event;
  }

  setPrimaryGuest(user: UserModel | null): void {
    this.primaryGuest = user;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setSortedParticipatingGuests(guests: ParticipatingGuest[]): void {
    this.sortedParticipatingGuests = guests;
  }

  /**
   * Sorts the players of one game version by name, looking up the names of entries without a
   * label. A pass overtaken by a newer version publishes nothing; a failed pass keeps the list.
   */
  private async sortPass(event: EventModel | null): Promise<void> {
    if (event === null) return;
    const pass = ++this.latestPass;
    this.setLoading(true);
    const entries = event.participants
      .filter((guest) => guest.eventRole !== EventRoles.organizerNonParticipant)
      .map((guest) => new ParticipatingGuest(guest));
    try {
      const api = await this.ref.get(apiServiceProvider);
      const users = await Promise.all(
        entries
          .map((entry) => entry.userId)
          .filter(isLookupUserId)
          .map((userFirebaseId) => api.requestFirst(new UserPublicQuery({ userFirebaseId }))),
      );
      if (pass !== this.latestPass) return;
      entries.sort((a, b) => compareNames(displayName(a, users), displayName(b, users)));
      this.setSortedParticipatingGuests(entries);
    } catch (error) {
      if (pass === this.latestPass) void reportError(error);
    } finally {
      if (pass === this.latestPass) this.setLoading(false);
    }
  }

  toString(): string {
    return textForm([
      ['event', this.event],
      ['primaryGuest', this.primaryGuest],
      ['sortedParticipatingGuests', this.sortedParticipatingGuests],
      ['loading', this.loading],
      ['nonNullGuests', this.nonNullGuests],
      ['myGuests', this.myGuests],
      ['nonPrimaryGuests', this.nonPrimaryGuests],
      ['primaryGuestConfirmed', this.primaryGuestConfirmed],
    ]);
  }
}
