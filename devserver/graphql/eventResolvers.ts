import type { EventRecord, GuestRecord } from '../seed/events';
import { zonedIso, zonedParts, zonedTimeToUtc } from '../seed/zonedTime';
import { isAwaitingPayment } from '../payments/paymentIntents';
import {
  cityOfEvent,
  endMs,
  isListed,
  refusal,
  requireEvent,
  requireViewer,
  spotsLeft,
  startMs,
  takenGuests,
  touchEvent,
  userOf,
  type PlaceResolver,
} from './eventRecords';
import type { GraphQLContext } from './GraphQLContext';
import type { ResolverMap } from './ResolverMap';

interface EventFilter {
  cityId?: string | null;
  venuesIds?: string[] | null;
  hasGuest?: string | null;
  spotsLeftMin?: number | null;
  traitIds?: string[] | null;
  daysOfTheWeekIds?: number[] | null;
  timeIntervals?: { from: number; to: number }[] | null;
}

interface CursorArgs {
  before?: string | null;
  after?: string | null;
  first?: number | null;
  last?: number | null;
}

const defaultPageSize = 100;
// The staff chart asks for a whole month of a city in one page.
const maxPageSize = 5000;

function instantOf(name: string, value: string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) throw refusal(`${name} is no ISO-8601 date: ${JSON.stringify(value)}`);
  return ms;
}

function passesFilter(event: EventRecord, filter: EventFilter | null | undefined): boolean {
  if (!filter) return true;
  if (filter.cityId && event.cityId !== filter.cityId) return false;
  if (filter.venuesIds && !filter.venuesIds.includes(event.venueId ?? '')) return false;
  if (filter.hasGuest) {
    const guest = filter.hasGuest;
    if (!takenGuests(event).some((place) => place.userFirebaseId === guest)) return false;
  }
  if (typeof filter.spotsLeftMin === 'number' && spotsLeft(event) < filter.spotsLeftMin) {
    return false;
  }
  if (filter.traitIds && !filter.traitIds.every((id) => event.traitIds.includes(id))) return false;
  // Both read the start on the game's own clocks: days 1 (Sunday) to 7 (Saturday), whole hours.
  const local = zonedParts(startMs(event), event.timeZone);
  if (filter.daysOfTheWeekIds && !filter.daysOfTheWeekIds.includes((local.weekday % 7) + 1)) {
    return false;
  }
  if (filter.timeIntervals && filter.timeIntervals.length > 0) {
    const hour = local.hour;
    if (!filter.timeIntervals.some(({ from, to }) => hour >= from && hour < to)) return false;
  }
  return true;
}

// A player whose games are "only me" has them listed to nobody but themselves.
function hidesGames(context: GraphQLContext, filter: EventFilter | null | undefined): boolean {
  const guest = filter?.hasGuest;
  if (!guest || context.viewer?.uid === guest) return false;
  return userOf(context, guest)?.privacy.myEvents === 'ONLY_ME';
}

/** The instant a day starts on the zone's clocks, `days` days after the day of `now` there. */
function startOfDayMs(now: Date, timeZone: string, days = 0): number {
  const today = zonedParts(now.getTime(), timeZone);
  const day = new Date(Date.UTC(today.year, today.month - 1, today.day + days));
  return zonedTimeToUtc(
    day.getUTCFullYear(),
    day.getUTCMonth() + 1,
    day.getUTCDate(),
    0,
    0,
    timeZone,
  );
}

/** The day key of the daily counts, unpadded: "2025-3-7". */
function dayKey(ms: number, timeZone: string): string {
  const { year, month, day } = zonedParts(ms, timeZone);
  return `${year}-${month}-${day}`;
}

function listedGames(context: GraphQLContext, filter: EventFilter | null | undefined) {
  if (hidesGames(context, filter)) return [];
  return context.data.events.filter(
    (event) => isListed(context, event) && passesFilter(event, filter),
  );
}

