/*
 * Renders the whole frame around a plain text page, with a real router and a Jotai store of its
 * own, and drives it through layout events, presses and router calls. The frame and the test share
 * one layout store, taken from that Jotai store, so a test can plant a fake games list there and
 * see which reload a tab asks for. Timers are fake, so the side panel's slide moves only when a
 * test advances them; widths are sent by hand, as no native layout runs here.
 */
import { act, fireEventAsync as fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { createStore, Provider } from 'jotai';

import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';
import { StyleSheet, Text } from 'react-native';

import { AppLayoutMobx, type ReloadableEventList } from '@/app/layout/AppLayoutMobx';
import { deviceTimeZone, todayIn, type CalendarDay } from '@/i18n/dates/CalendarDay';
import { appLayoutMobxProvider } from '@/app/layout/appLayoutMobxProvider';
import { AppScaffoldWidget, sidePanelWidth } from '@/app/layout/AppScaffoldWidget';
import { AppPage } from '@/services/navigation/AppPage';
import { AppRouter } from '@/app/router/AppRouter';
import { RouterContext } from '@/services/navigation/RouterContext';
import { RouteTable } from '@/app/router/RouteTable';
import { userRoutes } from '@/app/router/playerRoutes';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';
import { renderScreen } from '@/test/render';

beforeEach(() => {
  installCrashReporting(new LocalCrashReporting());
  // Set before the frame mounts, since mounting already starts a timer: the one after which width
  // changes slide instead of jumping.
  jest.useFakeTimers();
});

afterEach(async () => {
  // Let the side panel's slide finish inside act.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // Comes after the pending timers have run, because they belong to the fake clock and would not
  // fire once the real one is back.
  jest.useRealTimers();
});

async function renderFrame(location: string, width: number) {
  const router = new AppRouter(new RouteTable(userRoutes), location);
  const store = createStore();
  // Set before the first render, so that whatever reads the auth provider in this store finds the
  // in-memory one.
  store.set(authFacilityProvider, new InMemoryAuth());
  const layout = store.get(appLayoutMobxProvider);
  await renderScreen(
    <Provider store={store}>
      <RouterContext.Provider value={router}>
        <AppScaffoldWidget>
          <Text>page</Text>
        </AppScaffoldWidget>
      </RouterContext.Provider>
    </Provider>,
  );
  // Until this event the frame goes by the window's width, so the width under test counts only
  // from here on.
  await layOut(width);
  return { router, layout };
}

async function layOut(width: number) {
  await act(async () => {
    fireEvent(screen.getByTestId('appScaffold'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
    });
  });
}

/**
 * The style is a list of objects, and "left" sits in a later one than the static styles, so the
 * list is flattened before reading it.
 */
const leftOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).left;

function fakeList(
  firstDateWithEvents: CalendarDay | null,
): ReloadableEventList & { reload: jest.Mock } {
  return { firstDateWithEvents, reload: jest.fn(async () => undefined) };
}

