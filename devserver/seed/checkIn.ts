import { guestRecord, type ArrivalValue, type EventRecord, type GuestRecord } from './events';
import type { SeedPictures } from './pictures';
import { daysFrom } from './time';

/** A game of player2's that is being played now, nobody checked in yet. */
export const checkInOpenEventId = 'event-atx-now-checkin';
/** A game of player2's that is being played now, some players already checked in. */
export const checkInArrivalsEventId = 'event-atx-now-arrivals';

const organizer = 'uid-player2';

type Place = Partial<GuestRecord> & Pick<GuestRecord, 'label'>;

// Who plays: the organiser, players with accounts (one known only by the account's nickname), a
// friend booked by name, a walk-in without an account, and a player who gave the place back.
function cast(arrivals: Partial<Record<string, ArrivalValue>>, picture: SeedPictures): Place[] {
  const places: Place[] = [
    {
      label: 'marcus',
      userFirebaseId: organizer,
      paidByFirebaseId: organizer,
      eventRole: 'ORGANIZER_PARTICIPANT',
    },
    { label: 'lucia', userFirebaseId: 'uid-player1', paidByFirebaseId: 'uid-player1' },
    { label: null, userFirebaseId: 'uid-nora', paidByFirebaseId: 'uid-nora' },
    {
      label: 'Bea',
      userFirebaseId: 'uid-guest-11',
      paidByFirebaseId: 'uid-guest-11',
      avatar: picture('avatars/3.png'),
      isFirstTimeGuest: true,
    },
    { label: 'Carlos', userFirebaseId: 'uid-guest-12', paidByFirebaseId: 'uid-guest-12' },
    { label: 'Pau', userFirebaseId: 'FRIEND101', paidByFirebaseId: 'uid-player1' },
    { label: 'Walk-in Dani', userFirebaseId: 'FAKE-walk-in-1', paidByFirebaseId: organizer },
    {
      label: 'Quentin',
      status: 'REFUNDED',
      userFirebaseId: 'uid-guest-99',
      paidByFirebaseId: 'uid-guest-99',
      paidAmount: 0,
    },
  ];
  return places.map((place) => ({ ...place, arrival: arrivals[place.label ?? 'nora'] ?? null }));
}

function gameNow(
  now: Date,
  id: string,
  venueId: string,
  arrivals: Partial<Record<string, ArrivalValue>>,
  picture: SeedPictures,
): EventRecord {
  // Kicked off at the last quarter hour at least 15 minutes ago: well inside its attendance
  // window, which opens an hour before the start and closes two hours after the end.
  const quarter = 15 * 60_000;
  const start = new Date(Math.floor((now.getTime() - quarter) / quarter) * quarter);
  const event: EventRecord = {
    id,
    cityId: 'city-austin',
    venueId,
    updatedAt: daysFrom(now, -1),
    organizerFirebaseId: organizer,
    startingAtUtc: start.toISOString(),
    durationMinutes: 60,
    timeZone: 'America/Chicago',
    status: 'CONFIRMED',
    cancellationReason: null,
    maxGuests: 14,
    startTimeOffsetMinutes: 0,
    isPrivate: false,
    price: 1200,
    traitIds: ['trait-seven-a-side', 'trait-outdoor'],
    traitsInEventsList: ['trait-seven-a-side'],
    dynamicLink: `https://go.kickorbit.test/e/${id}`,
    promoCodes: false,
    coverImageUrl: null,
    customText: null,
    attendanceEnabled: true,
    guests: [],
    privateGuests: [],
    followerFirebaseIds: [],
    nextGuestNumber: 1,
  };
  for (const place of cast(arrivals, picture)) {
    event.guests.push(guestRecord(event, event.nextGuestNumber++, { paidAmount: 12, ...place }));
  }
  return event;
}

/** The games with player2's two games under way now added, all still in order of start. */
export function withCheckInEvents(
  events: readonly EventRecord[],
  now: Date,
  picture: SeedPictures,
): EventRecord[] {
  return [...events, ...seedCheckInEvents(now, picture)].sort(
    (a, b) => Date.parse(a.startingAtUtc) - Date.parse(b.startingAtUtc) || a.id.localeCompare(b.id),
  );
}

/** player2's two games under way now, for checking players in. */
export function seedCheckInEvents(now: Date, picture: SeedPictures): EventRecord[] {
  return [
    gameNow(now, checkInOpenEventId, 'venue-atx-zilker', {}, picture),
    gameNow(
      now,
      checkInArrivalsEventId,
      'venue-atx-eastside',
      { marcus: 'ON_TIME', lucia: 'LATE', Bea: 'ON_TIME' },
      picture,
    ),
  ];
}
