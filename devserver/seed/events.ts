import type { CityRecord } from './cities';
import type { SeedPictures } from './pictures';
import { daysFrom } from './time';
import { zonedParts, zonedTimeToUtc } from './zonedTime';

export type EventStatusValue = 'UNPUBLISHED' | 'DO_NOT_PUBLISH' | 'CONFIRMED' | 'CANCELLED';
export type GuestStatusValue = 'PREPARED' | 'TAKEN' | 'DECLINED' | 'REFUNDED';
export type EventRoleValue =
  'NORMAL_PARTICIPANT' | 'ORGANIZER_PARTICIPANT' | 'ORGANIZER_NON_PARTICIPANT';
export type ArrivalValue = 'ABSENT' | 'LATE' | 'ON_TIME' | 'UNKNOWN';

/** One place of a game: taken by a player or a guest, or given back. */
export interface GuestRecord {
  code: string;
  label: string | null;
  status: GuestStatusValue;
  /** The player on the place; null for a guest known only by name. */
  userFirebaseId: string | null;
  paidByFirebaseId: string | null;
  eventRole: EventRoleValue;
  arrival: ArrivalValue | null;
  avatar: string | null;
  isFirstTimeGuest: boolean;
  /** What the place cost its payer, in currency units; a leave refunds it. */
  paidAmount: number;
}

export interface EventRecord {
  id: string;
  cityId: string;
  venueId: string | null;
  updatedAt: string;
  organizerFirebaseId: string | null;
  startingAtUtc: string;
  durationMinutes: number;
  timeZone: string;
  status: EventStatusValue;
  cancellationReason: string | null;
  maxGuests: number;
  startTimeOffsetMinutes: number;
  isPrivate: boolean;
  /** Price of one place in cents of the city's currency. */
  price: number;
  traitIds: string[];
  traitsInEventsList: string[] | null;
  dynamicLink: string | null;
  promoCodes: boolean;
  coverImageUrl: string | null;
  customText: { shortDescription: string | null; longDescription: string | null } | null;
  attendanceEnabled: boolean;
  /** Whether the game has an organiser role at all, and whether it has one yet; both follow the
   * organiser id unless set. */
  usesOrganizer?: boolean;
  hasOrganizer?: boolean;
  /** Whether a place is kept for an organiser still to come. */
  needsToSaveOrganizerSpot?: boolean;
  guests: GuestRecord[];
  privateGuests: { label: string | null; avatar: string | null }[];
  followerFirebaseIds: string[];
  /** The number the next guest code gets. */
  nextGuestNumber: number;
}

interface Slot {
  key: string;
  hour: number;
  minute: number;
  venueId: string;
  durationMinutes: number;
  maxGuests: number;
  /** Played every n-th day (1: daily), counted from the first seeded day. */
  every: number;
  traitIds: string[];
}

interface CityPlan {
  cityId: string;
  slug: string;
  priceCents: number;
  organizerFirebaseId: string | null;
  slots: Slot[];
  /** Days (relative to today) without any game. */
  restDays?: number[];
}

const firstDay = -14;
const lastDay = 30;

