/*
 * Checks the limits on what one player may send and which addresses a profile picture may have.
 * The first two groups share a server started with very small limits, so a handful of calls is
 * enough to cross them, and it is reset after each test. The later tests start servers of their
 * own, because the public address and the host are start options. Expected refusals are read from
 * the reply's errors, while gqlData is used where a call should succeed.
 */
import { startTestServer, type TestServer } from '../testServer';
import { gql, gqlData, resetServer } from './gameTestClient';

const minute = 60_000;
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    limits: { chatMessagesPerMinute: 3, reportsPerTarget: 2, nameLength: 12 },
  });
});
afterAll(() => server.close());
afterEach(() => resetServer(server));

/**
 * Keeps the code and message of the first error. Both are undefined when the call succeeds, so a
 * missing refusal fails the comparison.
 */
const errorOf = async (...call: Parameters<typeof gql>) => {
  const reply = await gql(...call);
  return { code: reply.errors?.[0]?.extensions?.code, message: reply.errors?.[0]?.message };
};

const send = `mutation ($message: String!) {
  chatMessageSend(type: User, scopeIds: ["uid-player1", "uid-staff"], message: $message) { id }
}`;
const report = `mutation ($id: ID!) {
  userReportAdd(userReportToAdd: { userFirebaseId: $id, reasons: [RACISM] })
}`;
const personalInfo = `mutation ($firstName: String, $profileImg: String) {
  userUpdateOwnPersonalInfo(firstName: $firstName, profileImg: $profileImg) {
    personalInfo { firstName profileImg }
  }
}`;
const precheck = `query ($guests: [EventJoinAnonymousGuest]) {
  eventJoinPrecheck(eventId: "event-bcn-p9-a", anonymousGuests: $guests) { eventJoinValidation }
}`;

describe('what one player may send', () => {
  it('takes so many chat messages a minute, then refuses them until the minute has passed', async () => {
    for (const message of ['one', 'two', 'three']) {
      await gqlData(server, send, { message }, 'lucia');
    }
    expect(await errorOf(server, send, { message: 'four' }, 'lucia')).toEqual({
      code: 'TOO_MANY_REQUESTS',
      message: expect.stringContaining('at most 3 messages a minute'),
    });
    // Another player's allowance is their own.
    await gqlData(server, send, { message: 'hola' }, 'staff');
    // One millisecond past the minute, the earlier messages no longer count and the text refused
    // before goes through.
    server.setClockOffset(minute + 1);
    await gqlData(server, send, { message: 'four' }, 'lucia');
  });

  it('reports the same player so many times, and others still', async () => {
    await gqlData(server, report, { id: 'uid-nora' }, 'lucia');
    await gqlData(server, report, { id: 'uid-nora' }, 'lucia');
    // Two reports of uid-nora reach reportsPerTarget, so the third is refused. The count is kept
    // per reported player, which is why uid-player2 can still be reported.
    expect((await errorOf(server, report, { id: 'uid-nora' }, 'lucia')).code).toBe(
      'TOO_MANY_REQUESTS',
    );
    await gqlData(server, report, { id: 'uid-player2' }, 'lucia');
  });

  // Thirteen characters is one over the limit of 12. The guest row puts a good name first, so a
  // check of the first guest alone would miss the long one.
  it.each([
    ['a first name', personalInfo, { firstName: 'A'.repeat(13) }],
    ['a guest name', precheck, { guests: [{ name: 'Guest 1' }, { name: 'G'.repeat(13) }] }],
  ])('refuses %s longer than a name may be', async (_name, query, variables) => {
    expect(await errorOf(server, query, variables, 'lucia')).toEqual({
      code: 'BAD_USER_INPUT',
      message: expect.stringContaining('at most 12 characters'),
    });
  });

  // Exactly 12 characters must pass, both as a saved first name and as a guest name.
  it('takes names up to the limit', async () => {
    const saved = await gqlData<{
      userUpdateOwnPersonalInfo: { personalInfo: { firstName: string } };
    }>(server, personalInfo, { firstName: 'A'.repeat(12) }, 'lucia');
    expect(saved.userUpdateOwnPersonalInfo.personalInfo.firstName).toBe('A'.repeat(12));
    const checked = await gqlData<{ eventJoinPrecheck: { eventJoinValidation: string } }>(
      server,
      precheck,
      { guests: [{ name: 'G'.repeat(12) }] },
      'lucia',
    );
    expect(checked.eventJoinPrecheck.eventJoinValidation).toBe('ABLE_TO_JOIN');
  });
});