function cursorPage(events: EventRecord[], cursor: CursorArgs | null | undefined) {
  const size = (value: number | null | undefined) => {
    if (value === null || value === undefined) return defaultPageSize;
    if (!Number.isInteger(value) || value < 1 || value > maxPageSize) {
      throw refusal(`first and last must be between 1 and ${maxPageSize}`);
    }
    return value;
  };
  const indexOf = (id: string) => {
    const index = events.findIndex((event) => event.id === id);
    if (index < 0) throw refusal(`Unknown cursor ${JSON.stringify(id)}`);
    return index;
  };
  let start = 0;
  let end = events.length;
  if (cursor?.after) start = indexOf(cursor.after) + 1;
  if (cursor?.before) end = indexOf(cursor.before);
  const backwards = typeof cursor?.last === 'number' && typeof cursor.first !== 'number';
  if (backwards) {
    start = Math.max(start, end - size(cursor.last));
  } else {
    end = Math.min(end, start + size(cursor?.first));
  }
  const results = events.slice(start, Math.max(start, end));
  // A reverse page goes on from its earliest game, as long as earlier games exist.
  return {
    results,
    info: backwards
      ? {
          startCursor: results[0]?.id ?? null,
          endCursor: results[0]?.id ?? null,
          hasNextPage: start > 0,
        }
      : {
          startCursor: results[0]?.id ?? null,
          endCursor: results[results.length - 1]?.id ?? null,
          hasNextPage: end < events.length,
        },
  };
}

interface EventsArgs {
  fromDate?: string | null;
  toDate?: string | null;
  dateCompareBy?: 'FIXTURE_START' | 'FIXTURE_END' | null;
  filters?: EventFilter | null;
  cursor?: CursorArgs | null;
}

const eventsBasicFiltered: PlaceResolver<unknown, EventsArgs> = (_source, args, context) => {
  const from = instantOf('fromDate', args.fromDate);
  const to = instantOf('toDate', args.toDate);
  const byEnd = args.dateCompareBy === 'FIXTURE_END';
  const games = listedGames(context, args.filters).filter((event) => {
    const at = byEnd ? endMs(event) : startMs(event);
    // Without a start date the list starts at the start of today on the game's clocks.
    const since = from ?? startOfDayMs(context.now, event.timeZone);
    return at >= since && (to === null || at <= to);
  });
  return cursorPage(games, args.cursor);
};

interface AggregatesArgs {
  fromDate?: string | null;
  toDate?: string | null;
  filters?: EventFilter | null;
}

/** Without dates the counts cover today and the 29 days after it, on each game's clocks. */
const defaultCountedDays = 30;

// The client sends the start of the first and of the last day; the last day counts whole. The
// counts are of exactly the games the list gives for the same filters, cancelled ones too.
const eventDailyAggregates: PlaceResolver<unknown, AggregatesArgs> = (_source, args, context) => {
  const from = instantOf('fromDate', args.fromDate);
  const to = instantOf('toDate', args.toDate);
  const dayMs = 24 * 60 * 60_000;
  const totals = new Map<string, number>();
  for (const event of listedGames(context, args.filters)) {
    const start = startMs(event);
    const since = from ?? startOfDayMs(context.now, event.timeZone);
    const until =
      to !== null
        ? to + dayMs
        : from === null
          ? startOfDayMs(context.now, event.timeZone, defaultCountedDays)
          : Number.POSITIVE_INFINITY;
    if (start < since || start >= until) continue;
    const day = dayKey(start, event.timeZone);
    totals.set(day, (totals.get(day) ?? 0) + 1);
  }
  const order = (key: string) => key.split('-').map(Number);
  return [...totals.entries()]
    .sort(([a], [b]) => {
      const [ya = 0, ma = 0, da = 0] = order(a);
      const [yb = 0, mb = 0, db = 0] = order(b);
      return ya - yb || ma - mb || da - db;
    })
    .map(([date, total]) => ({ date, total }));
};

const eventPublic: PlaceResolver<unknown, { eventId: string }> = (_source, { eventId }, context) =>
  context.data.events.find((event) => event.id === eventId) ?? null;

const eventTrait: PlaceResolver<unknown, { eventTraitId: string }> = (_s, args, context) =>
  context.data.traits.find((trait) => trait.id === args.eventTraitId) ?? null;

const eventTraitByIdentifier: PlaceResolver<unknown, { eventTraitIdentifier: string }> = (
  _source,
  args,
  context,
) => context.data.traits.find((trait) => trait.identifier === args.eventTraitIdentifier) ?? null;

const eventFollow: PlaceResolver<unknown, { eventId: string; action: 'FOLLOW' | 'UNFOLLOW' }> = (
  _source,
  { eventId, action },
  context,
) => {
  const uid = requireViewer(context);
  const event = requireEvent(context, eventId);
  const following = event.followerFirebaseIds.includes(uid);
  if (action === 'FOLLOW' && !following) event.followerFirebaseIds.push(uid);
  if (action === 'UNFOLLOW' && following) {
    event.followerFirebaseIds = event.followerFirebaseIds.filter((id) => id !== uid);
  }
  if (following !== (action === 'FOLLOW')) touchEvent(context, event);
  return true;
};

