/*
 * Runs the game queries and mutations against a seeded server and compares the answers with the
 * seed, with each other and with the rules for who may see or change what. Most list tests fetch a
 * wide list through `events`, work out the expected games from it in plain code, and compare that
 * with the filtered, paged or counted answer. Tests that write read the game back through a second
 * query. The expected dates hang on the fixed test clock, whose day is Monday 10 March 2025 in
 * Barcelona.
 */
import { startTestServer, testNow, type TestServer } from '../testServer';
import { changeMark, gqlData, gqlErrorCode, resetServer, type Player } from './gameTestClient';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Some tests follow a game, mark arrivals, open a player's privacy or move the clock. The
// attendance test expects a change mark of exactly `testNow`, so the reset has to undo a clock
// offset too.
beforeEach(() => resetServer(server));

/**
 * The part of a listed game that `eventsQuery` selects. `venue` is a plain id here, whereas
 * `eventPublic` answers it as an object with a name. `startingAt` is local time with its offset,
 * so its first 10 characters are the local date and characters 11 to 16 the local time.
 */
interface BasicEvent {
  id: string;
  ref: { venue: string | null };
  fixture: { startingAtUtc: string; startingAt: string; durationMinutes: number; timeZone: string };
  state: { status: string; currentGuests: number };
}

const eventsQuery = `
  query ($fromDate: Date, $toDate: Date, $dateCompareBy: EventDateCompareBy,
      $filters: EventFilterInput, $cursor: CursorInput) {
    eventsBasicFiltered(fromDate: $fromDate, toDate: $toDate, dateCompareBy: $dateCompareBy,
        filters: $filters, cursor: $cursor) {
      results { id ref { venue } fixture { startingAtUtc startingAt durationMinutes timeZone }
        state { status currentGuests } }
      info { startCursor endCursor hasNextPage }
    }
  }`;

interface EventsPage {
  results: BasicEvent[];
  info: { startCursor: string | null; endCursor: string | null; hasNextPage: boolean };
}

/**
 * Leaving out `as` sends the query signed out, which is how most of the tests below read the list.
 */
async function events(variables: Record<string, unknown>, as?: Player): Promise<EventsPage> {
  const data = await gqlData<{ eventsBasicFiltered: EventsPage }>(
    server,
    eventsQuery,
    variables,
    as,
  );
  return data.eventsBasicFiltered;
}

const barcelona = { cityId: 'city-barcelona' };
/**
 * Has to stay above the number of games a query matches: the tests treat the answer as the whole
 * list, and a cut page would make their expected values wrong.
 */
const allOf = { first: 500 };
// Before the first seeded game: a list from here holds the past games too.
const longAgo = '2025-01-01T00:00:00.000Z';
// Monday 10 March 2025, 00:00 in Barcelona: where a list without a start date begins there.
const barcelonaToday = Date.parse('2025-03-09T23:00:00.000Z');

