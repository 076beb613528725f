import type { CityRecord } from './cities';
import { guestRecord, type ArrivalValue, type EventRecord, type GuestRecord } from './events';
import type { SeedPictures } from './pictures';
import { daysFrom } from './time';
import { zonedParts, zonedTimeToUtc } from './zonedTime';

const hourMs = 60 * 60 * 1000;
const quarterMs = 15 * 60 * 1000;

const names = ['Alex', 'Bea', 'Carlos', 'Dana', 'Eli', 'Fatima', 'Gus', 'Hana', 'Ivo', 'Jade'];

interface GameSpec {
  id: string;
  cityId: 'city-barcelona' | 'city-austin';
  venueId: string;
  /** The start: a local hour so many days from today, or so many hours from now (rounded to a
   * quarter of an hour) for the games under way or just over. */
  start: { day: number; hour: number } | { inHours: number };
  durationMinutes?: number;
  maxGuests?: number;
  /** How many seeded players take places. */
  players?: number;
  price: number;
  values?: Partial<EventRecord>;
  /** Places of named players, put first. */
  places?: (Partial<GuestRecord> & Pick<GuestRecord, 'label'>)[];
}

const bcn = { cityId: 'city-barcelona', venueId: 'venue-bcn-poblenou' } as const;
const atx = { cityId: 'city-austin', venueId: 'venue-atx-zilker' } as const;
const lucia = { label: 'lucia', userFirebaseId: 'uid-player1', paidByFirebaseId: 'uid-player1' };

// The games the game page is tried on, one for each state it shows differently.
const games: GameSpec[] = [
  {
    id: 'event-game-open',
    ...bcn,
    start: { day: 2, hour: 21 },
    players: 6,
    price: 950,
    values: {
      customText: {
        shortDescription: 'Open evening game',
        longDescription:
          'A friendly seven-a-side for every level. Bibs and balls provided; bring water and ' +
          'shin guards. We split the teams on the pitch and play two halves of 30 minutes, ' +
          'with a short break and rotating keepers.',
      },
    },
  },
  {
    id: 'event-game-open-usd',
    ...atx,
    start: { day: 1, hour: 19 },
    players: 4,
    price: 1200,
    values: { organizerFirebaseId: 'uid-player2', attendanceEnabled: true, dynamicLink: null },
    places: [
      {
        label: 'marcus',
        userFirebaseId: 'uid-player2',
        paidByFirebaseId: 'uid-player2',
        eventRole: 'ORGANIZER_PARTICIPANT',
      },
    ],
  },
  {
    id: 'event-game-full',
    ...bcn,
    start: { day: 1, hour: 21 },
    maxGuests: 10,
    players: 10,
    price: 800,
    values: { followerFirebaseIds: ['uid-player1'] },
  },
  {
    id: 'event-game-canceled',
    ...bcn,
    start: { day: 3, hour: 21 },
    players: 3,
    price: 800,
    values: { status: 'CANCELLED', cancellationReason: 'NOT_ENOUGH_GUESTS' },
    places: [lucia],
  },
  {
    id: 'event-game-canceled-no-reason',
    ...bcn,
    start: { day: 4, hour: 21 },
    players: 2,
    price: 800,
    values: { status: 'CANCELLED', cancellationReason: null },
  },
  {
    id: 'event-game-unpublished',
    ...bcn,
    start: { day: 5, hour: 21 },
    players: 0,
    price: 800,
    values: { status: 'UNPUBLISHED', hasOrganizer: true, usesOrganizer: true },
  },
  {
    id: 'event-game-now',
    ...atx,
    start: { inHours: -0.5 },
    durationMinutes: 90,
    players: 8,
    price: 800,
  },
  {
    id: 'event-game-ended',
    ...atx,
    start: { inHours: -4 },
    durationMinutes: 60,
    players: 4,
    price: 1250,
    values: { organizerFirebaseId: 'uid-player2', attendanceEnabled: true },
    places: [
      {
        label: 'marcus',
        userFirebaseId: 'uid-player2',
        paidByFirebaseId: 'uid-player2',
        eventRole: 'ORGANIZER_PARTICIPANT',
        arrival: 'ON_TIME',
      },
      { ...lucia, arrival: 'LATE' },
      // A friend booked by name, and a test entry: neither has an account of its own.
      {
        label: 'Pau',
        userFirebaseId: 'FRIEND101-pau',
        paidByFirebaseId: 'uid-player1',
        arrival: 'UNKNOWN',
      },
      { label: 'Test player', userFirebaseId: 'FAKE-player-1', arrival: 'ABSENT' },
    ],
  },
  {
    id: 'event-game-needs-organizer',
    ...bcn,
    start: { day: 2, hour: 19 },
    players: 5,
    price: 800,
    values: { usesOrganizer: true, hasOrganizer: false },
  },
  {
    id: 'event-game-organizer-spot',
    ...bcn,
    start: { day: 3, hour: 19 },
    players: 5,
    price: 800,
    values: { usesOrganizer: true, hasOrganizer: false, needsToSaveOrganizerSpot: true },
  },
  {
    id: 'event-game-no-link',
    ...bcn,
    start: { day: 4, hour: 19 },
    players: 3,
    price: 1000,
    values: { dynamicLink: null },
  },
];