interface AttendanceArgs {
  eventId: string;
  attendanceObjects: { guestCode: string; arrival: NonNullable<GuestRecord['arrival']> }[];
}

// Only the game's organiser checks players in; the whole request is refused when one entry is.
const eventSetGuestAttendance: PlaceResolver<unknown, AttendanceArgs> = (_s, args, context) => {
  const uid = requireViewer(context);
  const event = requireEvent(context, args.eventId);
  if (event.organizerFirebaseId !== uid) {
    throw refusal('Only the organiser checks players in', 'FORBIDDEN');
  }
  if (!event.attendanceEnabled) throw refusal('This game does not take attendance');
  const places = args.attendanceObjects.map(({ guestCode, arrival }) => {
    const place = takenGuests(event).find((guest) => guest.code === guestCode);
    if (!place) throw refusal(`No taken place ${JSON.stringify(guestCode)} in this game`);
    return { place, arrival };
  });
  for (const { place, arrival } of places) place.arrival = arrival;
  touchEvent(context, event);
  return event;
};

// EventPublic, EventBasic and their fixture, state and config all read the game's record.
const self = (event: EventRecord) => event;

const eventFields: Record<string, PlaceResolver<EventRecord>> = {
  ref: (event, _args, context) => ({
    venue: context.data.venues.find((venue) => venue.id === event.venueId) ?? null,
    city: cityOfEvent(context, event),
  }),
  traits: (event, _args, context) =>
    event.traitIds.flatMap((id) => context.data.traits.filter((trait) => trait.id === id)),
  firebaseRef: (event) => ({ id: event.id, organizerId: event.organizerFirebaseId }),
  fixture: self,
  state: self,
  config: self,
};

const basicFields: Record<string, PlaceResolver<EventRecord>> = {
  ref: (event) => ({ venue: event.venueId }),
  fixture: self,
  state: self,
};

const fixtureFields: Record<string, PlaceResolver<EventRecord>> = {
  startingAt: (event) => zonedIso(startMs(event), event.timeZone),
};

const stateFields: Record<string, PlaceResolver<EventRecord>> = {
  currentGuests: (event) => takenGuests(event).length,
  // A place held for a card payment nobody has made yet is no one's: it is listed once paid for.
  guests: (event, _args, context) =>
    event.guests.filter(
      (guest) =>
        guest.status !== 'PREPARED' || !isAwaitingPayment(context.data, event.id, guest.code),
    ),
  // Attendance can be marked from an hour before the start until two hours after the end.
  editAttendanceWindow: (event) =>
    event.attendanceEnabled
      ? {
          from: new Date(startMs(event) - 60 * 60_000).toISOString(),
          to: new Date(endMs(event) + 2 * 60 * 60_000).toISOString(),
        }
      : null,
  isActiveFollower: (event, _args, context) =>
    context.viewer === null ? null : event.followerFirebaseIds.includes(context.viewer.uid),
};

const configFields: Record<string, PlaceResolver<EventRecord>> = {
  traitsInEventDetail: (event) => event.traitIds,
  usesOrganizer: (event) => event.usesOrganizer ?? event.organizerFirebaseId !== null,
  hasOrganizer: (event) => event.hasOrganizer ?? event.organizerFirebaseId !== null,
  needsToSaveOrganizerSpot: (event) => event.needsToSaveOrganizerSpot ?? false,
};

const guestFields: Record<string, PlaceResolver<GuestRecord>> = {
  // The payer as a public player; the sign-in id is spelled out for the public user type.
  ref: (guest, _args, context) => {
    const payer = userOf(context, guest.paidByFirebaseId);
    return { paidBy: payer ? { ...payer, firebaseRef: { id: payer.firebaseId } } : null };
  },
  firebaseRef: (guest) => ({ userId: guest.userFirebaseId, paidById: guest.paidByFirebaseId }),
  attendance: (guest) => (guest.arrival === null ? null : { arrival: guest.arrival }),
};

/** Games, their daily counts, traits, following and check-in. */
export const eventResolvers: ResolverMap = {
  Query: {
    eventPublic,
    eventsBasicFiltered,
    eventDailyAggregates,
    eventTrait,
    eventTraitByIdentifier,
  },
  Mutation: { eventFollow, eventSetGuestAttendance },
  EventPublic: eventFields,
  EventBasic: basicFields,
  EventFixture: fixtureFields,
  EventState: stateFields,
  EventConfig: configFields,
  EventGuest: guestFields,
};
