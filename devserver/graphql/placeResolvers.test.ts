/*
 * Checks venue lists and single venues through a running test server. The tests only send queries,
 * so the server is started once and not reset between them.
 */
import { startTestServer, type TestServer } from '../testServer';
import { gqlData, gqlErrorCode } from './gameTestClient';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const venuesQuery = `
  query ($cityId: ID!, $page: Int, $pageSize: Int, $nameSort: Sort, $withEvents: Boolean) {
    venuesPublic(cityId: $cityId, page: $page, pageSize: $pageSize, nameSort: $nameSort,
        withEvents: $withEvents) {
      results { id name }
    }
  }`;

/**
 * Reduces the answer to names in the order received, so the comparisons below check sorting and
 * paging as well as membership.
 */
async function venueNames(variables: Record<string, unknown>): Promise<string[]> {
  const data = await gqlData<{ venuesPublic: { results: { name: string }[] } }>(
    server,
    venuesQuery,
    variables,
  );
  return data.venuesPublic.results.map((venue) => venue.name);
}

describe('venuesPublic', () => {
  // The descending row asks for two of the four venues and expects the last two names, which holds
  // only if sorting happens before the page is cut. An unknown city gives an empty list, not an
  // error.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'in seed order without a sort',
      { cityId: 'city-barcelona' },
      ['Poblenou Sports Park', 'Gracia Indoor Club', 'Montjuic Fields', 'Sants Community Pitch'],
    ],
    [
      'by name ascending',
      { cityId: 'city-barcelona', nameSort: 'ASC' },
      ['Gracia Indoor Club', 'Montjuic Fields', 'Poblenou Sports Park', 'Sants Community Pitch'],
    ],
    [
      'by name descending, one page of two',
      { cityId: 'city-barcelona', nameSort: 'DESC', page: 1, pageSize: 2 },
      ['Sants Community Pitch', 'Poblenou Sports Park'],
    ],
    ['of another city', { cityId: 'city-berlin' }, ['Kreuzberg Soccer Hall', 'Tempelhof Pitches']],
    ['of an unknown city', { cityId: 'city-nowhere' }, []],
  ])('lists the venues %s', async (_name, variables, names) => {
    expect(await venueNames(variables)).toEqual(names);
  });

  // Only true narrows the list, dropping the venue without a coming game. False means no filter,
  // the same as null; it does not ask for venues without games.
  it.each<[boolean | null, string[]]>([
    [true, ['Griffith Park Turf']],
    [false, ['Griffith Park Turf', 'Venice Beach Courts']],
    [null, ['Griffith Park Turf', 'Venice Beach Courts']],
  ])('with withEvents %s lists %j', async (withEvents, names) => {
    expect(await venueNames({ cityId: 'city-los-angeles', withEvents })).toEqual(names);
  });

  it('refuses a page size out of range', async () => {
    // Zero is just below the smallest allowed size, so it also shows that 0 is not replaced by the
    // default.
    expect(await gqlErrorCode(server, venuesQuery, { cityId: 'city-austin', pageSize: 0 })).toBe(
      'BAD_USER_INPUT',
    );
  });
});

describe('venuePublic', () => {
  it('answers every field of the venue fragment', async () => {
    const data = await gqlData<{ venuePublic: Record<string, unknown> }>(
      server,
      `query { venuePublic(venueId: "venue-bcn-poblenou") {
        id name fieldName address updatedAt location { coordinates } accessDescription
        traits { id } parking { type details } pictures coverVideoUrl firebaseRef { id }
        ref { city { id } } iconImage
      } }`,
    );
    // Extra fields are allowed, but the traits array must match in length and order. Coordinates
    // are longitude first. The picture pattern leaves the port open and needs just one picture to
    // match.
    expect(data.venuePublic).toMatchObject({
      id: 'venue-bcn-poblenou',
      location: { coordinates: [2.1998, 41.4036] },
      traits: [
        { id: 'trait-outdoor' },
        { id: 'trait-artificial-grass' },
        { id: 'trait-step-free' },
      ],
      parking: { type: 'EASY' },
      pictures: expect.arrayContaining([
        expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\//),
      ]),
      firebaseRef: { id: 'bcn-poblenou' },
      ref: { city: { id: 'city-barcelona' } },
    });
  });

  it('answers null for an unknown venue', async () => {
    // An unknown id is an ordinary null result, so the request as a whole still succeeds.
    const data = await gqlData(server, 'query { venuePublic(venueId: "nope") { id } }');
    expect(data).toEqual({ venuePublic: null });
  });
});