const plans: CityPlan[] = [
  {
    cityId: 'city-barcelona',
    slug: 'bcn',
    priceCents: 800,
    organizerFirebaseId: null,
    slots: [
      slot('a', 19, 0, 'venue-bcn-poblenou', 60, 14, 1, ['trait-seven-a-side', 'trait-mixed']),
      slot('b', 21, 0, 'venue-bcn-gracia', 60, 10, 1, ['trait-five-a-side', 'trait-indoor']),
      slot('c', 10, 30, 'venue-bcn-montjuic', 90, 14, 3, ['trait-seven-a-side', 'trait-beginners']),
    ],
    // A day in the coming month without a game, which the date controls cannot choose; past the
    // end of next week on any day of the week, so that this week and next have games every day.
    restDays: [20],
  },
  {
    cityId: 'city-austin',
    slug: 'atx',
    priceCents: 1200,
    organizerFirebaseId: 'uid-player2',
    slots: [
      slot('a', 18, 30, 'venue-atx-zilker', 60, 14, 1, ['trait-seven-a-side', 'trait-outdoor']),
      slot('b', 20, 30, 'venue-atx-eastside', 60, 10, 2, ['trait-five-a-side', 'trait-women-only']),
    ],
  },
  {
    cityId: 'city-berlin',
    slug: 'ber',
    priceCents: 700,
    organizerFirebaseId: null,
    slots: [
      slot('a', 19, 0, 'venue-ber-kreuzberg', 60, 10, 2, ['trait-five-a-side', 'trait-indoor']),
      slot('b', 11, 0, 'venue-ber-tempelhof', 90, 14, 7, ['trait-outdoor', 'trait-mixed']),
    ],
  },
  {
    cityId: 'city-los-angeles',
    slug: 'la',
    priceCents: 1500,
    organizerFirebaseId: null,
    slots: [
      slot('a', 17, 30, 'venue-la-griffith', 60, 14, 2, ['trait-seven-a-side', 'trait-outdoor']),
      // Late games: 23:30 in Los Angeles is already the next day in UTC.
      slot('n', 23, 30, 'venue-la-griffith', 60, 10, 3, ['trait-five-a-side', 'trait-outdoor']),
    ],
  },
];

function slot(
  key: string,
  hour: number,
  minute: number,
  venueId: string,
  durationMinutes: number,
  maxGuests: number,
  every: number,
  traitIds: string[],
): Slot {
  return { key, hour, minute, venueId, durationMinutes, maxGuests, every, traitIds };
}

const guestNames = [
  'Alex',
  'Bea',
  'Carlos',
  'Dana',
  'Eli',
  'Fatima',
  'Gus',
  'Hana',
  'Ivo',
  'Jade',
  'Kai',
  'Lena',
  'Mo',
  'Nora',
  'Omar',
  'Pia',
];
const cancellationReasons = [
  'NOT_ENOUGH_GUESTS',
  'BAD_WEATHER',
  'CANCELLED_BY_VENUE',
  'NO_ORGANIZER',
];

/** The id of a seeded game: city, day relative to now (p2 = in two days, m3 = three days ago), slot. */
export function seededEventId(slug: string, day: number, key: string): string {
  return `event-${slug}-${day < 0 ? `m${-day}` : `p${day}`}-${key}`;
}

function statusOf(n: number, day: number): Pick<EventRecord, 'status' | 'cancellationReason'> {
  if (n % 9 === 4) {
    return {
      status: 'CANCELLED',
      cancellationReason: cancellationReasons[n % cancellationReasons.length] ?? null,
    };
  }
  if (day >= 0 && n % 11 === 6) return { status: 'UNPUBLISHED', cancellationReason: null };
  if (day >= 0 && n % 13 === 8) return { status: 'DO_NOT_PUBLISH', cancellationReason: null };
  return { status: 'CONFIRMED', cancellationReason: null };
}

export function guestRecord(
  event: Pick<EventRecord, 'id'>,
  number: number,
  values: Partial<GuestRecord> & Pick<GuestRecord, 'label' | 'paidAmount'>,
): GuestRecord {
  return {
    code: `${event.id}-g${number}`,
    status: 'TAKEN',
    userFirebaseId: null,
    paidByFirebaseId: null,
    eventRole: 'NORMAL_PARTICIPANT',
    arrival: null,
    avatar: null,
    isFirstTimeGuest: false,
    ...values,
  };
}

