/*
 * Renders the whole application root over in-memory and fake platform services and checks what the
 * user gets: the splash, a page or the error text. Each test builds its own container with
 * `appContainer`, prepares links, spies or the device clock, and only then renders, because
 * initialisation starts from what it finds in place. Where the splash itself is under test, a
 * promise that the test resolves holds back one of the conditions for leaving it.
 */
import { act, renderAsync as render, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import {
  boxStoreProvider,
  storedModelFactoriesProvider,
} from '@/api/client/boxes/localBoxesProviders';
import {
  citySyncHook,
  setCrashReportingUserIdHook,
  startPushNotificationServiceHook,
} from '@/app/init/appInitHooks';
import { citySyncProvider } from '@/features/account';
import { installationsFacilityProvider } from '@/api/client/headers/clientIdentityProviders';
import { adjustServiceProvider } from '@/services/analytics/attribution/adjustServiceProvider';
import { inAppMessagePresenterProvider } from '@/services/analytics/engagement/brazeIntegrationProvider';
import {
  installTrackingFacilities,
  localTrackingFacilities,
} from '@/services/analytics/trackingFacilitiesProvider';
import { adjustServiceFor } from '@/services/analytics/testing/adjustServices';
import { AppRoot } from '@/app/AppRoot';
import { Flavor, setFlavor } from '@/services/config/flavor';
import { linkingServicesProvider } from '@/services/navigation/linkingServicesProvider';
import { storedModelFactories } from '@/app/init/storedModelFactories';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { DateFormats } from '@/i18n/dates/DateFormats';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';
import { createBoxStore } from '@/platform/boxStore';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';
import { FakeInstallations } from '@/platform/installations/FakeInstallations';
import { FakeLinking } from '@/platform/linking/FakeLinking';
import { FakeLocalization } from '@/platform/localization/FakeLocalization';
import { getLocalization, setLocalization } from '@/platform/localization/localizationService';
import { VenueDetailPage } from '@/features/venues';

setFlavor(Flavor.staging);

function appContainer({ factories = true }: { factories?: boolean } = {}) {
  const store = createStore();
  const linking = new FakeLinking();
  store.set(boxStoreProvider, createBoxStore({ kind: 'memory' }));
  // Left out, the factories make initialisation fail, which is how the last test reaches the error
  // text.
  if (factories) store.set(storedModelFactoriesProvider, storedModelFactories);
  store.set(installationsFacilityProvider, new FakeInstallations());
  // The same fake is returned to the test, which sets the launch link on it and sends later links
  // through it.
  store.set(linkingServicesProvider, linking);
  // App-init follows the signed-in user and starts the tracking services.
  store.set(authFacilityProvider, new InMemoryAuth());
  store.set(inAppMessagePresenterProvider, jest.fn());
  store.set(setCrashReportingUserIdHook, async () => undefined);
  store.set(citySyncHook, citySyncProvider);
  // The push service is tested on its own (src/features/account/push).
  store.set(startPushNotificationServiceHook, () => undefined);
  installTrackingFacilities(store, localTrackingFacilities(null));
  // Without build settings here, the attribution service is told its flavor.
  store.set(adjustServiceProvider, adjustServiceFor(Flavor.staging, new LocalAttribution()));
  return { store, linking };
}

// Crash reporting is installed outside the container, so a fresh container does not reset it; each
// test gets a new local one here.
beforeEach(() => installCrashReporting(new LocalCrashReporting()));

describe('AppRoot', () => {
  it('shows the splash, then the launch link in place of the start page; later links go on top', async () => {
    const { store, linking } = appContainer();
    // Set before the render, because the app handles its launch link once, as soon as
    // initialisation is done.
    linking.initialLink = 'https://kickorbit.example/venue/v1?d=20240131';
    let resolveReady: () => void = () => undefined;
    // Hold the boxes back so the splash can be seen.
    const boxes = store.get(boxStoreProvider);
    // Bound before the spy replaces the method; otherwise the mock below would call itself instead
    // of the real one.
    const openBox = boxes.openBox.bind(boxes);
    const held = new Promise<void>((resolve) => {
      resolveReady = resolve;
    });
    // Each box waits for the same promise and is then really opened, so initialisation stalls
    // until `resolveReady` and afterwards runs its normal course.
    jest.spyOn(boxes, 'openBox').mockImplementation(async (name) => {
      await held;
      return openBox(name);
    });

    await render(<AppRoot container={store} />);
    expect(screen.getByTestId('appSplash')).toBeOnTheScreen();
    expect(screen.queryByTestId('eventsListPage')).not.toBeOnTheScreen();

    // Resolving inside `act` lets React process the updates that follow before the next
    // expectation.
    await act(async () => resolveReady());
    expect(await screen.findByTestId('venueDetailPage')).toBeOnTheScreen();
    // The `d` parameter 20240131 arrives as a local date; months count from zero in `Date`, so 0
    // is January and the day is 31 January 2024.
    expect(screen.UNSAFE_getByType(VenueDetailPage).props).toEqual({
      venueId: 'v1',
      selectedDate: new Date(2024, 0, 31),
    });
    const router = store.get(appRouterProvider);
    expect(router.location).toBe('/venue/v1?d=20240131');
    // Nothing to pop shows that the link replaced the start page instead of being pushed over it.
    expect(router.canPop()).toBe(false);
    // The gate applies the device's clock setting to the shared formats while rendering, so both
    // must agree by now.
    expect(DateFormats.use24HourClock).toBe(getLocalization().uses24HourClock());
    expect(DateFormats.languageCode).toBe('en');

    await act(async () => linking.sendLink('https://kickorbit.example/messages'));
    expect(await screen.findByTestId('messagesPage')).toBeOnTheScreen();
    // A link that arrives while the app runs is pushed, so the venue page stays beneath the
    // messages page, listed from bottom to top.
    expect(router.stack.map((entry) => entry.uri)).toEqual(['/venue/v1?d=20240131', '/messages']);
  });

  it("keeps the splash until the first pages' code is here, asking for their data meanwhile", async () => {
    const { store } = appContainer();
    let release: () => void = () => undefined;
    const pagesLoaded = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Reading the router first creates the instance that this store also hands to the app, so the
    // spies are in place before the gate's effects call it.
    const router = store.get(appRouterProvider);
    const preloadPages = router.preloadPages.bind(router);
    // The real preload still runs and the held promise only delays its end, so the page code is
    // truly loaded once `release` is called.
    jest
      .spyOn(router, 'preloadPages')
      .mockImplementation(() => preloadPages().then(() => pagesLoaded));
    const prefetch = jest.spyOn(router, 'prefetchPageData');

    await render(<AppRoot container={store} />);
    // A real pause of 50 ms gives initialisation time to finish; the splash that remains is then
    // due to the held page code.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('appSplash')).toBeOnTheScreen();
    expect(screen.queryByTestId('eventsListPage')).not.toBeOnTheScreen();
    // Their data is asked for meanwhile, once the app is initialised.
    expect(prefetch).toHaveBeenCalledWith(store);

    await act(async () => release());
    expect(await screen.findByTestId('eventsListPage')).toBeOnTheScreen();
  });

  it('follows a change of the device clock while running', async () => {
    // Starting from the 12-hour clock makes the later switch a real change, whatever the default
    // is.
    const localization = new FakeLocalization({ uses24HourClock: false });
    // The localization service is shared by the module, not kept in the container, so it has to be
    // replaced before the app renders and reads it.
    setLocalization(localization);
    const { store } = appContainer();
    await render(<AppRoot container={store} />);
    expect(await screen.findByTestId('eventsListPage')).toBeOnTheScreen();
    expect(DateFormats.use24HourClock).toBe(false);
    // The gate's clock hook sees the new value and the re-render sets the formats again, without a
    // restart.
    await act(async () => localization.setUses24HourClock(true));
    expect(DateFormats.use24HourClock).toBe(true);
    // `H` has no leading zero: five past nine reads 9:05 in the morning and 21:05 in the evening.
    expect(DateFormats.time.pattern).toBe('H:mm');
  });

  it('shows the error text, and no page, when the local storage cannot be made ready', async () => {
    const { store } = appContainer({ factories: false });
    await render(<AppRoot container={store} />);
    // The gate prints the error as a string, so matching part of the message is enough to tell
    // this failure from another.
    expect(await screen.findByTestId('appInitError')).toHaveTextContent(
      /storedModelFactoriesProvider is not installed/,
    );
    expect(screen.queryByTestId('eventsListPage')).not.toBeOnTheScreen();
  });
});
