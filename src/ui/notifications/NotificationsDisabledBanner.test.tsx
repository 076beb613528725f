/*
 * Tests the banner against an in-memory permission object instead of the platform's. Each test
 * creates that object in a given state, showBanner puts it into a new jotai store and renders the
 * banner under that store, and pressAndSettle taps by test ID. The counters on the same object
 * then tell whether a tap asked for the permission or opened the settings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { MemoryNotificationPermissions } from '@/platform/notifications/MemoryNotificationPermissions';
import { notificationPermissionsFacilityProvider } from '@/services/notifications/notificationPermissionProvider';
import { renderScreen } from '@/test/render';
import { NotificationsDisabledBanner } from '@/ui/notifications/NotificationsDisabledBanner';

async function showBanner(permissions: MemoryNotificationPermissions) {
  const store = createStore();
  // Set before rendering, so that the banner's first read of the permission already comes from the
  // in-memory object.
  store.set(notificationPermissionsFacilityProvider, permissions);
  await renderScreen(
    <Provider store={store}>
      <NotificationsDisabledBanner message="You won’t be notified of new messages" />
    </Provider>,
  );
}

/** Presses, and lets the permission request that the press starts settle inside the same act. */
const pressAndSettle = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // A zero timeout fires after the promise callbacks already queued, so their state updates
    // happen before act returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('NotificationsDisabledBanner', () => {
  it('shows nothing once notifications are allowed', async () => {
    await showBanner(new MemoryNotificationPermissions('authorized'));
    expect(screen.queryByTestId('notificationsDisabledBanner')).not.toBeOnTheScreen();
  });

  it('asks for the permission when tapped, and goes when it is granted', async () => {
    // The permission starts undecided and the request turns it into 'authorized', which is why the
    // banner is gone after a single tap.
    const permissions = new MemoryNotificationPermissions('notDetermined', 'authorized');
    await showBanner(permissions);
    expect(screen.getByText('Notifications are disabled')).toBeOnTheScreen();
    await pressAndSettle('notificationsDisabledBanner');
    expect(permissions.requests).toBe(1);
    expect(permissions.settingsOpened).toBe(0);
    expect(screen.queryByTestId('notificationsDisabledBanner')).not.toBeOnTheScreen();
  });

  it('opens the notification settings when the permission stays denied', async () => {
    const permissions = new MemoryNotificationPermissions('denied');
    await showBanner(permissions);
    await pressAndSettle('notificationsDisabledBanner.enable');
    // The button lies inside the pressable banner and both have the same handler, so a count of 1
    // also shows that one tap runs it once.
    expect(permissions.settingsOpened).toBe(1);
    expect(screen.getByTestId('notificationsDisabledBanner')).toBeOnTheScreen();
  });
});