function fillGuests(
  event: EventRecord,
  count: number,
  n: number,
  played: boolean,
  picture: SeedPictures,
): void {
  const unit = event.price / 100;
  for (let k = 0; k < count; k++) {
    const name = guestNames[(n * 3 + k) % guestNames.length] ?? 'Guest';
    const uid = `uid-guest-${(n * 7 + k) % 60}`;
    event.guests.push(
      guestRecord(event, event.nextGuestNumber++, {
        label: name,
        userFirebaseId: uid,
        paidByFirebaseId: uid,
        arrival: played && event.attendanceEnabled ? (k % 5 === 3 ? 'LATE' : 'ON_TIME') : null,
        avatar: k % 3 === 0 ? picture(`avatars/${(n + k) % 24}.png`) : null,
        isFirstTimeGuest: k === count - 1 && n % 4 === 0,
        paidAmount: unit,
      }),
    );
  }
  // Some games also keep a place that was given back, which counts for nothing.
  if (n % 4 === 1) {
    event.guests.push(
      guestRecord(event, event.nextGuestNumber++, {
        label: 'Quentin',
        status: 'REFUNDED',
        userFirebaseId: 'uid-guest-99',
        paidByFirebaseId: 'uid-guest-99',
        paidAmount: 0,
      }),
    );
  }
}

function takenCount(event: EventRecord): number {
  return event.guests.filter((guest) => guest.status === 'TAKEN').length;
}

function takePlace(event: EventRecord, guest: Partial<GuestRecord> & Pick<GuestRecord, 'label'>) {
  // A named place replaces a filler guest when the game is already full.
  const taken = event.guests.filter((candidate) => candidate.status === 'TAKEN');
  if (taken.length >= event.maxGuests) {
    const filler = taken
      .reverse()
      .find((candidate) => candidate.userFirebaseId?.startsWith('uid-guest-'));
    if (filler) event.guests.splice(event.guests.indexOf(filler), 1);
  }
  event.guests.unshift(
    guestRecord(event, event.nextGuestNumber++, { paidAmount: event.price / 100, ...guest }),
  );
}

// Named games that the tests and the demo lean on: the signed-in players' own places, a full
// game, a free one, one starting within a day, one in each hidden status, one without promo
// codes and an open one.
function applySpecials(events: Map<string, EventRecord>, picture: SeedPictures): void {
  const lucia = { label: 'lucia', userFirebaseId: 'uid-player1', paidByFirebaseId: 'uid-player1' };
  // A paid, confirmed Barcelona game with promo codes, before its named places are added.
  const confirmed = (id: string, values: Partial<EventRecord> = {}): EventRecord | null => {
    const event = events.get(id);
    if (!event) return null;
    Object.assign(event, {
      status: 'CONFIRMED',
      cancellationReason: null,
      promoCodes: true,
      price: 800,
      ...values,
    });
    for (const guest of event.guests)
      if (guest.paidAmount > 0) guest.paidAmount = event.price / 100;
    return event;
  };

  for (const [id, arrival] of [
    ['event-bcn-m3-a', 'ON_TIME'],
    ['event-bcn-m6-a', 'LATE'],
    ['event-bcn-m10-a', 'ON_TIME'],
    ['event-bcn-m13-a', 'ON_TIME'],
  ] as const) {
    const event = confirmed(id);
    if (event) takePlace(event, { ...lucia, arrival });
  }

  const withFriend = confirmed('event-bcn-p2-a');
  if (withFriend) {
    takePlace(withFriend, { label: 'Pau', paidByFirebaseId: 'uid-player1' });
    takePlace(withFriend, lucia);
  }
  const soon = confirmed('event-bcn-p0-b');
  if (soon) takePlace(soon, lucia);
  const staff = confirmed('event-bcn-p1-a');
  if (staff) {
    takePlace(staff, {
      label: 'sam-staff',
      userFirebaseId: 'uid-staff',
      paidByFirebaseId: 'uid-staff',
    });
  }
  const full = confirmed('event-bcn-p1-b');
  if (full) fillGuests(full, full.maxGuests - takenCount(full), 5, false, picture);
  const free = confirmed('event-bcn-p3-a', { price: 0 });
  if (free) for (const guest of free.guests) guest.paidAmount = 0;
  confirmed('event-bcn-p4-a', { status: 'CANCELLED', cancellationReason: 'BAD_WEATHER' });
  confirmed('event-bcn-p5-a', { status: 'UNPUBLISHED' });
  confirmed('event-bcn-p6-a', { status: 'DO_NOT_PUBLISH' });
  const privateGame = confirmed('event-bcn-p7-b', { isPrivate: true });
  if (privateGame) {
    privateGame.privateGuests = privateGame.guests
      .filter((guest) => guest.status === 'TAKEN')
      .map((guest) => ({ label: guest.label, avatar: guest.avatar }));
  }
  confirmed('event-bcn-p8-a', { promoCodes: false });
  const open = confirmed('event-bcn-p9-a');
  if (open) open.guests = open.guests.filter((guest) => guest.status === 'TAKEN').slice(0, 4);
  const marcusPast = events.get('event-atx-m2-a');
  if (marcusPast) Object.assign(marcusPast, { status: 'CONFIRMED', cancellationReason: null });
}