function arrivalOf(played: boolean, k: number): ArrivalValue | null {
  if (!played) return null;
  return k % 3 === 2 ? 'LATE' : 'ON_TIME';
}

function startOf(spec: GameSpec, now: Date, timeZone: string): number {
  if ('inHours' in spec.start) {
    return Math.round((now.getTime() + spec.start.inHours * hourMs) / quarterMs) * quarterMs;
  }
  const today = zonedParts(now.getTime(), timeZone);
  const date = new Date(Date.UTC(today.year, today.month - 1, today.day + spec.start.day));
  return zonedTimeToUtc(
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
    spec.start.hour,
    0,
    timeZone,
  );
}

function gameOf(spec: GameSpec, now: Date, city: CityRecord, picture: SeedPictures): EventRecord {
  const start = startOf(spec, now, city.timeZone);
  const durationMinutes = spec.durationMinutes ?? 60;
  const event: EventRecord = {
    id: spec.id,
    cityId: spec.cityId,
    venueId: spec.venueId,
    updatedAt: daysFrom(now, -1),
    organizerFirebaseId: null,
    startingAtUtc: new Date(start).toISOString(),
    durationMinutes,
    timeZone: city.timeZone,
    status: 'CONFIRMED',
    cancellationReason: null,
    maxGuests: spec.maxGuests ?? 12,
    startTimeOffsetMinutes: 0,
    isPrivate: false,
    price: spec.price,
    traitIds: ['trait-seven-a-side', 'trait-mixed'],
    traitsInEventsList: ['trait-seven-a-side'],
    dynamicLink: `https://go.kickorbit.test/e/${spec.id}`,
    promoCodes: true,
    coverImageUrl: null,
    customText: null,
    attendanceEnabled: false,
    guests: [],
    privateGuests: [],
    followerFirebaseIds: [],
    nextGuestNumber: 1,
    ...spec.values,
  };
  const played = start + durationMinutes * 60_000 < now.getTime() && event.attendanceEnabled;
  for (const place of spec.places ?? []) {
    event.guests.push(
      guestRecord(event, event.nextGuestNumber++, { paidAmount: event.price / 100, ...place }),
    );
  }
  for (let k = 0; k < (spec.players ?? 0) && event.guests.length < event.maxGuests; k++) {
    const uid = `uid-guest-${(k * 7 + spec.id.length) % 60}`;
    event.guests.push(
      guestRecord(event, event.nextGuestNumber++, {
        label: names[k % names.length] ?? 'Guest',
        userFirebaseId: uid,
        paidByFirebaseId: uid,
        arrival: arrivalOf(played, k),
        avatar: k % 2 === 0 ? picture(`avatars/${(k * 5) % 24}.png`) : null,
        isFirstTimeGuest: k === 1,
        paidAmount: event.price / 100,
      }),
    );
  }
  return event;
}

/**
 * Games for each state of the game page: open ones (in euros, one at a price that is not whole,
 * and in dollars with an organiser), a full one whose waiting list player1 follows, cancelled with
 * and without a reason, unpublished, being played, ended with arrivals, one that needs an
 * organiser, one keeping an organiser's place and one without a short link.
 */
export function seedGamePageEvents(
  now: Date,
  cities: readonly CityRecord[],
  picture: SeedPictures,
): EventRecord[] {
  return games.flatMap((spec) => {
    const city = cities.find((candidate) => candidate.id === spec.cityId);
    return city ? [gameOf(spec, now, city, picture)] : [];
  });
}

/** The games with the game page's own added, in start order. */
export function withGamePageEvents(
  events: readonly EventRecord[],
  now: Date,
  cities: readonly CityRecord[],
  picture: SeedPictures,
): EventRecord[] {
  return [...events, ...seedGamePageEvents(now, cities, picture)].sort(
    (a, b) => Date.parse(a.startingAtUtc) - Date.parse(b.startingAtUtc) || a.id.localeCompare(b.id),
  );
}
