/*
 * Sends documents that are too long, deep or wide to a running server and checks that each is
 * refused under the limit it is meant to trip, then that large but ordinary queries still pass.
 * Small builders write query text of a chosen size and `run` posts it. The text is checked first,
 * then the parsed document, then the weight of its lists, so a case must stay inside the earlier
 * limits to reach its own.
 */
import { startTestServer, type TestServer } from '../testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Reply {
  status: number;
  body: { data?: unknown; errors?: { message: string; extensions?: { limit?: string } }[] };
}

function run(query: string): Promise<Reply> {
  return server.call('POST', '/graphql', { query }) as Promise<Reply>;
}

/**
 * `nested(20)` opens 21 brackets, under the 64 the text check allows, and is refused for its 21
 * levels of fields against a limit of 15. `nested(5000)` is stopped at the 65th open bracket,
 * before the parser runs.
 */
const nested = (levels: number) =>
  `{ ${'citiesPublic { '.repeat(levels)}id${' }'.repeat(levels)} }`;

// Spreads that double at every step: 2^n fields from a text that grows linearly.
function doubling(steps: number): string {
  // F1 spreads F0 twice, F2 spreads F1 twice, and so on: 30 steps give 2^30 `id` fields. The depth
  // stays at 2, since a spread adds no level, so the field limit is the one passed.
  const fragments = Array.from(
    { length: steps },
    (_, i) => `fragment F${i + 1} on City { ...F${i} ...F${i} }`,
  );
  return `{ cityPublic(cityId: "city-berlin") { ...F${steps} } }
    fragment F0 on City { id }
    ${fragments.join('\n')}`;
}

// Each fragment opens one more level inside the last, while the text nests only two brackets.
function deepFragments(levels: number): string {
  // With 16 levels, L0 to L15 each add one `a` and L16 adds `id`: 17 levels against a limit of 15.
  const chain = Array.from(
    { length: levels },
    (_, i) => `fragment L${i} on Query { a { ...L${i + 1} } }`,
  );
  return `{ ...L0 } ${chain.join('\n')} fragment L${levels} on Query { id }`;
}

/**
 * A count of 100 just meets the alias limit, which refuses only more, so such a query goes on to
 * be weighed by cost.
 */
const aliased = (count: number, field: string) =>
  `{ ${Array.from({ length: count }, (_, i) => `a${i}: ${field}`).join(' ')} }`;
const guestFields = 'code label status avatar eventRole isFirstTimeGuest';
/**
 * A page of N games weighs 10,002 + 123N: the scan weight and two fields, then for each game 3
 * fields and 6 guest fields counted for 20 guests. One page fits the limit of 100,000 up to 731
 * games and three pages exceed it from 190, so the tests need a seed between the two.
 */
const gamesWithGuests = (first: number) =>
  `eventsBasicFiltered(cursor: { first: ${first} }) { results { id state { guests { ${guestFields} } } } }`;
// What the app asks for its chart of a city's games: up to 5,000 of them, a few fields each.
const chartQuery = `{ eventsBasicFiltered(cursor: { first: 5000 }) {
  results { id ref { venue } fixture { startingAtUtc durationMinutes timeZone } state { status } }
  info { startCursor endCursor hasNextPage }
} }`;