describe('eventPublic', () => {
  it('answers the game with its venue, local start, places and payers', async () => {
    const data = await gqlData<{ eventPublic: Record<string, unknown> }>(
      server,
      `query { eventPublic(eventId: "event-bcn-p2-a") {
        id updatedAt ref { venue { id name } city { id } } traits { id }
        firebaseRef { id organizerId }
        fixture { startingAtUtc startingAt durationMinutes timeZone }
        state { status cancellationReason currentGuests editAttendanceWindow { from to }
          privateGuests { label } isActiveFollower
          guests { code label status ref { paidBy { firebaseRef { id } } }
            firebaseRef { userId paidById } eventRole attendance { arrival } avatar isFirstTimeGuest } }
        config { maxGuests startTimeOffsetMinutes isPrivate price traitsInEventDetail
          traitsInEventsList dynamicLink promoCodes coverImageUrl
          customText { shortDescription longDescription customInline }
          attendanceEnabled usesOrganizer hasOrganizer needsToSaveOrganizerSpot }
      } }`,
      {},
      'lucia',
    );
    const event = data.eventPublic as {
      fixture: unknown;
      state: { currentGuests: number; guests: { status: string }[] };
    } & Record<string, unknown>;
    // `toMatchObject` ignores fields that are not named here, and `arrayContaining` leaves the
    // order of the traits open and allows others beside them.
    expect(event).toMatchObject({
      id: 'event-bcn-p2-a',
      ref: { venue: { id: 'venue-bcn-poblenou', name: 'Poblenou Sports Park' } },
      traits: expect.arrayContaining([{ id: 'trait-seven-a-side' }, { id: 'trait-mixed' }]),
      config: {
        maxGuests: 14,
        price: 800,
        traitsInEventDetail: expect.arrayContaining(['trait-seven-a-side', 'trait-mixed']),
      },
    });
    // 19:00 in Barcelona (CET, UTC+1) two days after the seed's Monday.
    expect(event.fixture).toEqual({
      startingAtUtc: '2025-03-12T18:00:00.000Z',
      startingAt: '2025-03-12T19:00:00.000+01:00',
      durationMinutes: 60,
      timeZone: 'Europe/Madrid',
    });
    // Only TAKEN places count as current guests; a place held for an open payment or given back
    // does not.
    const taken = event.state.guests.filter((guest) => guest.status === 'TAKEN');
    expect(event.state.currentGuests).toBe(taken.length);
    // The order matters: lucia's own place comes first, then the one she paid for. Pau has no
    // account, so `userId` is null and only `paidById` ties the place to her.
    expect(event.state.guests.slice(0, 2)).toMatchObject([
      { label: 'lucia', firebaseRef: { userId: 'uid-player1', paidById: 'uid-player1' } },
      {
        label: 'Pau',
        firebaseRef: { userId: null, paidById: 'uid-player1' },
        ref: { paidBy: { firebaseRef: { id: 'uid-player1' } } },
      },
    ]);
  });

  it('answers null for an unknown game', async () => {
    expect(await gqlData(server, 'query { eventPublic(eventId: "nope") { id } }')).toEqual({
      eventPublic: null,
    });
  });
});

describe('the seeded games', () => {
  it('cover every status, shown in full only to the city’s admins', async () => {
    const staff = await events({ filters: barcelona, cursor: allOf }, 'staff');
    const player = await events({ filters: barcelona, cursor: allOf }, 'lucia');
    // Comparing sets makes the test fail both when a status is missing and when an unexpected one
    // appears. No start date is given, so the seed needs a game of each status from today on.
    expect(new Set(staff.results.map((event) => event.state.status))).toEqual(
      new Set(['CONFIRMED', 'CANCELLED', 'UNPUBLISHED', 'DO_NOT_PUBLISH']),
    );
    expect(new Set(player.results.map((event) => event.state.status))).toEqual(
      new Set(['CONFIRMED', 'CANCELLED']),
    );
  });

  it('span two weeks back and a month ahead, in start order', async () => {
    const { results } = await events({ fromDate: longAgo, filters: barcelona, cursor: allOf });
    const starts = results.map((event) => Date.parse(event.fixture.startingAtUtc));
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list under
    // test.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    const dayMs = 24 * 60 * 60_000;
    expect(starts[0]! - testNow.getTime()).toBeLessThan(-13 * dayMs);
    expect(starts[starts.length - 1]! - testNow.getTime()).toBeGreaterThan(29 * dayMs);
  });
});

