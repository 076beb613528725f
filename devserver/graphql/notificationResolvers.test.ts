/*
 * Exercises the notification list and the mark-all mutation through a running test server. The
 * server is reset before each test, which matters because marking everything read changes the
 * stored records.
 */
import { startTestServer, testNow, type TestServer } from '../testServer';
import { gqlData, gqlErrorCode, resetServer } from './gameTestClient';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => resetServer(server));

/**
 * The cursor is optional: one test asks for 100 items, others leave it out or go over the limit.
 */
const notifications = `query ($cursor: CursorInput) {
  notificationsByToken(cursor: $cursor) {
    results { id type appPath readAt createdAt ref { event { fixture { startingAt } } } }
    syncInfo { rtdbSyncPath }
  }
}`;

interface Notifications {
  notificationsByToken: {
    results: {
      id: string;
      appPath: string | null;
      readAt: string | null;
      createdAt: string;
      ref: { event: { fixture: { startingAt: string } } };
    }[];
    syncInfo: { rtdbSyncPath: string };
  };
}

describe('notifications', () => {
  it('list the player’s own, newest first, each with its game’s start', async () => {
    const { notificationsByToken: page } = await gqlData<Notifications>(
      server,
      notifications,
      { cursor: { last: 100 } },
      'lucia',
    );
    expect(page.results).toHaveLength(12);
    const times = page.results.map((item) => Date.parse(item.createdAt));
    // Sorts a copy, since sorting in place would reorder the list under test and make the
    // comparison pass whatever the order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(page.results[0]?.ref.event.fixture.startingAt).toEqual(expect.any(String));
    expect(page.results.filter((item) => item.readAt === null)).toHaveLength(6);
  });

  it('are all marked read at once, moving the sync path', async () => {
    const before = await gqlData<Notifications>(server, notifications, {}, 'lucia');
    // The offset gives the mutation its own time, so the sync mark checked below can only match if
    // this call moved it.
    server.setClockOffset(1_000);
    expect(
      await gqlData(server, 'mutation { markAllNotificationsByToken { success } }', {}, 'lucia'),
    ).toEqual({ markAllNotificationsByToken: { success: true } });
    const after = await gqlData<Notifications>(server, notifications, {}, 'lucia');
    expect(after.notificationsByToken.results.every((item) => item.readAt !== null)).toBe(true);
    // Reads the mark at the path the query handed out, just as a client watching for changes
    // would.
    const mark = await server.call(
      'GET',
      `/rtdb/${before.notificationsByToken.syncInfo.rtdbSyncPath}.json`,
    );
    expect(mark.body).toBe(testNow.getTime() + 1_000);
    // Another player's newest notification must stay unread, which shows that the mutation touches
    // only the caller's own.
    const marcus = await gqlData<Notifications>(server, notifications, {}, 'marcus');
    expect(marcus.notificationsByToken.results[0]?.readAt).toBeNull();
  });

  it('are refused to a signed-out caller and to pages over 100', async () => {
    expect(await gqlErrorCode(server, notifications)).toBe('UNAUTHENTICATED');
    // 101 is the first size over the limit, so this pins the boundary exactly.
    expect(await gqlErrorCode(server, notifications, { cursor: { last: 101 } }, 'lucia')).toBe(
      'BAD_USER_INPUT',
    );
  });
});
