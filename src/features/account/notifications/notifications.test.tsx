import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MarkAllNotificationsMutation } from '@/api/requests/notifications/MarkAllNotificationsMutation';
import { UserNotificationsQuery } from '@/api/requests/notifications/UserNotificationsQuery';
import type { JsonMap } from '@/api/schema/kinds';
import { MemoryNotificationPermissions } from '@/platform/notifications/MemoryNotificationPermissions';
import { notificationPermissionsFacilityProvider } from '@/services/notifications/notificationPermissionProvider';
import type { Answer } from '@/services/streams/testing/streamContainer';
import { settle } from '@/ui/testing/signedInHarness';
import {
  NewNotificationsBadge,
  NotificationsBell,
} from '@/features/account/notifications/NotificationsBell';
import { NotificationsPage } from '@/features/account/notifications/NotificationsPage';
import {
  notificationsProvider,
  refetchNotifications,
} from '@/features/account/notifications/notificationsProvider';
import { settingsHarness } from '@/features/account/settings/testing/settingsHarness';

type Harness = Awaited<ReturnType<typeof settingsHarness>>;
let harness: Harness;

const syncPath = 'd/notifications-of-ana';

function notification(id: string, read: boolean, extra: Partial<JsonMap> = {}): JsonMap {
  return {
    id,
    ref: { event: { fixture: { startingAt: '2024-03-16T19:00:00+01:00' } } },
    coverImageUrl: 'https://pictures.test/cover.png',
    type: 'UPCOMING_EVENT_NOTIFICATION',
    appPath: `/event/${id}`,
    readAt: read ? '2024-03-14T10:00:00Z' : null,
    subject: `Subject ${id}`,
    action: `Action ${id}`,
    createdAt: '2024-03-14T09:00:00Z',
    ...extra,
  };
}

const list = (entries: JsonMap[]): Answer => ({
  data: { results: [...entries, null], syncInfo: { rtdbSyncPath: syncPath } },
});

const readAll = (entries: JsonMap[]) =>
  entries.map((entry) => ({ ...entry, readAt: '2024-03-14T12:00:00Z' }));

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2024, 2, 14, 12, 0, 0) }));
afterEach(() => {
  harness.restore();
  jest.useRealTimers();
});

async function notificationsHarness(initial: JsonMap[], { enabled = true } = {}) {
  harness = await settingsHarness({ notificationsScreen: enabled });
  harness.store.set(
    notificationPermissionsFacilityProvider,
    new MemoryNotificationPermissions('authorized'),
  );
  let current = initial;
  harness.answer(UserNotificationsQuery.instance, () => list(current));
  harness.answer(MarkAllNotificationsMutation.instance, () => {
    current = readAll(current);
    return { data: { success: true } };
  });
  await harness.signIn();
  return {
    set(next: JsonMap[]) {
      current = next;
    },
  };
}

const rowIds = (section: 'New' | 'Past') =>
  screen
    .queryAllByTestId(/^notificationRow\.[^.]+$/)
    .filter(
      (row) =>
        (section === 'New') ===
        (row.props.style as unknown[])
          .flat()
          .some(
            (style) =>
              (style as { backgroundColor?: string } | null)?.backgroundColor === '#151515',
          ),
    )
    .map((row) => String(row.props.testID).replace('notificationRow.', ''));

const unreadThreeReadTwo = [
  notification('n1', false),
  notification('n2', true),
  notification('n3', false),
  notification('n4', true),
  notification('n5', false),
];