const setPictureOn = (on: TestServer, profileImg: string) =>
  gql<{ userUpdateOwnPersonalInfo: { personalInfo: { profileImg: string } } }>(
    on,
    personalInfo,
    { profileImg },
    'lucia',
  );

describe('a profile picture', () => {
  // A function, because server has no value until beforeAll runs, while this describe body runs
  // earlier, when the tests are collected.
  const own = () => `${server.url}/storage/bucket-1/resize/100x100/Ab3_100x100.jpg`;
  const setPicture = (profileImg: string) => setPictureOn(server, profileImg);

  it("is an address of this server's own store, kept as the server writes it", async () => {
    // The localhost spelling is accepted but stored the way server.url writes it, so both replies
    // equal own().
    for (const address of [own(), own().replace('127.0.0.1', 'localhost')]) {
      const reply = await setPicture(address);
      expect(reply.data.userUpdateOwnPersonalInfo.personalInfo.profileImg).toBe(own());
    }
  });

  // The addresses are functions because the table is built before the server starts. Both climbing
  // rows resolve to /graphql on the right origin, since URL parsing treats %2e%2e like two dots,
  // so looking for /storage/ in the raw text would not be enough.
  it.each([
    ['on another site', () => 'https://pictures.example.org/a.jpg'],
    ['on another port', () => own().replace(`:${server.port}/`, `:${server.port + 1}/`)],
    ['that climbs out of the store', () => `${server.url}/storage/b/../../graphql`],
    ['that climbs out encoded', () => `${server.url}/storage/b/%2e%2e/%2e%2e/graphql`],
    ['outside the store', () => `${server.url}/__dev/auth/mails`],
    ['with a query', () => `${own()}?x=1`],
    ['that is no address', () => 'not an address'],
  ])('is refused when it is an address %s', async (_name, address) => {
    const reply = await setPicture(address());
    expect(reply.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
  });
});

describe('a server reached at a public address other than where it listens', () => {
  const publicUrl = 'http://127.0.0.1:8799';
  let mapped: TestServer;
  beforeAll(async () => {
    mapped = await startTestServer({ publicUrl });
  });
  afterAll(() => mapped.close());

  it('takes profile pictures at that address and writes its own addresses with it', async () => {
    const picture = (origin: string) => `${origin}/storage/bucket-1/resize/100x100/Ab3_100x100.jpg`;
    const setPicture = (profileImg: string) => setPictureOn(mapped, profileImg);
    const taken = await setPicture(picture(publicUrl));
    expect(taken.data.userUpdateOwnPersonalInfo.personalInfo.profileImg).toBe(picture(publicUrl));
    // With a public address set, the address the server listens on is no longer accepted for
    // pictures.
    const refused = await setPicture(picture(mapped.url));
    expect(refused.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
    // The seeded picture addresses must still start with the public address after a reset.
    await mapped.call('POST', '/__dev/reset');
    const seeded = await gqlData<{ userPublic: { personalInfo: { profileImg: string | null } } }>(
      mapped,
      'query { userPublic(userFirebaseId: "uid-iker") { personalInfo { profileImg } } }',
    );
    expect(seeded.userPublic.personalInfo.profileImg).toMatch(new RegExp(`^${publicUrl}/`));
  });

  it('takes profile pictures at the other address it listens on, for a phone', async () => {
    const phoneServer = await startTestServer({ host: '127.0.0.2', testMode: false });
    try {
      const picture = `${phoneServer.networkUrl}/storage/bucket-1/resize/100x100/Ab3_100x100.jpg`;
      const taken = await setPictureOn(phoneServer, picture);
      expect(taken.data.userUpdateOwnPersonalInfo.personalInfo.profileImg).toBe(picture);
      // The host changes and the port stays, so it is the host that causes the refusal.
      const elsewhere = picture.replace('127.0.0.2', '127.0.0.3');
      expect((await setPictureOn(phoneServer, elsewhere)).errors?.[0]?.extensions?.code).toBe(
        'BAD_USER_INPUT',
      );
    } finally {
      await phoneServer.close();
    }
  });

  // Each address misses something the accepted one has: plain http, a loopback host, a port, or
  // being a URL at all.
  it.each(['https://127.0.0.1:8799', 'http://example.org:8799', 'http://127.0.0.1', 'nope'])(
    'is refused a public address %s that is no loopback origin',
    async (publicUrl) => {
      await expect(startTestServer({ publicUrl })).rejects.toThrow(/loopback origin/);
    },
  );
});
