/*
 * Drives the real force-update function through a rendered modal host, with the linking services
 * and the router faked. The dialog is opened by calling the function as a flagged reply would,
 * then pressed, tapped beside or sent back, and the outcome is read from the screen and from what
 * the fake linking launched. The function keeps its open flag at module level, so the flag
 * outlives a single test.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';

import {
  showForceUpdateDialogOnce,
  storePageUrl,
} from '@/app/forceUpdate/showForceUpdateDialogOnce';
import { linkingServicesProvider } from '@/services/navigation/linkingServicesProvider';
import { appStore } from '@/services/container/providerContainer';
import { FakeLinking } from '@/platform/linking/FakeLinking';
import { renderScreen } from '@/test/render';

// The store page is outside the app whatever the web host is.
jest.mock('@/services/config/FlavorConfig', () => ({
  FlavorConfig: {
    webAppHost: 'kickorbit.example',
    appStoreUrl: 'https://apps.apple.com/app/kickorbit-staging/id1',
    playStoreUrl: 'https://play.google.com/store/apps/details?id=staging',
  },
}));

/**
 * The spy still registers the handlers for real and also records them, which is how pressBack
 * reaches them.
 */
const addBackListener = jest.spyOn(BackHandler, 'addEventListener');
const router = { push: jest.fn() };
let linking: FakeLinking;

// Clearing the spy first keeps handlers of an earlier test out of pressBack.
beforeEach(() => {
  addBackListener.mockClear();
  jest.useFakeTimers();
  linking = new FakeLinking();
  appStore.set(linkingServicesProvider, linking);
});

afterEach(() => jest.useRealTimers());

/** The system back button: the modal host's handler takes it. */
async function pressBack() {
  // Newest registration first, as React Native runs back handlers; the loop below stops at the
  // first one that returns true, so older handlers are not asked.
  const handlers = addBackListener.mock.calls.map(([, handler]) => handler).reverse();
  await act(async () => {
    for (const handler of handlers) if (handler()) break;
    // Timers are fake here, so whatever the closing schedules within 300 ms runs only when the
    // clock is moved.
    jest.advanceTimersByTime(300);
  });
}

describe('showForceUpdateDialogOnce', () => {
  it('opens one dialog for ten flagged replies; the barrier leaves it, the button opens the store', async () => {
    await renderScreen(<View />);
    // All ten calls run in one go, before the dialog can complete: the first sets the flag and the
    // other nine return early.
    await act(async () => {
      for (let i = 0; i < 10; i++) showForceUpdateDialogOnce(router);
    });
    expect(screen.getAllByTestId('unsupportedAppVersionDialog')).toHaveLength(1);
    expect(screen.getByText('This app is out of date')).toBeOnTheScreen();

    await act(async () =>
      fireEvent.press(screen.getByTestId('dialogRoute.barrier', { includeHiddenElements: true })),
    );
    // Pressed twice on purpose: the second press works only if the first left the dialog open,
    // hence two launches below.
    await act(async () =>
      fireEvent.press(screen.getByTestId('unsupportedAppVersionDialog.button')),
    );
    await act(async () =>
      fireEvent.press(screen.getByTestId('unsupportedAppVersionDialog.button')),
    );
    // The tests run as iOS: the App Store page.
    const appStoreUrl = 'https://apps.apple.com/app/kickorbit-staging/id1';
    expect(storePageUrl()).toBe(appStoreUrl);
    expect(linking.launched).toEqual([
      { url: appStoreUrl, mode: 'externalApplication' },
      { url: appStoreUrl, mode: 'externalApplication' },
    ]);
    // An untouched router shows that the link was treated as lying outside the app.
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('unsupportedAppVersionDialog')).toBeOnTheScreen();
  });

  it('closes with the back action; the next flagged reply opens it again', async () => {
    await renderScreen(<View />);
    await act(async () => showForceUpdateDialogOnce(router));
    await pressBack();
    expect(screen.queryByTestId('unsupportedAppVersionDialog')).not.toBeOnTheScreen();
    // Opens again only because the first dialog's result settled and reset the flag.
    await act(async () => showForceUpdateDialogOnce(router));
    expect(screen.getByTestId('unsupportedAppVersionDialog')).toBeOnTheScreen();
    await pressBack();
  });
});
