import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { EventModel } from '@/api/models/EventModel';
import type { EventPublicGuest } from '@/api/schema/events/EventPublicFragment';
import { Arrival, GuestStatus } from '@/api/schema/enums';
import { AttendanceInput } from '@/api/schema/inputs';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { listenProvider } from '@/services/container/listenProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { textForm } from '@/services/stores/textForm';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { setEventAttendance } from '@/features/event_detail/checkin/setEventAttendance';
import type {
  EventModelMobx,
  ParticipatingGuest,
} from '@/features/event_detail/model/EventModelMobx';

/** The backend did not confirm an attendance request (it answered false or nothing). */
export class AttendanceNotSavedError extends Error {
  constructor(eventId: string, answer: boolean | null) {
    super(`The attendance of game ${eventId} was not saved (answer: ${String(answer)})`);
    this.name = 'AttendanceNotSavedError';
  }
}

/** Whether a place still counts in the game: a place given back or declined does not. */
export function isStillInGame(guest: EventPublicGuest): boolean {
  return guest.status !== GuestStatus.refunded && guest.status !== GuestStatus.declined;
}

const backendArrival = (guest: EventPublicGuest): Arrival =>
  guest.attendance?.arrival ?? Arrival.unknown;

/**
 * The organiser's check-in of one game: the arrival of every guest code as the backend last
 * reported it or as the organiser last set it, and the taps still on their way, so that a row
 * shows the organiser's choice at once and dims until the backend has it.
 */
export class EventAttendanceMobx {
  eventModelMobx: EventModelMobx;
  event: EventModel | null = null;
  loading = false;
  readonly attendances = observable.map<string, Arrival>([], {
    name: 'EventAttendanceBaseMobx.attendances',
  });
  readonly pendingApiCalls = observable.map<string, Arrival>([], {
    name: 'EventAttendanceBaseMobx.pendingApiCalls',
  });

  /** The "Done" request under way; a second "Done" meanwhile waits for it instead. */
  private completing: Promise<void> | null = null;

  constructor(
    readonly eventId: string,
    eventModelMobx: EventModelMobx,
    readonly ref: Pick<ProviderContainer, 'get' | 'sub'>,
  ) {
    this.eventModelMobx = eventModelMobx;
    makeObservable(
      this,
      {
        eventModelMobx: observableRef,
        event: observableRef,
        loading: observable,
        sortedParticipatingGuests: computed,
        visibleAttendance: computed,
        setEvent: action('EventAttendanceBaseMobx.setEvent'),
      },
      { name: 'EventAttendanceBaseMobx' },
    );
  }

  /**
   * Feeds the store the game's versions, the current one first, until the returned function is
   * called; the store's provider does this while the store is watched.
   */
  follow(): () => void {
    return listenProvider(this.ref, eventStreamProvider(this.eventId), (_previous, event) =>
      this.setEvent(event),
    );
  }

  get sortedParticipatingGuests(): readonly ParticipatingGuest[] {
    return this.eventModelMobx.sortedParticipatingGuests;
  }

  /** Per guest code: the tapped arrival while its request is pending, else the stored one. */
  get visibleAttendance(): ReadonlyMap<string, Arrival> {
    const visible = new Map<string, Arrival>();
    for (const [code, arrival] of this.attendances) {
      visible.set(code, this.pendingApiCalls.get(code) ?? arrival);
    }
    return visible;
  }

  /**
   * Takes a version of the game: every guest's arrival follows the backend's, and a pending tap
   * whose value the backend now shows is confirmed. A null version changes nothing.
   */
  setEvent(event: EventModel | null): void {
    if (event === null) return;
    this.event = event;
    for (const guest of event.participants) {
      const code = guest.code;
      // An entry without a code cannot be checked in or sent.
      if (code === null) continue;
      const pending = this.pendingApiCalls.get(code);
      if (pending !== undefined && pending === guest.attendance?.arrival) {
        this.pendingApiCalls.delete(code);
      }
      this.attendances.set(code, backendArrival(guest));
    }
  }

  /**
   * One guest's toggle: sets the arrival, or clears it to UNKNOWN when it is already the one
   * set, and sends it. Taps for a guest whose request is pending are ignored. A request that
   * fails (or that the backend does not confirm) puts the guest back at the backend's value
   * and passes the error on.
   */
  async markArrival(guestCode: string, arrival: Arrival): Promise<void> {
    if (this.pendingApiCalls.has(guestCode)) return;
    runInAction(() => this.pendingApiCalls.set(guestCode, arrival));
    try {
      const api = await this.ref.get(apiServiceProvider);
      const sent = runInAction(() => {
        const next = this.attendances.get(guestCode) === arrival ? Arrival.unknown : arrival;
        this.attendances.set(guestCode, next);
        return next;
      });
      const answer = await setEventAttendance(api, this.eventId, [
        new AttendanceInput({ guestCode, arrival: sent }),
      ]);
      if (answer !== true) throw new AttendanceNotSavedError(this.eventId, answer);
    } catch (error) {
      runInAction(() => this.restoreBackendValues([guestCode]));
      throw error;
    } finally {
      runInAction(() => this.pendingApiCalls.delete(guestCode));
    }
  }

  /**
   * "Done": marks ABSENT every guest still in the game who is not checked in and sends them in
   * one request (an empty one when there are none). While it runs `loading` is set, and a
   * second call waits for the same request. On failure those guests go back to the backend's
   * value and the error is passed on.
   */
  completeCheckIn(): Promise<void> {
    this.completing ??= this.sendAbsentees().finally(() => {
      this.completing = null;
    });
    return this.completing;
  }

  private async sendAbsentees(): Promise<void> {
    runInAction(() => {
      this.loading = true;
    });
    let marked: string[] = [];
    try {
      const api = await this.ref.get(apiServiceProvider);
      marked = runInAction(() => {
        const inGame = this.codesStillInGame();
        const codes = [...this.attendances]
          .filter(([code, arrival]) => arrival === Arrival.unknown && inGame.has(code))
          .map(([code]) => code);
        for (const code of codes) this.attendances.set(code, Arrival.absent);
        return codes;
      });
      const answer = await setEventAttendance(
        api,
        this.eventId,
        marked.map((guestCode) => new AttendanceInput({ guestCode, arrival: Arrival.absent })),
      );
      if (answer !== true) throw new AttendanceNotSavedError(this.eventId, answer);
    } catch (error) {
      runInAction(() => this.restoreBackendValues(marked));
      throw error;
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  /** The codes of the latest version's guests who have not left the game. */
  private codesStillInGame(): Set<string> {
    const codes = new Set<string>();
    for (const guest of this.event?.participants ?? []) {
      if (guest.code !== null && isStillInGame(guest)) codes.add(guest.code);
    }
    return codes;
  }

  private restoreBackendValues(codes: readonly string[]): void {
    const guests = this.event?.participants ?? [];
    for (const code of codes) {
      const guest = guests.find((candidate) => candidate.code === code);
      if (guest) this.attendances.set(code, backendArrival(guest));
    }
  }

  toString(): string {
    return textForm([
      ['eventModelMobx', this.eventModelMobx],
      ['event', this.event],
      ['loading', this.loading],
      ['attendances', new Map(this.attendances)],
      ['pendingApiCalls', new Map(this.pendingApiCalls)],
      ['sortedParticipatingGuests', this.sortedParticipatingGuests],
      ['visibleAttendance', this.visibleAttendance],
    ]);
  }
}