describe('eventsBasicFiltered', () => {
  // Each row gives a name, the filters to send and a predicate that says in plain code which games
  // should remain. Weekday ids run from 1 for Sunday to 7 for Saturday, one more than
  // `getUTCDay()`. The predicates parse only the local date, which JavaScript reads as midnight
  // UTC, so the weekday is the one at the venue whatever zone the tests run in: "2025-03-10" gives
  // 1, a Monday, which is id 2.
  it.each<[string, Record<string, unknown>, (event: BasicEvent) => boolean]>([
    [
      'one venue',
      { ...barcelona, venuesIds: ['venue-bcn-gracia'] },
      (e) => e.ref.venue === 'venue-bcn-gracia',
    ],
    [
      'Mondays only (1 is Sunday)',
      { ...barcelona, daysOfTheWeekIds: [2] },
      (e) => new Date(e.fixture.startingAt.slice(0, 10)).getUTCDay() === 1,
    ],
    [
      'weekends',
      { ...barcelona, daysOfTheWeekIds: [1, 7] },
      (e) => [0, 6].includes(new Date(e.fixture.startingAt.slice(0, 10)).getUTCDay()),
    ],
    [
      'starts from 10:00 to before 11:00',
      { ...barcelona, timeIntervals: [{ from: 10, to: 11 }] },
      (e) => e.fixture.startingAt.slice(11, 16) === '10:30',
    ],
    [
      'starts from 19:00 to before 21:00, which leaves the 21:00 games out',
      { ...barcelona, timeIntervals: [{ from: 19, to: 21 }] },
      (e) => e.fixture.startingAt.slice(11, 16) === '19:00',
    ],
    [
      'indoor games',
      { ...barcelona, traitIds: ['trait-indoor'] },
      (e) => e.ref.venue === 'venue-bcn-gracia',
    ],
  ])('keeps to %s', async (_name, filters, holds) => {
    const all = (await events({ filters: barcelona, cursor: allOf })).results;
    const kept = (await events({ filters, cursor: allOf })).results;
    // Without this check a filter that matches nothing would pass whenever the predicate matches
    // nothing either.
    expect(kept.length).toBeGreaterThan(0);
    // Equal ids in equal order show that the filter drops no matching game, lets no other through
    // and keeps the start order.
    expect(kept.map((event) => event.id)).toEqual(all.filter(holds).map((event) => event.id));
  });

  // The columns are the least number of free places, ids that must be listed and ids that must
  // not. The second row only tests exclusion, since `arrayContaining([])` accepts any list;
  // event-bcn-p2-a has 14 places in all, so 100 can never be free there.
  it.each<[number, string[], string[]]>([
    [1, ['event-bcn-p2-a'], ['event-bcn-p1-b']],
    [100, [], ['event-bcn-p2-a', 'event-bcn-p1-b']],
  ])('keeps to games with at least %s places left', async (spotsLeftMin, kept, left) => {
    const { results } = await events({ filters: { ...barcelona, spotsLeftMin }, cursor: allOf });
    const ids = results.map((event) => event.id);
    expect(ids).toEqual(expect.arrayContaining(kept));
    for (const id of left) expect(ids).not.toContain(id);
  });

  it('finds a player’s own games, past and coming', async () => {
    // The early start date is needed for the past games, as a list without one begins today.
    const { results } = await events({
      fromDate: longAgo,
      filters: { hasGuest: 'uid-player1' },
      cursor: allOf,
    });
    expect(results.map((event) => event.id)).toEqual(
      expect.arrayContaining(['event-bcn-m3-a', 'event-bcn-p0-b', 'event-bcn-p2-a']),
    );
  });

  it('lists the games of a player who keeps them to themselves to that player alone', async () => {
    const filters = { hasGuest: 'uid-player2' };
    // Answers the number of listed games and the number of counted days for one caller. Both
    // queries get the same filter, because daily counts that ignored the privacy setting would
    // still give away when the player plays.
    const listed = async (as?: Player) => {
      const page = await events({ filters, cursor: allOf }, as);
      const days = await gqlData<{ eventDailyAggregates: unknown[] }>(
        server,
        'query ($filters: EventFilterInput) { eventDailyAggregates(filters: $filters) { date total } }',
        { filters },
        as,
      );
      return [page.results.length, days.eventDailyAggregates.length];
    };
    const [ownGames, ownDays] = await listed('marcus');
    // A player without games would make the zeros expected below meaningless, so both numbers must
    // be above 0 first.
    expect(ownGames).toBeGreaterThan(0);
    expect(ownDays).toBeGreaterThan(0);
    // `undefined` is a signed-out caller. Staff are included because being an admin, which does
    // reveal hidden statuses, must not reveal a player's private games.
    for (const as of [undefined, 'lucia', 'staff'] as const) {
      // The caller is part of both sides so that a failure shows who saw too much.
      expect([as, ...(await listed(as))]).toEqual([as, 0, 0]);
    }

    await gqlData(
      server,
      `mutation { userUpdatePrivacySettings(privacySettings: { audiences: { myEvents: EVERYONE } }) { id } }`,
      {},
      'marcus',
    );
    // Once the audience is EVERYONE, another player gets the same two numbers as the owner did,
    // which shows that the zeros came from the setting and not from the filter.
    expect(await listed('lucia')).toEqual([ownGames, ownDays]);
  });

  // The second column is what to add to a start to reach the compared instant. The 60 relies on
  // the Barcelona games in this window lasting 60 minutes; a seeded game of another length would
  // need its own `durationMinutes` here.
  it.each<['FIXTURE_START' | 'FIXTURE_END', number]>([
    ['FIXTURE_START', 0],
    ['FIXTURE_END', 60],
  ])('compares the dates by %s', async (dateCompareBy, minutes) => {
    const fromDate = '2025-03-12T00:00:00.000Z';
    const toDate = '2025-03-12T23:59:59.000Z';
    const { results } = await events({ fromDate, toDate, dateCompareBy, filters: barcelona });
    expect(results.length).toBeGreaterThan(0);
    for (const event of results) {
      const at = Date.parse(event.fixture.startingAtUtc) + minutes * 60_000;
      expect(at).toBeGreaterThanOrEqual(Date.parse(fromDate));
      expect(at).toBeLessThanOrEqual(Date.parse(toDate));
    }
  });

  it('pages forwards and backwards by cursor', async () => {
    const all = (await events({ filters: barcelona, cursor: allOf })).results.map((e) => e.id);
    const first = await events({ filters: barcelona, cursor: { first: 5 } });
    const second = await events({
      filters: barcelona,
      cursor: { first: 5, after: first.info.endCursor },
    });
    // The two pages joined must equal the first ten games: `after` leaves out the game it names,
    // so none is repeated or skipped.
    expect([...first.results, ...second.results].map((event) => event.id)).toEqual(
      all.slice(0, 10),
    );
    // A cursor is simply the id of a game, here the first and the last of the page.
    expect(first.info).toEqual({ startCursor: all[0], endCursor: all[4], hasNextPage: true });
    // Takes the three games just before index 10, which is left out itself: indexes 7, 8 and 9,
    // still in start order and not reversed.
    const back = await events({ filters: barcelona, cursor: { last: 3, before: all[10] } });
    expect(back.results.map((event) => event.id)).toEqual(all.slice(7, 10));
    // A reverse page goes on from its earliest game while earlier games exist.
    expect(back.info).toEqual({ startCursor: all[7], endCursor: all[7], hasNextPage: true });
    // Only indexes 0 and 1 come before index 2, so the page holds two games although three were
    // asked for, and nothing earlier remains.
    const earliest = await events({ filters: barcelona, cursor: { last: 3, before: all[2] } });
    expect(earliest.info).toEqual({ startCursor: all[0], endCursor: all[0], hasNextPage: false });
  });

  it('starts, without a start date, at the start of today on the game’s clocks', async () => {
    const { results } = await events({ filters: barcelona, cursor: allOf });
    const withPast = await events({ fromDate: longAgo, filters: barcelona, cursor: allOf });
    const starts = results.map((event) => Date.parse(event.fixture.startingAtUtc));
    expect(Math.min(...starts)).toBeGreaterThanOrEqual(barcelonaToday);
    // The minimum above shows that nothing from before local midnight is listed; this shows that
    // nothing from after it is missing.
    expect(results.map((event) => event.id)).toEqual(
      withPast.results
        .filter((event) => Date.parse(event.fixture.startingAtUtc) >= barcelonaToday)
        .map((event) => event.id),
    );
  });

  it('refuses a date that is not ISO text', async () => {
    expect(await gqlErrorCode(server, eventsQuery, { fromDate: 'tomorrow' })).toBe(
      'BAD_USER_INPUT',
    );
  });
});

