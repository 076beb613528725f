/*
 * Runs the push service over in-memory messaging and permissions, so a test can choose the
 * permission, the launch message and the token changes itself. start() puts these fakes in the
 * signed-in harness's container, starts the service and waits for its first round of work. The
 * tests then act on the messaging fake or the permission provider and check the stored token, the
 * number of device mutations, the installed handlers and the locations opened. Timers are fake, so
 * each change is followed by settle() where the service has asynchronous work to finish.
 */
import { act } from '@testing-library/react-native';

import { pushTokenProvider } from '@/api/client/headers/clientIdentityProviders';
import { UserDeviceMutation } from '@/api/requests/users/UserDeviceMutation';
import {
  messagingFacilityProvider,
  pushAppLocationHook,
} from '@/services/notifications/messagingProvider';
import {
  enableNotifications,
  notificationPermissionProvider,
  notificationPermissionsFacilityProvider,
} from '@/services/notifications/notificationPermissionProvider';
import { userRouteMatcherHook } from '@/services/navigation/inAppRoutes';
import { MemoryMessaging } from '@/platform/notifications/MemoryMessaging';
import { MemoryNotificationPermissions } from '@/platform/notifications/MemoryNotificationPermissions';
import type { NotificationPermissionStatus } from '@/platform/notifications/types';
import { settle, signedInHarness } from '@/ui/testing/signedInHarness';
import { testRouteMatcher } from '@/features/account/settings/testing/settingsHarness';
import {
  pushNotificationServiceOf,
  startPushNotificationService,
} from '@/features/account/push/PushNotificationService';

type Harness = Awaited<ReturnType<typeof signedInHarness>>;
let harness: Harness;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  harness.restore();
  jest.useRealTimers();
});

/**
 * By default the permission is already granted and no launch message waits. "permission" is the
 * status found at start, while "answerToRequest" is what a later request yields.
 */
async function start({
  permission = 'authorized',
  answerToRequest = 'authorized',
  initialAppPath = null,
}: {
  permission?: NotificationPermissionStatus;
  answerToRequest?: NotificationPermissionStatus;
  initialAppPath?: string | null;
} = {}) {
  harness = await signedInHarness();
  const { store } = harness;
  const messaging = new MemoryMessaging();
  // Set before the service starts, since the launch message is fetched while the handlers are
  // being installed and not again after that.
  if (initialAppPath !== null) messaging.initialMessage = { data: { appPath: initialAppPath } };
  const permissions = new MemoryNotificationPermissions(permission, answerToRequest);
  const opened: string[] = [];
  store.set(messagingFacilityProvider, messaging);
  store.set(notificationPermissionsFacilityProvider, permissions);
  store.set(userRouteMatcherHook, testRouteMatcher);
  store.set(pushAppLocationHook, (location) => void opened.push(location));
  harness.answer(UserDeviceMutation.instance, () => ({ data: true }));
  startPushNotificationService(store);
  await settle();
  // Present even if the asynchronous work failed, because the service is stored for its container
  // before it is set up.
  const service = pushNotificationServiceOf(store)!;
  return {
    store,
    messaging,
    permissions,
    opened,
    service,
    deviceMutations: () => harness.requestsOf(UserDeviceMutation.instance),
  };
}

describe('the push notification service', () => {
  it('with the permission granted at start registers the token and opens the launch message', async () => {
    const { store, service, opened, deviceMutations, messaging } = await start({
      initialAppPath: '/event/e1',
    });
    expect(store.get(notificationPermissionProvider)).toBe('authorized');
    expect(store.get(pushTokenProvider)).toBe('token-1');
    expect(deviceMutations()).toHaveLength(1);
    expect(service.handlersInstalled).toBe(true);
    expect(messaging.openedListenerCount).toBe(1);
    expect(opened).toEqual(['/event/e1']);
  });

  it('sends the token again only when it changes', async () => {
    const { store, messaging, deviceMutations } = await start();
    // "token-1" is the token start() already registered, so the refresh changes nothing and the
    // count stays at one; "token-2" then raises it to two.
    await act(async () => messaging.refreshToken('token-1'));
    await settle();
    expect(deviceMutations()).toHaveLength(1);
    await act(async () => messaging.refreshToken('token-2'));
    await settle();
    expect(store.get(pushTokenProvider)).toBe('token-2');
    expect(deviceMutations()).toHaveLength(2);
  });

  it('without the permission asks nothing and sends nothing, until it is granted', async () => {
    const { store, service, deviceMutations, permissions } = await start({
      permission: 'notDetermined',
    });
    // Starting only reads the status. The service makes its own request once the status is
    // "authorized", so nobody is prompted at launch.
    expect(permissions.requests).toBe(0);
    expect(store.get(pushTokenProvider)).toBeNull();
    expect(deviceMutations()).toHaveLength(0);
    expect(service.handlersInstalled).toBe(false);
    // The fake answers this request with "authorized", the default of start(). The status change
    // then sets off the token and the handlers.
    await act(() => enableNotifications(store));
    await settle();
    expect(store.get(pushTokenProvider)).toBe('token-1');
    expect(service.handlersInstalled).toBe(true);
  });

  it('installs the handlers once when the permission is denied, then granted twice', async () => {
    const { store, messaging } = await start({ permission: 'denied' });
    // The first "authorized" installs the handlers, "denied" does nothing, and the second
    // "authorized" runs the same steps again but finds them installed. A second listener would
    // open each tapped message twice.
    for (const status of ['authorized', 'denied', 'authorized'] as const) {
      await act(() => store.set(notificationPermissionProvider, status));
      await settle();
    }
    expect(messaging.openedListenerCount).toBe(1);
  });

  it('opens a tapped message’s in-app location, nothing without one', async () => {
    const { messaging, opened } = await start();
    await act(async () => messaging.openNotification({ data: { appPath: '/event/e2/chat' } }));
    await act(async () => messaging.openNotification({ data: {} }));
    expect(opened).toEqual(['/event/e2/chat']);
  });

  // An absolute URL, a scheme-relative one, another scheme, the "/go" landing and a path that no
  // route matches: each must leave one report and open nothing.
  it.each(['https://evil.example/x', '//evil.example', 'tel:1', '/go?token=t', '/nowhere'])(
    'opens nothing for the appPath %j and reports it without its query',
    async (appPath) => {
      const { messaging, opened } = await start();
      await act(async () => messaging.openNotification({ data: { appPath } }));
      expect(opened).toEqual([]);
      const reports = harness.crashReporting.reports.map((report) => String(report.error));
      expect(reports).toEqual([expect.stringContaining('Not an in-app location')]);
      // Only the "/go?token=t" row can fail here: a query may carry a secret, so it must stay out
      // of the crash report.
      expect(reports.join()).not.toContain('token=t');
    },
  );
});
