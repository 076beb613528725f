// The push service over the phone's own adapters: its notification permission and its messaging
// against the development backend, with the notification module and the backend faked at their
// edges (the module's calls; the backend's push answers and its event stream).
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { pushTokenProvider } from '@/api/client/headers/clientIdentityProviders';
import { UserDeviceMutation } from '@/api/requests/users/UserDeviceMutation';
import {
  messagingFacilityProvider,
  pushAppLocationHook,
} from '@/services/notifications/messagingProvider';
import {
  notificationPermissionProvider,
  notificationPermissionsFacilityProvider,
} from '@/services/notifications/notificationPermissionProvider';
import { userRouteMatcherHook } from '@/services/navigation/inAppRoutes';
import * as Notifications from '@/platform/notifications/localNotificationsModule';
import { createDeviceMessaging } from '@/platform/notifications/deviceMessaging';
import { createLocalNotificationPermissions } from '@/platform/notifications/localNotificationPermissions';
import type { EventStreamHandlers } from '@/platform/realtimeDatabase/eventStream.types';
import { settle, signedInHarness } from '@/ui/testing/signedInHarness';
import { testRouteMatcher } from '@/features/account/settings/testing/settingsHarness';
import {
  pushNotificationServiceOf,
  startPushNotificationService,
} from '@/features/account/push/PushNotificationService';

// Jest lifts this mock above the imports, so the adapters imported from the platform folder get
// the fake module. The two permission calls have no answer of their own here; beforeEach gives
// them one before each test.
jest.mock('@/platform/notifications/localNotificationsModule', () => ({
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
  AndroidImportance: { DEFAULT: 3 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'shown-1'),
}));
/**
 * The "mock" prefix is needed: Jest's hoisting lets a mock factory refer to outer variables only
 * when their names start that way. The array is read when a stream opens, not when the factory
 * runs, so it is initialised by then.
 */
const mockStreams: { url: string; handlers: EventStreamHandlers; closed: boolean }[] = [];
jest.mock('@/platform/realtimeDatabase/eventStream', () => ({
  openEventStream: (url: string, handlers: EventStreamHandlers) => {
    const stream = { url, handlers, closed: false };
    // Closing a stream flips its flag and leaves the entry in the list, so the tests can count
    // every stream ever opened, in order, and still tell the current one from those it replaced.
    mockStreams.push(stream);
    return () => {
      stream.closed = true;
    };
  },
}));

const notifications = jest.mocked(Notifications);
const pushUrl = 'http://192.168.1.20:8787/push';
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as const;

type Harness = Awaited<ReturnType<typeof signedInHarness>>;
let harness: Harness;
/**
 * Holds the requests made under pushUrl; the API's own requests are counted by the harness
 * instead.
 */
let posted: { path: string; body: unknown }[];

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked openEventStream keeps pushing to this same array.
  mockStreams.length = 0;
  posted = [];
  // Granted is the default for both calls; a test that needs another answer overrides it before
  // calling the adapter.
  notifications.getPermissionsAsync.mockResolvedValue(granted as never);
  notifications.requestPermissionsAsync.mockResolvedValue(granted as never);
});
afterEach(() => {
  // The fetch spy was laid over the fetch in place once the harness existed, so it comes off first
  // and the harness is restored after it. Clearing the calls matters too: the tests read
  // mock.calls[0] and exact call counts, which must not include an earlier test's.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  harness.restore();
  jest.useRealTimers();
});

// The backend's push answers: a new token for each ask, and a launch message. The API's requests
// go on to the harness's backend.
function answerPush() {
  // Counts from zero for each start(), so the first token of every test is "dev-token-1".
  let issued = 0;
  // Taken before the spy replaces it. Calling globalThis.fetch from inside the spy would come back
  // to the spy without end.
  const api = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    if (!String(input).startsWith(pushUrl)) return api(input, init);
    // Keeps what follows pushUrl, so a request to pushUrl plus "/token" is recorded as "/token".
    // The event stream does not pass here, since its opening is mocked separately.
    const path = String(input).slice(pushUrl.length);
    posted.push({ path, body: JSON.parse(String(init?.body)) });
    const reply =
      path === '/token'
        ? { token: `dev-token-${(issued += 1)}` }
        : { message: { data: { appPath: '/event/e1' } } };
    return new Response(JSON.stringify(reply), { status: 200 });
  });
}

/**
 * The order matters: answerPush wraps the fetch that the harness leaves in place, and the
 * facilities, route matcher and device answer must be in the container before the service starts,
 * because setUp reads the messaging facility at once. setUp waits for none of its work, so
 * settle() lets the permission, token and launch message chain finish before a test looks.
 */
