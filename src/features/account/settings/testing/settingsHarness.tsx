/*
 * Prepares a store for testing settings screens, with fakes that record the links launched and the
 * texts copied, and renders a screen on top of it. settingsHarness fills the store before it
 * returns; a test then adds its answers, signs in if it needs a user, and calls show. The
 * recording arrays are shared between the fakes and the returned object, so they go on filling
 * afterwards. The flavor and the app-wide store are changed too, beyond the harness's own store.
 */
import { act } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';

import { deviceFacilityProvider } from '@/api/client/headers/clientIdentityProviders';
import { CityQuery } from '@/api/requests/places/CityQuery';
import type { JsonMap } from '@/api/schema/kinds';
import { cityJson } from '@/api/schema/places/testing/placeFixtures';
import { selectedCityIdProvider } from '@/services/city/selectedCityProviders';
import { clipboardProvider } from '@/services/clipboard/clipboardProvider';
import { Flavor, setFlavor } from '@/services/config/flavor';
import { appStore, bindProviderContainer } from '@/services/container/providerContainer';
import type { AppPage } from '@/services/navigation/AppPage';
import { userRouteMatcherHook } from '@/services/navigation/inAppRoutes';
import { linkingServicesProvider } from '@/services/navigation/linkingServicesProvider';
import type { Router } from '@/services/navigation/Router';
import { RouterContext } from '@/services/navigation/RouterContext';
import { remoteConfigServiceProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { FakeDevice } from '@/platform/device/FakeDevice';
import type { LinkingServices } from '@/platform/linking/types';
import { createRemoteConfig } from '@/platform/remoteConfig/createRemoteConfig';
import { MemoryRemoteConfigSource } from '@/platform/remoteConfig/MemoryRemoteConfigSource';
import { recordingRouter } from '@/test/authScreenHarness';
import { renderScreen } from '@/test/render';
import { settle, signedInHarness } from '@/ui/testing/signedInHarness';

/** A route table's stand-in for tests: games, profiles and chats are pages, "/go" the landing. */
export function testRouteMatcher(location: string): AppPage | null {
  // The query plays no part in the match: "/event/e1?tab=2" is looked up as "/event/e1".
  const path = location.split('?')[0] ?? '';
  if (path === '/go') return 'redirect' as AppPage;
  // Matches "/event/e1" and "/event/e1/chat", but neither "/event" nor "/event/e1/players".
  if (/^\/event\/[^/]+(\/chat)?$/.test(path)) return 'eventDetail' as AppPage;
  // The id is optional and a chat needs one: "/profile", "/profile/u2" and "/profile/u2/chat"
  // match, while in "/profile/chat" the last part is taken as an id.
  if (/^\/profile(\/[^/]+(\/chat)?)?$/.test(path)) return 'myProfile' as AppPage;
  return null;
}

/**
 * The signed-in harness with the build's settings, the remote switch "notifications_screen", a
 * recording router and link launcher, and the selected city "city-barcelona".
 */
export async function settingsHarness({
  notificationsScreen = true,
  self,
}: { notificationsScreen?: boolean; self?: JsonMap } = {}) {
  // Comes first, so that whatever reads the flavor while the harness is being built already finds
  // staging.
  setFlavor(Flavor.staging);
  // Without a self an empty object goes in, which leaves the choice of user to signedInHarness.
  const harness = await signedInHarness(self ? { self } : {});
  const { store } = harness;
  bindProviderContainer(store);
  // The switch is stored as JSON text, {"enabled":true} unless the test turns it off.
  store.set(
    remoteConfigServiceProvider,
    createRemoteConfig(
      new MemoryRemoteConfigSource({
        notifications_screen: JSON.stringify({ enabled: notificationsScreen }),
      }),
    ),
  );
  const launched: { url: string; mode: string }[] = [];
  const copied: string[] = [];
  const linking: LinkingServices = {
    launcher: {
      launchUrl: async (url, mode) => {
        // Records the launch and reports success, so the calling code carries on as if the link
        // had opened.
        launched.push({ url, mode });
        return true;
      },
    },
    appLinks: { getInitialLink: async () => null, onLink: () => () => undefined },
    shareSheet: { share: async () => undefined },
    clipboard: { setText: async (text) => void copied.push(text) },
  };
  store.set(linkingServicesProvider, linking);
  // The same fake goes into the app-wide store, so code reading from there records into the same
  // arrays as code using the harness's store.
  appStore.set(linkingServicesProvider, linking);
  store.set(clipboardProvider, linking.clipboard);
  store.set(deviceFacilityProvider, new FakeDevice());
  store.set(userRouteMatcherHook, testRouteMatcher);
  // Registered before the city is selected, so that a query set off by the selection already has
  // its answer.
  harness.answer(new CityQuery({ cityId: 'city-barcelona' }), () => ({ data: cityJson() }));
  store.set(selectedCityIdProvider, 'city-barcelona');
  // A recording router with pushNamed replaced by a mock that resolves to undefined, like a page
  // closed without a result.
  const router = {
    ...recordingRouter('/settings', true),
    pushNamed: jest.fn(
      async (_name: AppPage, _parameters?: unknown): Promise<unknown> => undefined,
    ),
  };
  // The harness is spread first, so the members listed after it win where names coincide.
  return {
    ...harness,
    router,
    launched,
    copied,
    /** Writes a realtime-database path (a sync path or change mark), as the backend does. */
    async moveMark(path: string, atMs = Date.now()) {
      // Wrapped in act because listeners to the path may update the rendered screen.
      await act(() => harness.database.write(path, atMs));
    },
    // Needs Jest's fake timers to be on, as it moves the clock 400 ms further once the screen has
    // settled.
    async show(ui: ReactElement) {
      await renderScreen(
        <Provider store={store}>
          <RouterContext.Provider value={router as unknown as Router}>{ui}</RouterContext.Provider>
        </Provider>,
      );
      await settle();
      await act(() => jest.advanceTimersByTimeAsync(400));
    },
  };
}
