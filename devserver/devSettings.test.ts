/*
 * Follows one switch through its life: off at the start, turned on by a POST, visible as a header
 * on GraphQL replies, and off again after a reset. The tests share a server and the first one ends
 * with the reset.
 */
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

const cityQuery = {
  operationName: 'op',
  variables: { p0_cityId: 'city-berlin' },
  query: 'query op($p0_cityId: ID!) { p0_cityPublic: cityPublic(cityId: $p0_cityId) { id } }',
};

describe('the "app version unsupported" switch', () => {
  it('makes /graphql replies carry the header while it is on, and a reset turns it off', async () => {
    const plain = await server.call('POST', '/graphql', cityQuery);
    expect(plain.headers.get('x-app-version-unsupported')).toBeNull();

    await expect(
      server.call('POST', '/__dev/appVersionUnsupported', { on: true }),
    ).resolves.toMatchObject({
      status: 200,
      body: { on: true },
    });
    // The switch adds a header and nothing else: the query is still answered with 200.
    const flagged = await server.call('POST', '/graphql', cityQuery);
    expect(flagged.status).toBe(200);
    expect(flagged.headers.get('x-app-version-unsupported')).toBe('true');

    await server.call('POST', '/__dev/reset');
    await expect(server.call('GET', '/__dev/appVersionUnsupported')).resolves.toMatchObject({
      body: { on: false },
    });
    const afterReset = await server.call('POST', '/graphql', cityQuery);
    expect(afterReset.headers.get('x-app-version-unsupported')).toBeNull();
  });

  // The switch takes only a real boolean. The text `yes` would count as true in a loose check, so
  // it has to be refused by type.
  it.each([[{}], [{ on: 'yes' }]])('refuses the body %j', async (body) => {
    await expect(server.call('POST', '/__dev/appVersionUnsupported', body)).resolves.toMatchObject({
      status: 400,
    });
  });
});
