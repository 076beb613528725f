/*
 * Checks the layout store first on its own, with stacks and widths set by hand, then fed by a real
 * AppRouter through createPageStackSync. The first half pins what the store derives: navigation
 * depends on the top page, the selected tab on the bottom one. The second half pins when the sync
 * writes to the store and what it returns: the new stack with its path parameters, or null when
 * nothing changed.
 */
import { getDebugName, reaction } from 'mobx';

import { AppLayoutMobx } from '@/app/layout/AppLayoutMobx';
import { createPageStackSync } from '@/app/layout/syncPageStack';
import { AppPage } from '@/services/navigation/AppPage';
import { AppRouter } from '@/app/router/AppRouter';
import { RouteTable } from '@/app/router/RouteTable';
import { userRoutes } from '@/app/router/playerRoutes';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';

beforeEach(() => installCrashReporting(new LocalCrashReporting()));

const storeWith = (pageStack: (AppPage | null)[], width = 0) => {
  const layout = new AppLayoutMobx();
  layout.setPageStack(pageStack);
  layout.setCurrentWidth(width);
  return layout;
};

describe('AppLayoutMobx', () => {
  // The limit itself still counts as narrow, because wideMode compares with a strict "greater
  // than".
  it.each([
    [1000, false],
    [1001, true],
  ])('at a width of %i is wide: %s', (width, wide) => {
    expect(storeWith([], width).wideMode).toBe(wide);
  });

  // Showing and selecting look at opposite ends of the stack: with venueMap below login, the login
  // page on top hides the navigation while venueMap still gives index 1. A bottom page that is no
  // tab falls back to 0, as eventDetail does. venueDetail counts as venueMap, hence 1, but only at
  // the bottom: above eventList the index stays 0.
  it.each<[(AppPage | null)[], boolean, number]>([
    [[], true, 0],
    [[AppPage.eventDetail, AppPage.eventReserve], false, 0],
    [[AppPage.eventDetail, AppPage.eventCheckIn], false, 0],
    [[AppPage.eventDetail], true, 0],
    [[AppPage.messages, AppPage.eventDetail], true, 2],
    [[AppPage.myProfile, AppPage.userProfile, null], true, 3],
    [[AppPage.venueMap, AppPage.login], false, 1],
    [[AppPage.redirect], false, 0],
    [[AppPage.venueDetail], true, 1],
    [[AppPage.venueDetail, AppPage.venueAccess], true, 1],
    [[AppPage.eventList, AppPage.venueDetail], true, 0],
  ])('with the stack %j shows the navigation: %s, selecting tab %i', (stack, showNav, index) => {
    const layout = storeWith(stack);
    expect(layout.showNav).toBe(showNav);
    expect(layout.bottomNavIndex).toBe(index);
  });

  it('names its members after its base class', () => {
    const layout = new AppLayoutMobx();
    expect(getDebugName(layout, 'pageStack')).toBe('AppLayoutMobxBase.pageStack');
    expect(getDebugName(layout, 'showNav')).toBe('AppLayoutMobxBase.showNav');
  });

  it('tells observers of a width only when it changes', () => {
    const layout = new AppLayoutMobx();
    const seen = jest.fn();
    // A reaction does not run its effect for the starting value, so the initial width 0 is not
    // among the calls. The repeated 400 adds none either.
    const stop = reaction(() => layout.currentWidth, seen);
    layout.setCurrentWidth(400);
    layout.setCurrentWidth(400);
    layout.setCurrentWidth(1200);
    stop();
    // MobX passes the effect more than the new value, so only the first argument of each call is
    // compared.
    expect(seen.mock.calls.map(([width]) => width)).toEqual([400, 1200]);
  });

  it('has the text form of its members', () => {
    const layout = storeWith([AppPage.messages, AppPage.eventDetail], 375);
    expect(layout.toString()).toBe(
      [
        'currentWidth: 375.0',
        'hideNav: false',
        'pageStack: [AppPage.messages, AppPage.eventDetail]',
        'currentEventListMobx: null',
        'wideMode: false',
        'topPage: AppPage.eventDetail',
        'bottomPage: AppPage.messages',
        'showNav: true',
        'bottomNavIndex: 2',
      ].join(',\n') + '\n    ',
    );
  });
});

describe('the page-stack sync', () => {
  const setUp = (location: string) => {
    const router = new AppRouter(new RouteTable(userRoutes), location);
    const layout = new AppLayoutMobx();
    // The spy still calls the real method, so the store's stack changes while the calls are
    // counted.
    const setPageStack = jest.spyOn(layout, 'setPageStack');
    return { router, layout, setPageStack, sync: createPageStackSync(router, layout) };
  };

  it("copies the stack with the top page's own path parameters", () => {
    const { router, layout, sync } = setUp('/messages');
    router.addListener(sync);
    sync();
    void router.push('/venue/v9/how-to-arrive');
    expect(layout.pageStack).toEqual([AppPage.messages, AppPage.venueAccess]);
    // The push already ran the sync as a listener, so running it by hand finds nothing new.
    expect(sync()).toBeNull();
    router.go('/event/e4/chat');
    expect(layout.pageStack).toEqual([AppPage.eventDetail, AppPage.eventChat]);
  });

  it('acts once per change of the stack, however often it runs', () => {
    const { router, setPageStack, sync } = setUp('/');
    expect(sync()).toEqual({ pageStack: [AppPage.eventList], pathParameters: {} });
    expect(sync()).toBeNull();
    router.go('/event/e1');
    expect(sync()).toEqual({ pageStack: [AppPage.eventDetail], pathParameters: { eventId: 'e1' } });
    expect(sync()).toBeNull();
    router.go('/event/e2');
    // Going from e1 to e2 leaves the stack as [eventDetail]; the changed parameter alone counts as
    // a change. That makes three writes in all, for "/", e1 and e2, and the repeated runs add
    // none.
    expect(sync()?.pathParameters).toEqual({ eventId: 'e2' });
    expect(setPageStack).toHaveBeenCalledTimes(3);
  });

  // An unknown location leaves the stack empty, so topPage is null, which showNav treats as a page
  // with navigation.
  it('gives the not-found page no entry', () => {
    const { layout, sync } = setUp('/nowhere');
    sync();
    expect(layout.pageStack).toEqual([]);
    expect(layout.showNav).toBe(true);
  });
});