describe('the notifications page', () => {
  it('keeps the three unread under New and the two read under Past, after the marking too', async () => {
    await notificationsHarness(unreadThreeReadTwo);
    await harness.show(
      <>
        <NotificationsPage notFound={null} />
        <NewNotificationsBadge />
      </>,
    );
    expect(harness.requestsOf(MarkAllNotificationsMutation.instance)).toHaveLength(1);
    // The marking and the fetch after it have both been answered: everything is read by now.
    expect(harness.store.get(notificationsProvider)?.every((entry) => entry.readAt !== null)).toBe(
      true,
    );
    expect(screen.getByTestId('notificationsPage.newHeader')).toHaveTextContent('New3');
    expect(screen.getByTestId('notificationsPage.pastHeader')).toHaveTextContent('Past');
    expect(rowIds('New')).toEqual(['n1', 'n3', 'n5']);
    expect(rowIds('Past')).toEqual(['n2', 'n4']);
    expect(screen.queryByTestId('newNotificationsBadge')).not.toBeOnTheScreen();
  });

  it('puts a notification that arrives while it is open on top of New', async () => {
    const backend = await notificationsHarness(unreadThreeReadTwo);
    await harness.show(<NotificationsPage notFound={null} />);
    backend.set([notification('n6', false), ...readAll(unreadThreeReadTwo)]);
    await harness.moveMark(syncPath);
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(rowIds('New')).toEqual(['n6', 'n1', 'n3', 'n5']);
    expect(screen.getByTestId('notificationsPage.newCount')).toHaveTextContent('4');
  });

  it('shows only unread ones without headers, and an empty list as such', async () => {
    const backend = await notificationsHarness([notification('n1', false)]);
    await harness.show(<NotificationsPage notFound={null} />);
    expect(rowIds('New')).toEqual(['n1']);
    expect(screen.queryByTestId('notificationsPage.newHeader')).not.toBeOnTheScreen();
    backend.set([]);
    await act(async () => refetchNotifications(harness.store));
    await settle();
    expect(screen.getByTestId('notificationsPage.empty')).toHaveTextContent(
      "You don't have any notifications yet",
    );
  });

  it('is the not-found page while "notifications_screen" is off, and the bell and badge are gone', async () => {
    await notificationsHarness(unreadThreeReadTwo, { enabled: false });
    await harness.show(
      <>
        <NotificationsPage notFound={<Text>not found</Text>} />
        <NotificationsBell />
        <NewNotificationsBadge />
      </>,
    );
    expect(screen.getByText('not found')).toBeOnTheScreen();
    expect(screen.queryByTestId('notificationsBell')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('newNotificationsBadge')).not.toBeOnTheScreen();
  });
});

describe('the bell and the badge', () => {
  it('count the unread notifications', async () => {
    const backend = await notificationsHarness(unreadThreeReadTwo);
    await harness.show(
      <>
        <NotificationsBell />
        <NewNotificationsBadge />
      </>,
    );
    expect(screen.getByTestId('newNotificationsBadge')).toHaveTextContent('3');
    expect(screen.getByTestId('notificationsBell.NewNotificationsIcon')).toBeOnTheScreen();
    backend.set(readAll(unreadThreeReadTwo));
    await harness.moveMark(syncPath);
    await act(() => jest.advanceTimersByTimeAsync(400));
    await harness.moveMark(syncPath, Date.now() + 1);
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('newNotificationsBadge')).not.toBeOnTheScreen();
    expect(screen.getByTestId('notificationsBell.NotificationsIcon')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('notificationsBell')));
    expect(harness.router.pushNamed).toHaveBeenCalledWith('notifications');
  });
});

describe('the notifications list', () => {
  it('shows the answer of the latest fetch when an earlier one answers later', async () => {
    await notificationsHarness([]);
    const answers: ((answer: Answer) => void)[] = [];
    harness.answer(
      UserNotificationsQuery.instance,
      () => new Promise<Answer>((resolve) => answers.push(resolve)),
    );
    const unsubscribe = harness.store.sub(notificationsProvider, () => undefined);
    await settle();
    refetchNotifications(harness.store);
    await settle();
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]!(list([notification('newer', false)])));
    await act(async () => answers[0]!(list([notification('older', false)])));
    await settle();
    expect(harness.store.get(notificationsProvider)?.map((entry) => entry.id)).toEqual(['newer']);
    unsubscribe();
  });
});

describe('a notification row', () => {
  it.each([
    ['/event/e1', true],
    ['https://evil.example/x', false],
    ['//evil.example', false],
    ['/go?token=t', false],
    ['/nowhere', false],
    [null, false],
  ])('with appPath %j is tappable: %s', async (appPath, tappable) => {
    await notificationsHarness([notification('n1', true, { appPath })]);
    await harness.show(<NotificationsPage notFound={null} />);
    const row = screen.getByTestId('notificationRow.n1');
    await act(() => fireEvent.press(row));
    expect(harness.router.push.mock.calls).toEqual(tappable ? [[appPath]] : []);
    expect(row.props.accessibilityRole).toBe(tappable ? 'button' : undefined);
  });

  it('starts with the action when there is no subject', async () => {
    await notificationsHarness([notification('n1', true, { subject: null })]);
    await harness.show(<NotificationsPage notFound={null} />);
    expect(screen.getByTestId('notificationRow.n1.text')).toHaveTextContent('Action n1 3h');
  });
});