async function start() {
  harness = await signedInHarness();
  answerPush();
  const { store } = harness;
  const opened: string[] = [];
  store.set(messagingFacilityProvider, createDeviceMessaging({ pushUrl }));
  store.set(notificationPermissionsFacilityProvider, createLocalNotificationPermissions());
  store.set(userRouteMatcherHook, testRouteMatcher);
  store.set(pushAppLocationHook, (location) => void opened.push(location));
  harness.answer(UserDeviceMutation.instance, () => ({ data: true }));
  startPushNotificationService(store);
  await settle();
  return {
    store,
    opened,
    deviceMutations: () => harness.requestsOf(UserDeviceMutation.instance),
    // What the backend's stream for the current token sends.
    send: async (event: string, data: unknown) => {
      // The newest stream still open. After a token change the replaced stream is marked closed,
      // so an event sent now reaches the one for the current token.
      const stream = mockStreams.filter((each) => !each.closed).at(-1)!;
      // Written as server-sent event text: an event line, a data line, and the blank line that
      // ends the event.
      await act(async () =>
        stream.handlers.onText(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`),
      );
      await settle();
    },
  };
}

describe(`push messages on ${Platform.OS}, against the development backend`, () => {
  // Covers the whole chain: the granted status is read, the service requests permission and gets
  // "dev-token-1", and the change from no token to that one sends a single device mutation. The
  // launch message is asked for with the same token.
  it('registers the backend’s token once, opens the launch message and reads the token’s stream', async () => {
    const { store, opened, deviceMutations } = await start();
    expect(store.get(notificationPermissionProvider)).toBe('authorized');
    expect(store.get(pushTokenProvider)).toBe('dev-token-1');
    expect(deviceMutations()).toHaveLength(1);
    expect(pushNotificationServiceOf(store)?.handlersInstalled).toBe(true);
    expect(posted).toContainEqual({ path: '/launchMessage', body: { token: 'dev-token-1' } });
    expect(opened).toEqual(['/event/e1']);
    expect(mockStreams.map((stream) => stream.url)).toEqual([
      `${pushUrl}/stream?token=dev-token-1`,
    ]);
  });

  it('sends the token again once per change, not for the same token', async () => {
    const { store, send, deviceMutations } = await start();
    await send('token', { token: 'dev-token-7' });
    expect(store.get(pushTokenProvider)).toBe('dev-token-7');
    // One mutation came from the token at start and one from the change to "dev-token-7"; the
    // repeat below leaves the count at two.
    expect(deviceMutations()).toHaveLength(2);
    await send('token', { token: 'dev-token-7' });
    expect(deviceMutations()).toHaveLength(2);
    // The stream follows the token.
    expect(mockStreams.filter((stream) => !stream.closed).map((stream) => stream.url)).toEqual([
      `${pushUrl}/stream?token=dev-token-7`,
    ]);
  });

  it('shows a message that arrives in the foreground, and opens it when tapped', async () => {
    const { send, opened } = await start();
    // start() has already opened the launch message's "/event/e1". The array is emptied in place
    // because the location hook holds on to it.
    opened.length = 0;
    await send('message', { title: 'Spot open', body: 'Join now', data: { appPath: '/event/e2' } });
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    const [request] = notifications.scheduleNotificationAsync.mock.calls[0]!;
    expect(request.content).toMatchObject({
      title: 'Spot open',
      body: 'Join now',
      data: { appPath: '/event/e2' },
    });
    // Arrival alone must not navigate; the page opens only with the tap.
    expect(opened).toEqual([]);
    const [onResponse] = notifications.addNotificationResponseReceivedListener.mock.calls[0]!;
    // Built from the content that was really scheduled, so the test fails if the app path is lost
    // between showing the notification and tapping it.
    const tap = { notification: { request: { content: request.content } } } as never;
    await act(async () => onResponse(tap));
    // The same tap delivered twice must open the page once.
    await act(async () => onResponse(tap));
    expect(opened).toEqual(['/event/e2']);
  });

  it('opens a dropped stream again', async () => {
    await start();
    await act(async () => mockStreams[0]!.handlers.onClose(new Error('gone')));
    // No new stream opens at the moment of the drop; the second one appears only as the clock
    // moves on, within 3,000 ms. Its equal URL shows that the token was kept.
    expect(mockStreams).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(mockStreams).toHaveLength(2);
    expect(mockStreams[1]!.url).toBe(mockStreams[0]!.url);
  });
});

describe(`the notification permission on ${Platform.OS}`, () => {
  // The last row has both a granted status and the iOS status 3, PROVISIONAL in the mocked enum,
  // and the iOS detail wins: the result is "provisional", not "authorized".
  it.each([
    [{ status: 'granted' }, 'authorized'],
    [{ status: 'denied' }, 'denied'],
    [{ status: 'undetermined' }, 'notDetermined'],
    [{ status: 'granted', ios: { status: 3 } }, 'provisional'],
  ])('reads %j as %s', async (answer, status) => {
    // No service is started here, but afterEach restores the harness, so the test has to create
    // one.
    harness = await signedInHarness();
    notifications.getPermissionsAsync.mockResolvedValue(answer as never);
    expect(await createLocalNotificationPermissions().status()).toBe(status);
  });

  it('asks with alerts, badges and sounds, after making the Android channel', async () => {
    harness = await signedInHarness();
    // Differs from the granted default, so the "denied" below can only come from the answer to
    // this request.
    notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    expect(await createLocalNotificationPermissions().request()).toBe('denied');
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: expect.objectContaining({ allowAlert: true, allowBadge: true, allowSound: true }),
    });
    // Notification channels exist only on Android, so the other platform must make none.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(
      Platform.OS === 'android' ? 1 : 0,
    );
  });
});