describe('AppScaffoldWidget', () => {
  it('shows the bottom bar at a width of 1000 and the side panel at 1001', async () => {
    await renderFrame('/', 1000);
    expect(screen.getByTestId('bottomNav')).toBeOnTheScreen();
    expect(leftOf('appScaffold.page')).toBe(0);

    await layOut(1001);
    expect(screen.queryByTestId('bottomNav')).not.toBeOnTheScreen();
    // 200 ms outlasts the 150 ms slide. At its end the position is 1, which puts the page at the
    // panel's width, 230, and the panel at 0 instead of -230.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(leftOf('appScaffold.page')).toBe(sidePanelWidth);
    expect(leftOf('appScaffold.sidePanel')).toBe(0);
  });

  it.each([
    [400, 'bottomNav', false],
    [1200, 'sideNav', true],
  ])(
    'at %s px the %s tabs sit in one tablist, named (labels shown: %s)',
    async (width, nav, shown) => {
      await renderFrame('/', width);
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      // Climbs from a node through its parents until one has the tablist role; running past the
      // root gives false.
      const inTablist = (node: ReactTestInstance | null): boolean =>
        node !== null && (node.props.accessibilityRole === 'tablist' || inTablist(node.parent));
      for (const [page, name] of [
        ['eventList', 'Games'],
        ['venueMap', 'Fields'],
        ['messages', 'Messages'],
        ['myProfile', 'Profile'],
      ] as const) {
        const tab = screen.getByTestId(`${nav}.${page}`);
        // Finding the very same node by role and name shows that the name reaches assistive
        // technology even in the bottom bar, where no label text is drawn.
        expect(screen.getByRole('tab', { name })).toBe(tab);
        expect(inTablist(tab.parent)).toBe(true);
        expect(within(tab).queryByText(name) !== null).toBe(shown);
      }
    },
  );

  it('hides the navigation on the reservation page and brings it back after it', async () => {
    const { router } = await renderFrame('/event/e1/reserve', 400);
    expect(screen.queryByTestId('bottomNav')).not.toBeOnTheScreen();
    // The reservation location puts eventDetail below eventReserve, so one pop leaves a page that
    // has navigation.
    await act(async () => router.pop());
    expect(screen.getByTestId('bottomNav')).toBeOnTheScreen();
  });

  it('keeps the Messages tab selected under a game pushed from it', async () => {
    const { router } = await renderFrame('/messages', 400);
    await act(async () => {
      // The block body keeps what push returns away from act, which would otherwise wait for it.
      void router.push('/event/e1');
    });
    expect(screen.getByTestId('bottomNav.messages')).toBeSelected();
    expect(screen.getByTestId('bottomNav.eventList')).not.toBeSelected();
  });

  // Opened directly, the game is itself the bottom page. It is no tab page, so the index falls
  // back to 0, the Games tab.
  it('selects Games under a game opened from a link', async () => {
    await renderFrame('/event/e1', 400);
    expect(screen.getByTestId('bottomNav.eventList')).toBeSelected();
  });

  it('reloads the games list from its first day with games when Games is tapped on it', async () => {
    const { router, layout } = await renderFrame('/', 400);
    const list = fakeList('2025-03-12' as CalendarDay);
    // The page here is only a text, so the test registers the list that a shown games page would.
    layout.setCurrentEventListMobx(list);
    await act(async () => fireEvent.press(screen.getByTestId('bottomNav.eventList')));
    expect(list.reload).toHaveBeenCalledWith('2025-03-12');
    expect(router.location).toBe('/');

    await act(async () => fireEvent.press(screen.getByTestId('bottomNav.messages')));
    expect(router.location).toBe('/messages');
    await act(async () => fireEvent.press(screen.getByTestId('bottomNav.eventList')));
    // The count stays at 1 although the list is still registered: from Messages, the Games tab
    // only navigates.
    expect(list.reload).toHaveBeenCalledTimes(1);
    expect(router.location).toBe('/');
  });

  it('reloads the games list without a day when it has no daily counts', async () => {
    const { layout } = await renderFrame('/', 400);
    const list = fakeList(null);
    layout.setCurrentEventListMobx(list);
    await act(async () => fireEvent.press(screen.getByTestId('bottomNav.eventList')));
    // The missing day is passed on as an explicit null, which this matcher tells apart from a call
    // without arguments.
    expect(list.reload).toHaveBeenCalledWith(null);
  });

  it("reloads the list from today's start from the side panel's Games", async () => {
    const { router, layout } = await renderFrame('/map', 1200);
    // The list's first day lies far from today, so the check below fails if the side panel used
    // that day as the bottom bar does. Unlike the bottom bar, the panel reloads even when Games is
    // tapped from another page.
    const list = fakeList('2030-01-01' as CalendarDay);
    layout.setCurrentEventListMobx(list);
    await act(async () => fireEvent.press(screen.getByTestId('sideNav.eventList')));
    expect(list.reload).toHaveBeenCalledWith(todayIn(deviceTimeZone()));
    expect(router.location).toBe('/');
    await act(async () => fireEvent.press(screen.getByTestId('sideNav.myProfile')));
    expect(router.location).toBe('/profile');
  });

  it("starts loading a tab's page as the tab is hovered or pressed down, before the tap", async () => {
    const { router } = await renderFrame('/', 1200);
    // Replaced by an empty function, so that only the request to preload is observed and no page
    // gets loaded.
    const preload = jest.spyOn(router, 'preloadLocation').mockImplementation(() => undefined);
    await act(async () => fireEvent(screen.getByTestId('sideNav.venueMap'), 'hoverIn'));
    expect(preload).toHaveBeenLastCalledWith('/map');
    // Narrowing the same frame swaps the panel for the bottom bar, so both are checked against one
    // router and one spy.
    await layOut(400);
    await act(async () => fireEvent(screen.getByTestId('bottomNav.messages'), 'pressIn'));
    expect(preload).toHaveBeenLastCalledWith('/messages');
    expect(router.location).toBe('/');
  });

  // Builds the frame itself instead of using renderFrame, because the spies must be in place
  // before the first render registers the listener.
  it('registers the page-stack sync once, however often the frame renders', async () => {
    const router = new AppRouter(new RouteTable(userRoutes), '/');
    const store = createStore();
    store.set(authFacilityProvider, new InMemoryAuth());
    const layout: AppLayoutMobx = store.get(appLayoutMobxProvider);
    const setPageStack = jest.spyOn(layout, 'setPageStack');
    const addListener = jest.spyOn(router, 'addListener');
    const frame = (text: string) => (
      <Provider store={store}>
        <RouterContext.Provider value={router}>
          <AppScaffoldWidget>
            <Text>{text}</Text>
          </AppScaffoldWidget>
        </RouterContext.Provider>
      </Provider>
    );
    const { rerenderAsync: rerender } = await renderScreen(frame('one'));
    await rerender(frame('two'));
    await rerender(frame('three'));
    expect(addListener).toHaveBeenCalledTimes(1);
    // Mounting writes the stack once; the two further renders add nothing. The navigation below
    // makes it two.
    expect(setPageStack).toHaveBeenCalledTimes(1);
    await act(async () => router.go('/messages'));
    expect(setPageStack).toHaveBeenCalledTimes(2);
    expect(layout.pageStack).toEqual([AppPage.messages]);
  });
});