const aggregatesQuery = `query ($fromDate: Date, $toDate: Date, $filters: EventFilterInput) {
  eventDailyAggregates(fromDate: $fromDate, toDate: $toDate, filters: $filters) { date total }
}`;

async function dailyCounts(variables: Record<string, unknown>) {
  const data = await gqlData<{ eventDailyAggregates: { date: string; total: number }[] }>(
    server,
    aggregatesQuery,
    variables,
  );
  return data.eventDailyAggregates;
}

/** The games of a list by their local day, in the unpadded form of the counts ("2025-3-7"). */
function countByDay(results: BasicEvent[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const event of results) {
    // `Number` drops the leading zeros: "2025-03-07" becomes 2025, 3 and 7, and so the key
    // "2025-3-7".
    const [year, month, day] = event.fixture.startingAt.slice(0, 10).split('-').map(Number);
    const key = `${year}-${month}-${day}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

describe('eventDailyAggregates', () => {
  // `toDate` is the first instant of Sunday in Barcelona, yet the counts must take in all of that
  // Sunday. The list compares exact instants instead, so it is given Sunday's last millisecond,
  // 22:59:59.999 UTC, to cover the same games.
  it('counts the listed games of each local day between two dates, the last day whole', async () => {
    const fromDate = '2025-03-09T23:00:00.000Z'; // Monday 10 March, 00:00 in Barcelona
    const toDate = '2025-03-15T23:00:00.000Z'; // Sunday 16 March, 00:00 in Barcelona
    const counts = await dailyCounts({ fromDate, toDate, filters: barcelona });
    const { results } = await events({
      fromDate,
      toDate: '2025-03-16T22:59:59.999Z',
      filters: barcelona,
      cursor: allOf,
    });
    expect(counts.map(({ date }) => date)).toEqual([
      '2025-3-10',
      '2025-3-11',
      '2025-3-12',
      '2025-3-13',
      '2025-3-14',
      '2025-3-15',
      '2025-3-16',
    ]);
    // The dates and their order were checked above. Comparing maps leaves the order aside and
    // checks each total against the list.
    expect(new Map(counts.map(({ date, total }) => [date, total]))).toEqual(countByDay(results));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a city', barcelona],
    ['a city and at least 2 free spots', { ...barcelona, spotsLeftMin: 2 }],
    ['every city', {}],
  ])('counts, without dates, the list of %s for 30 days from today', async (_name, filters) => {
    const counts = await dailyCounts({ filters });
    const { results } = await events({ filters, cursor: { first: 5000 } });
    // `864e5` is a day in milliseconds. The cut lies one day beyond the 30 counted, so that the
    // last counted day is whole in the list. The surplus does no harm, as the loop below only
    // looks up days that were counted.
    const listed = countByDay(
      results.filter(
        (event) => Date.parse(event.fixture.startingAtUtc) < barcelonaToday + 31 * 864e5,
      ),
    );
    const counted = new Map(counts.map(({ date, total }) => [date, total]));
    // Every counted day matches the list; the list goes on past the 30 days.
    for (const [date, total] of counted) expect([date, total]).toEqual([date, listed.get(date)]);
    // One city can have at most 30 dates. With no filter the limit is 32, since a game in another
    // time zone can fall on a neighbouring local date.
    expect(counts.length).toBeLessThanOrEqual(30 + (Object.keys(filters).length === 0 ? 2 : 0));
    // Barcelona's day without games, 20 days on.
    expect(counted.has('2025-3-30')).toBe(Object.keys(filters).length === 0);
  });
});

describe('event traits', () => {
  it.each([
    ['eventTrait(eventTraitId: "trait-indoor")', 'eventTrait'],
    ['eventTraitByIdentifier(eventTraitIdentifier: "indoor")', 'eventTraitByIdentifier'],
  ])('are found by %s', async (field, key) => {
    const data = await gqlData<Record<string, unknown>>(
      server,
      `query { ${field} { id identifier name description category iconSvg } }`,
    );
    expect(data[key]).toMatchObject({ id: 'trait-indoor', identifier: 'indoor', category: 'SITE' });
  });
});

describe('eventFollow', () => {
  const follow = `mutation ($eventId: ID!, $action: EventFollowActions!) {
    eventFollow(eventId: $eventId, action: $action)
  }`;
  // Reads the flag as lucia, because it tells whether the caller follows the game and not whether
  // anyone does.
  const following = async () =>
    (
      await gqlData<{ eventPublic: { state: { isActiveFollower: boolean } } }>(
        server,
        'query { eventPublic(eventId: "event-bcn-p3-a") { state { isActiveFollower } } }',
        {},
        'lucia',
      )
    ).eventPublic.state.isActiveFollower;

  it('follows and unfollows, writing the game’s change mark', async () => {
    // Moves the clock before the change, so that the mark checked below can only come from this
    // follow and not from a time equal to `testNow`.
    server.setClockOffset(5_000);
    expect(await following()).toBe(false);
    await gqlData(server, follow, { eventId: 'event-bcn-p3-a', action: 'FOLLOW' }, 'lucia');
    expect(await following()).toBe(true);
    expect(await changeMark(server, 'event-bcn-p3-a')).toBe(testNow.getTime() + 5_000);
    await gqlData(server, follow, { eventId: 'event-bcn-p3-a', action: 'UNFOLLOW' }, 'lucia');
    expect(await following()).toBe(false);
  });

  it('needs a signed-in player', async () => {
    // No player is passed, so the refusal has to come before anything is stored for a caller
    // without an id.
    expect(
      await gqlErrorCode(server, follow, { eventId: 'event-bcn-p3-a', action: 'FOLLOW' }),
    ).toBe('UNAUTHENTICATED');
  });
});

describe('eventSetGuestAttendance', () => {
  const mark = `mutation ($eventId: ID!, $attendanceObjects: [AttendanceInput!]!) {
    eventSetGuestAttendance(eventId: $eventId, attendanceObjects: $attendanceObjects) { id }
  }`;
  const eventId = 'event-atx-p1-a';
  const guests = async () =>
    (
      await gqlData<{
        eventPublic: {
          state: { guests: { code: string; attendance: { arrival: string } | null }[] };
        };
      }>(
        server,
        `query { eventPublic(eventId: "${eventId}") { state { guests { code attendance { arrival } } } } }`,
      )
    ).eventPublic.state.guests;

  it('lets the organiser mark arrivals', async () => {
    const [first] = await guests();
    // The code is read from the game and not written out, and the arrival is read back from the
    // same position, so the test relies on the guests keeping their order.
    const attendanceObjects = [{ guestCode: first!.code, arrival: 'LATE' }];
    const data = await gqlData(server, mark, { eventId, attendanceObjects }, 'marcus');
    expect(data).toEqual({ eventSetGuestAttendance: { id: eventId } });
    expect((await guests())[0]?.attendance).toEqual({ arrival: 'LATE' });
    expect(await changeMark(server, eventId)).toBe(testNow.getTime());
  });

  // The first two rows differ from the accepted call in who sends it: being an admin of the city
  // does not replace being the organiser. The third is sent by the organiser, so only the guest
  // code can be the reason for its refusal.
  it.each<[string, Player, string, string]>([
    ['a player who does not organise it', 'lucia', `${eventId}-g1`, 'FORBIDDEN'],
    ['an admin of its city who does not organise it', 'staff', `${eventId}-g1`, 'FORBIDDEN'],
    ['a code that holds no place', 'marcus', 'no-such-code', 'BAD_USER_INPUT'],
  ])('refuses %s', async (_name, as, guestCode, code) => {
    const attendanceObjects = [{ guestCode, arrival: 'ON_TIME' }];
    expect(await gqlErrorCode(server, mark, { eventId, attendanceObjects }, as)).toBe(code);
  });
});