/** A month and a half of games, two weeks back and a month ahead, at fixed local hours. */
export function seedEvents(
  now: Date,
  cities: readonly CityRecord[],
  picture: SeedPictures,
): EventRecord[] {
  const events = new Map<string, EventRecord>();
  for (const plan of plans) {
    const city = cities.find((candidate) => candidate.id === plan.cityId);
    if (!city) continue;
    const today = zonedParts(now.getTime(), city.timeZone);
    let n = 0;
    for (let day = firstDay; day <= lastDay; day++) {
      if (plan.restDays?.includes(day)) continue;
      const date = new Date(Date.UTC(today.year, today.month - 1, today.day + day));
      for (const planSlot of plan.slots) {
        if ((day - firstDay) % planSlot.every !== 0) continue;
        const start = zonedTimeToUtc(
          date.getUTCFullYear(),
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          planSlot.hour,
          planSlot.minute,
          city.timeZone,
        );
        const id = seededEventId(plan.slug, day, planSlot.key);
        const organizer = plan.organizerFirebaseId;
        const event: EventRecord = {
          id,
          cityId: plan.cityId,
          venueId: planSlot.venueId,
          updatedAt: daysFrom(now, -1 - (n % 5)),
          organizerFirebaseId: organizer,
          startingAtUtc: new Date(start).toISOString(),
          durationMinutes: planSlot.durationMinutes,
          timeZone: city.timeZone,
          ...statusOf(n, day),
          maxGuests: planSlot.maxGuests,
          startTimeOffsetMinutes: 0,
          isPrivate: false,
          price: n % 10 === 7 ? 0 : plan.priceCents,
          traitIds: planSlot.traitIds,
          traitsInEventsList: planSlot.traitIds.slice(0, 1),
          dynamicLink: `https://go.kickorbit.test/e/${id}`,
          promoCodes: n % 8 !== 2,
          coverImageUrl: planSlot.key === 'c' ? picture(`events/${plan.slug}-weekend.png`) : null,
          customText:
            planSlot.key === 'c'
              ? {
                  shortDescription: 'Weekend morning game',
                  longDescription: 'A relaxed game to start the weekend. Bibs and balls provided.',
                }
              : null,
          attendanceEnabled: organizer !== null,
          guests: [],
          privateGuests: [],
          followerFirebaseIds: n % 6 === 1 ? ['uid-player1'] : [],
          nextGuestNumber: 1,
        };
        if (organizer) {
          event.guests.push(
            guestRecord(event, event.nextGuestNumber++, {
              label: 'marcus',
              userFirebaseId: organizer,
              paidByFirebaseId: organizer,
              eventRole: 'ORGANIZER_PARTICIPANT',
              arrival: day < 0 ? 'ON_TIME' : null,
              paidAmount: 0,
            }),
          );
        }
        const taken = event.guests.length;
        const count = n % 6 === 5 ? event.maxGuests - taken : (n * 5) % (event.maxGuests - 2);
        fillGuests(event, count, n, day < 0, picture);
        events.set(id, event);
        n++;
      }
    }
  }
  applySpecials(events, picture);
  return [...events.values()].sort(
    (a, b) => Date.parse(a.startingAtUtc) - Date.parse(b.startingAtUtc) || a.id.localeCompare(b.id),
  );
}
