/*
 * Exercises the GraphQL endpoint over HTTP against one running development server: batched client
 * documents, error replies, how the caller is recognised, and the request log. The tests share
 * that server, so whatever one leaves behind is there for the next. The clock offset is put back
 * after each test, while the request log is not, which is why tests that read the log clear it
 * first.
 */
import { startTestServer, type TestServer } from '../testServer';

// The fragments and root fields as the client sends them: fragments first, one operation "op",
// aliased root fields and variables prefixed with the alias.
const fragments = `
fragment PlatformPoliciesAndTermsFragment on PlatformPoliciesAndTerms {
  activeAt privacyPolicyUrl termsAndConditionsUrl
}
fragment PlatformPublicFragment on PlatformPublic {
  activePoliciesAndTerms { ...PlatformPoliciesAndTermsFragment }
}
fragment CityFragment on City {
  id name country updatedAt
  ref { platform { ...PlatformFragment } }
  firebaseRef { id }
  location { coordinates }
  settings { currency picture urls { name value } }
  mobileApp { banners { ...BannerFragment } }
}
fragment PlatformFragment on Platform { id name updatedAt settings { urls { name value } } }
fragment BannerFragment on Banners { id title subTitle actionLabel clickUrl imageUrl expiresAt }
`;

/**
 * Validation refuses a fragment that no operation reaches, so this query has to use them all,
 * directly or through another: BannerFragment and PlatformFragment come in by way of CityFragment.
 */
const batchQuery = `${fragments}
query op($platformPublic_1_name: String!, $citiesPublic_2_page: Int, $citiesPublic_2_pageSize: Int,
    $cityPublic_3_cityId: ID!, $cityPublic_4_cityId: ID!) {
  platformPublic_1: platformPublic(name: $platformPublic_1_name) { ...PlatformPublicFragment }
  citiesPublic_2: citiesPublic(page: $citiesPublic_2_page, pageSize: $citiesPublic_2_pageSize) {
    results { ...CityFragment }
  }
  cityPublic_3: cityPublic(cityId: $cityPublic_3_cityId) { id ...CityFragment }
  cityPublic_4: cityPublic(cityId: $cityPublic_4_cityId) { id ...CityFragment }
}`;