describe('the cost limits of /graphql', () => {
  it.each([
    ['5,000 levels of nesting', nested(5000), 'depth'],
    ['a field nesting deeper than the depth limit', nested(20), 'depth'],
    [
      '400 aliases',
      `{ ${Array.from({ length: 400 }, (_, i) => `a${i}: citiesPublic(pageSize: 1000) { results { id } }`).join(' ')} }`,
      'aliases',
    ],
    ['fragments that double 30 times', doubling(30), 'fields'],
    ['30,000 tokens', `{ ${'__typename '.repeat(30_000)}}`, 'tokens'],
    ['100 aliases of 5,000 games with their guests', aliased(100, gamesWithGuests(5000)), 'cost'],
    ['three pages of every game with their guests', aliased(3, gamesWithGuests(5000)), 'cost'],
    [
      'a page size given as a variable default',
      `query ($c: CursorInput = { first: 5000 }) { ${[1, 2, 3]
        .map(
          (i) =>
            `a${i}: eventsBasicFiltered(cursor: $c) { results { state { guests { ${guestFields} } } } }`,
        )
        .join(' ')} }`,
      'cost',
    ],
    ['20 aliases of the daily counts', aliased(20, 'eventDailyAggregates { date total }'), 'cost'],
  ])('refuse %s with a GraphQL error naming the limit', async (_name, query, limit) => {
    const reply = await run(query);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toBeUndefined();
    // The list must hold exactly one error. `aliases` has its own case because dropping its last
    // letter would leave "aliase".
    expect(reply.body.errors).toEqual([
      expect.objectContaining({
        message: expect.stringContaining(
          `${limit === 'aliases' ? 'alias' : limit.replace(/s$/, '')} limit`,
        ),
        extensions: expect.objectContaining({ code: 'QUERY_TOO_COMPLEX', limit }),
      }),
    ]);
  });

  it('answer another request while refusing a costly one', async () => {
    const costly = `{ ${Array.from({ length: 400 }, (_, i) => `a${i}: citiesPublic(pageSize: 1000) { results { id } }`).join(' ')} }`;
    const [refused, served] = await Promise.all([
      run(costly),
      run('{ cityPublic(cityId: "city-berlin") { id } }'),
      run(nested(5000)),
    ]);
    expect(refused.body.errors?.[0]?.extensions?.limit).toBe('aliases');
    expect(served.body).toEqual({ data: { cityPublic: { id: 'city-berlin' } } });
  });

  it("take the app's largest query and one page of every game with its guests, weighing pages by what exists", async () => {
    // The chart query would fit even with 5,000 games: 10,006 + 9 x 5,000 = 55,006.
    for (const query of [chartQuery, aliased(1, gamesWithGuests(5000))]) {
      const reply = await run(query);
      expect(reply.body.errors).toBeUndefined();
      expect(reply.body.data).toEqual(expect.objectContaining({}));
    }
  });

  it('weigh a page size passed in the variables', async () => {
    const threePages = `query ($c: CursorInput) { ${[1, 2, 3]
      .map(
        (i) =>
          `a${i}: eventsBasicFiltered(cursor: $c) { results { state { guests { ${guestFields} } } } }`,
      )
      .join(' ')} }`;
    const ask = (first: number) =>
      server.call('POST', '/graphql', {
        query: threePages,
        variables: { c: { first } },
      }) as Promise<Reply>;
    // If the variable went unread, each list would count 20 items and the three pages would weigh
    // 37,326, inside the limit.
    expect((await ask(5000)).body.errors?.[0]?.extensions?.limit).toBe('cost');
    expect((await ask(5)).body.errors).toBeUndefined();
  });

  it('count fields reached through fragments towards the depth', async () => {
    const reply = await run(deepFragments(16));
    expect(reply.body.errors?.[0]?.extensions?.limit).toBe('depth');
  });

  it('take a query within every limit, and leave a fragment cycle to validation', async () => {
    const doubled = Array.from(
      { length: 4 },
      (_, i) => `fragment F${i + 1} on City { ...F${i} ...F${i} }`,
    );
    const within = await run(
      `{ cityPublic(cityId: "city-berlin") { ...F4 } } fragment F0 on City { id } ${doubled.join(' ')}`,
    );
    expect(within.body).toEqual({ data: { cityPublic: { id: 'city-berlin' } } });
    // While A is being measured its own spread counts as nothing, so the walk ends and validation
    // gives the error.
    const cycle = await run('{ cityPublic(cityId: "x") { ...A } } fragment A on City { id ...A }');
    expect(cycle.body.errors?.[0]?.message).toMatch(/Cannot spread fragment "A" within itself/);
  });
});