function post(server: TestServer, body: unknown, headers: Record<string, string> = {}) {
  return server.call('POST', '/graphql', body, headers);
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Without this, a test that moves the clock would leave later ones with expired tokens or with
// other terms in force.
afterEach(() => server.setClockOffset(0));

describe('POST /graphql', () => {
  it('answers a batch of the client documents by alias', async () => {
    const reply = await post(server, {
      operationName: 'op',
      variables: {
        platformPublic_1_name: 'kickorbit',
        citiesPublic_2_page: 1,
        citiesPublic_2_pageSize: 800,
        cityPublic_3_cityId: 'city-los-angeles',
        cityPublic_4_cityId: 'no-such-city',
      },
      query: batchQuery,
    });
    expect(reply.status).toBe(200);
    const { data, errors } = reply.body as {
      data: {
        platformPublic_1: unknown;
        citiesPublic_2: { results: { name: string; mobileApp: { banners: unknown[] } }[] };
        cityPublic_3: unknown;
        cityPublic_4: unknown;
      };
      errors?: unknown;
    };
    // The unknown city asked for as `cityPublic_4` is no error: its alias holds null and the other
    // three fields are answered as usual.
    expect(errors).toBeUndefined();
    expect(data.platformPublic_1).toEqual({
      activePoliciesAndTerms: {
        activeAt: '2025-02-08T09:30:00.000Z',
        privacyPolicyUrl: 'https://kickorbit.test/legal/privacy/v2',
        termsAndConditionsUrl: 'https://kickorbit.test/legal/terms/v2',
      },
    });
    // `toEqual` on an array also fixes the order, and the lookup of index 1 below relies on it.
    // The page size of 800 leaves room for all four cities.
    expect(data.citiesPublic_2.results.map((city) => city.name)).toEqual([
      'Austin',
      'Barcelona',
      'Berlin',
      'Los Angeles',
    ]);
    const barcelona = data.citiesPublic_2.results[1];
    // `toMatchObject` ignores further keys of objects but compares arrays whole, so both
    // coordinates must match, longitude first.
    expect(barcelona).toMatchObject({
      country: 'SPAIN',
      ref: { platform: { name: 'kickorbit', settings: { urls: expect.any(Array) } } },
      location: { coordinates: [2.1734, 41.3851] },
      settings: { currency: 'EUR' },
    });
    expect(barcelona?.mobileApp.banners).toHaveLength(2);
    expect(data.cityPublic_3).toMatchObject({ id: 'city-los-angeles', mobileApp: null });
    expect(data.cityPublic_4).toBeNull();
  });

  it.each([
    [
      'kickorbit_admin',
      { activePoliciesAndTerms: expect.objectContaining({ activeAt: '2024-08-22T09:30:00.000Z' }) },
    ],
    ['nobody', null],
  ])('gives the platform record named %s', async (name, expected) => {
    // Cuts the shared text just before CityFragment, keeping the two platform fragments this query
    // spreads. With the city fragments left in, validation would refuse the document for unused
    // ones.
    const reply = await post(server, {
      operationName: 'op',
      variables: { p_name: name },
      query: `${fragments.split('fragment CityFragment')[0]}
        query op($p_name: String!) { p: platformPublic(name: $p_name) { ...PlatformPublicFragment } }`,
    });
    expect(reply.body).toEqual({ data: { p: expected } });
  });

  it('puts the scheduled terms in force once their day comes', async () => {
    const query = `query op { p: platformPublic(name: "kickorbit") { activePoliciesAndTerms { activeAt } } }`;
    // The offset is in milliseconds, here 31 days. At offset zero the batch test above gets the
    // terms of 8 February from the same field; this far ahead, those of 9 April have replaced
    // them.
    server.setClockOffset(31 * 24 * 60 * 60 * 1000);
    const reply = await post(server, { operationName: 'op', variables: {}, query });
    expect(reply.body).toEqual({
      data: { p: { activePoliciesAndTerms: { activeAt: '2025-04-09T09:30:00.000Z' } } },
    });
  });

  // The last two cases fail at different stages. A bad page is found while resolving, and the
  // error empties the whole of `data` to null. An unknown argument fails validation, so nothing
  // runs and the reply has no `data` key.
  it.each([
    ['a page past the end', 'page: 2, pageSize: 800', { data: { c: { results: [] } } }],
    [
      'a bad page',
      'page: 0',
      { data: null, errors: [expect.objectContaining({ message: 'page must be 1 or more' })] },
    ],
    [
      'an unknown field',
      'nope: 1',
      { errors: [expect.objectContaining({ message: expect.stringContaining('nope') })] },
    ],
  ])('answers %s with 200', async (_name, args, expected) => {
    // The arguments are spliced into the query text rather than sent as variables, so a case can
    // also name an argument the schema lacks.
    const reply = await post(server, {
      query: `query op { c: citiesPublic(${args}) { results { id } } }`,
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(expected);
  });

  // The status tells the two kinds of failure apart: query text that does not parse still gets
  // 200, while a body of the wrong shape gets 400. Either way the reply holds exactly one error
  // and no `data`.
  it.each([
    ['a syntax error', { query: 'query op {' }, 200],
    ['no query', { variables: {} }, 400],
    ['variables that are a list', { query: '{ __typename }', variables: [] }, 400],
    ['a body that is not JSON', '{"query": ', 400],
  ])('reports %s', async (_name, body, status) => {
    const reply = await post(server, body);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({
      errors: [expect.objectContaining({ message: expect.any(String) })],
    });
  });
});

describe('the caller of a /graphql request', () => {
  // `__typename` resolves for anyone, so the reply is the same signed in or out, and the caller
  // has to be read from the log's `viewerUid`.
  const query = { operationName: 'op', variables: {}, query: 'query op { __typename }' };

  // Each case builds its headers from a valid token. The forged one swaps only the last four
  // characters, which leaves the token's header and payload as issued and spoils just the
  // signature. None of these is answered with an error: the request runs as signed out.
  it.each<[string, (token: string, server: TestServer) => Record<string, string>]>([
    ['no header', () => ({})],
    ['a malformed header', () => ({ Authorization: 'Bearer' })],
    ['another scheme', (token) => ({ Authorization: `Basic ${token}` })],
    ['a forged signature', (token) => ({ Authorization: `Bearer ${token.slice(0, -4)}AAAA` })],
    ['a made-up token', () => ({ Authorization: 'Bearer abc.def.ghi' })],
  ])('is signed out with %s', async (_name, headersFor) => {
    const token = await server.idTokenOf('player1@kickorbit.test', 'kickorbit-dev-1');
    // The log is compared whole below, so entries of earlier tests must go first.
    await server.call('DELETE', '/__dev/requests');
    const reply = await post(server, query, headersFor(token, server));
    expect(reply.body).toEqual({ data: { __typename: 'Query' } });
    const log = await server.call('GET', '/__dev/requests');
    expect(log.body).toEqual([expect.objectContaining({ viewerUid: null })]);
  });

  it('is signed in with a valid token and signed out once it expires', async () => {
    const token = await server.idTokenOf('player1@kickorbit.test', 'kickorbit-dev-1');
    await server.call('DELETE', '/__dev/requests');
    await post(server, query, { Authorization: `Bearer ${token}` });
    // One hour on, in milliseconds. The same token is sent again, so the clock alone makes the
    // difference between the two entries.
    server.setClockOffset(60 * 60 * 1000);
    await post(server, query, { Authorization: `Bearer ${token}` });
    const log = await server.call('GET', '/__dev/requests');
    // The entries are in order of arrival. The first is spelled out in full, so a further key in
    // it would fail the test, and its authorization header must come masked.
    expect(log.body).toEqual([
      {
        method: 'POST',
        path: '/graphql',
        headers: expect.objectContaining({
          authorization: 'Bearer ***',
          'content-type': 'application/json',
        }),
        body: query,
        viewerUid: 'uid-player1',
      },
      expect.objectContaining({ viewerUid: null }),
    ]);
    // Searches the whole log as text, so the token may not turn up in another field either.
    expect(JSON.stringify(log.body)).not.toContain(token);
  });
});

describe('the request log', () => {
  it('keeps /graphql requests only, in order, until cleared', async () => {
    await server.call('DELETE', '/__dev/requests');
    await post(server, { query: '{ a: __typename }' });
    await server.call('GET', '/rtdb/d.json');
    await server.call('GET', '/graphql');
    const log = (await server.call('GET', '/__dev/requests')).body as { method: string }[];
    // The `/rtdb` call is left out, as are the calls to the log itself. The GET shows that the
    // path decides, not the method.
    expect(log.map((entry) => entry.method)).toEqual(['POST', 'GET']);
    await server.call('DELETE', '/__dev/requests');
    expect((await server.call('GET', '/__dev/requests')).body).toEqual([]);
  });
});
