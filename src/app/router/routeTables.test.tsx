/*
 * Checks the real player and staff route tables through the router: which pages a location stacks
 * up, which props the top page gets, and what happens to a location that no route matches. The
 * elements are built but not rendered, so their props can be compared without loading a page's
 * code. Each test makes its own router or table, and crash reporting is replaced before each one,
 * because the router logs and reports unknown locations there.
 */
import type { ReactElement } from 'react';

import { AppPage } from '@/services/navigation/AppPage';
import { AppRouter } from '@/app/router/AppRouter';
import { pageKindOptions } from '@/app/router/pageTransitions';
import { RouteTable } from '@/app/router/RouteTable';
import { NotFoundScaffoldWidget } from '@/app/router/NotFoundScaffoldWidget';
import { userRoutes } from '@/app/router/playerRoutes';
import { adminRoutes } from '@/app/router/staffRoutes';
import { isShellRoute, type AppRoute, type PathRoute } from '@/app/router/routeTypes';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';

let crashReporting: LocalCrashReporting;

beforeEach(() => {
  // A fresh instance for each test keeps the exact comparisons of the log and reports free of
  // entries from earlier tests.
  crashReporting = new LocalCrashReporting();
  installCrashReporting(crashReporting);
});

const playerRouter = (location: string) => new AppRouter(new RouteTable(userRoutes), location);
const staffRouter = (location: string) => new AppRouter(new RouteTable(adminRoutes), location);

function pagesOf(router: AppRouter): (AppPage | null)[] {
  // An entry that matched no route gives null here, so a not-found page stays visible in the list.
  return router.stack.map((entry) => router.routeOf(entry)?.route.name ?? null);
}

/** The element the top page's route builds. */
function topElement(router: AppRouter): ReactElement<Record<string, unknown>> {
  const top = router.stack[router.stack.length - 1]!;
  const build = router.routeOf(top)?.route.build;
  // Failing here with the location reads better than a type error from calling an undefined build,
  // as a not-found entry would cause.
  if (!build) throw new Error(`no page at ${top.uri}`);
  return build(router.routeState(top)) as ReactElement<Record<string, unknown>>;
}

describe('the player route table', () => {
  it('redirects "/link" with any query to the games list at "/"', () => {
    const router = playerRouter('/link?x=1');
    // The redirect returns a bare "/", so the query is gone, and no entry for "/link" is left in
    // the stack.
    expect(router.location).toBe('/');
    expect(pagesOf(router)).toEqual([AppPage.eventList]);
  });

  it.each([
    ['20240131', new Date(2024, 0, 31)],
    ['2024-01-31', new Date(2024, 0, 31)],
    ['abcdefgh', null],
    ['20240231', null],
  ])('reads the venue page\'s "d" of %s as %s', (d, expected) => {
    const router = playerRouter(`/venue/v1?d=${d}`);
    // React keeps an element's key out of its props, so the venue's key does not appear here. The
    // months in the table count from 0, so 0 is January; 20240231 must give null, where the Date
    // constructor would roll over to 2 March.
    expect(topElement(router).props).toEqual({ venueId: 'v1', selectedDate: expected });
  });

  it('gives the venue page no date without "d"', () => {
    expect(topElement(playerRouter('/venue/v1')).props.selectedDate).toBeNull();
  });

  it.each([
    ['/profile/about-me', [AppPage.myProfile, AppPage.aboutMeEdit], {}],
    ['/profile/u1', [AppPage.myProfile, AppPage.userProfile], { userFirebaseId: 'u1' }],
    [
      '/profile/u1/chat',
      [AppPage.myProfile, AppPage.userProfile, AppPage.userChat],
      { userFirebaseId: 'u1' },
    ],
    ['/event/e1/reserve', [AppPage.eventDetail, AppPage.eventReserve], { eventId: 'e1' }],
    ['/settings/wallet', [AppPage.settings, AppPage.wallet], {}],
  ])('matches %s as the pages %j', (location, pages, props) => {
    const router = playerRouter(location);
    // Only parents in the route tree are stacked beneath a page: /profile/u1/chat gives three
    // pages, but /event/e1/reserve has no games list below it, because "/" is a sibling of the
    // event route.
    expect(pagesOf(router)).toEqual(pages);
    expect(topElement(router).props).toEqual(props);
  });

  it('gives the chat page of /messages/c%2F1 its decoded id and the not-found page to show', () => {
    const router = playerRouter('/messages/c%2F1');
    expect(pagesOf(router)).toEqual([AppPage.messages, AppPage.chatById]);
    const props = topElement(router).props as { chatId: string; notFound: ReactElement };
    expect(props.chatId).toBe('c/1');
    // The element is built anew with each call, so its component type is compared.
    expect(props.notFound.type).toBe(NotFoundScaffoldWidget);
  });

  it('builds the landing page with every query parameter of "/go"', () => {
    const router = playerRouter('/go?token=t1&a=k&promo=SUMMER&path=%2Fmap');
    expect(pagesOf(router)).toEqual([AppPage.redirect]);
    expect(topElement(router).props.queryParameters).toEqual({
      token: 't1',
      a: 'k',
      promo: 'SUMMER',
      path: '/map',
    });
  });

  it.each([
    ['/login?r=%2Fevent%2Fe1', '/event/e1'],
    ['/login?r=%2F%2Fevil.example', null],
    ['/login?r=https%3A%2F%2Fevil.example', null],
    ['/login', null],
    ['/login/sign-up?r=%2Fmap', '/map'],
  ])(
    'hands the sign-in pages of %s the return path %s (in-app paths only)',
    (location, returnTo) => {
      // The value is judged after decoding: "//evil.example" begins with a slash but names another
      // host, so it gives null just as the full https address does. A missing "r" gives null too.
      expect(topElement(playerRouter(location)).props.returnTo).toBe(returnTo);
    },
  );

  it('fades the check-in page in over 300 ms and slides every other event child in over 500 ms', () => {
    const table = new RouteTable(userRoutes);
    const duration = (id: string) => {
      // An id that is not in the table falls back to "none", which has no transition spec, so a
      // misspelt id fails the checks below instead of passing.
      const kind = table.route(id)?.route.kind ?? 'none';
      const spec = pageKindOptions(kind, '#000').transitionSpec;
      return { kind, open: spec?.open.config, close: spec?.close.config };
    };
    expect(duration('/event/:eventId/check-in')).toMatchObject({
      kind: 'fade',
      open: { duration: 300 },
      close: { duration: 300 },
    });
    // The empty string stands for the event's detail page itself.
    for (const child of ['', '/reserve', '/change-reservation', '/chat']) {
      expect(duration(`/event/:eventId${child}`)).toMatchObject({
        kind: 'slide',
        open: { duration: 500 },
        close: { duration: 500 },
      });
    }
    expect(pageKindOptions('none', '#000').animation).toBe('none');
  });

  it('shows the not-found page for a staff location, and logs and reports it', () => {
    const router = playerRouter('/city/c1');
    expect(router.stack).toHaveLength(1);
    // A null routeId marks the not-found entry, while the location keeps the address that was
    // asked for.
    expect(router.stack[0]?.routeId).toBeNull();
    expect(router.location).toBe('/city/c1');
    expect(crashReporting.log).toEqual(['errorPageBuilder: /city/c1']);
    expect(crashReporting.reports).toMatchObject([
      { error: new Error('no routes for location: /city/c1'), fatal: false },
    ]);
  });

  it('names the locations of its routes', () => {
    const router = playerRouter('/');
    // Parameters are encoded when a location is made, so the space in "e 1" becomes %20.
    expect(router.namedLocation(AppPage.eventChat, { pathParameters: { eventId: 'e 1' } })).toBe(
      '/event/e%201/chat',
    );
    expect(router.namedLocation(AppPage.login, { queryParameters: { r: '/event/e1' } })).toBe(
      '/login?r=%2Fevent%2Fe1',
    );
    // The staff table has this page and the player table does not, so its name is unknown here.
    // The next line names a known route but leaves out the userFirebaseId that its path needs.
    expect(() => router.namedLocation(AppPage.adminCity)).toThrow('unknown route name');
    expect(() => router.namedLocation(AppPage.userProfile)).toThrow('missing param');
  });
});

describe('the staff route table', () => {
  it.each([
    ['/', [AppPage.adminCities]],
    ['/city/c1', [AppPage.adminCities, AppPage.adminCity]],
    ['/venue/v1', [AppPage.adminCities, AppPage.adminVenueCalendar]],
    ['/login/reset-password', [AppPage.login, AppPage.resetPassword]],
  ])('matches %s', (location, pages) => {
    // The same path can mean another page in each table: /venue/v1 opens the venue's calendar
    // here, above the list of cities.
    expect(pagesOf(staffRouter(location))).toEqual(pages);
  });

  it('shows the not-found page for an event location', () => {
    const router = staffRouter('/event/e1');
    expect(router.stack.map((entry) => entry.routeId)).toEqual([null]);
    expect(crashReporting.log).toEqual(['errorPageBuilder: /event/e1']);
  });

  it('keeps the sign-in pages outside the staff frame', () => {
    const table = new RouteTable(adminRoutes);
    // A null shellIndex means the page is drawn without a frame around it. The player table
    // differs: there the sign-in routes sit inside the shell.
    expect(table.route('/login')?.shellIndex).toBeNull();
    expect(table.route('/city/:cityId')?.shellIndex).toBe(0);
  });
});

describe('both route tables', () => {
  // Flattens the tree to the routes that build a page. Shells and redirects such as "/link" are
  // left out themselves, but the routes nested in them are still visited.
  const pageRoutes = (routes: readonly AppRoute[]): PathRoute[] =>
    routes.flatMap((route) =>
      isShellRoute(route)
        ? pageRoutes(route.routes)
        : [...(route.build ? [route] : []), ...pageRoutes(route.routes ?? [])],
    );

  it.each([
    ['player', userRoutes],
    ['staff', adminRoutes],
  ])('let every page of the %s table start loading its code before it builds', (_, routes) => {
    const withoutPreload = pageRoutes(routes).filter((route) => !route.preload);
    // Comparing paths rather than a count makes a failure name the routes that lack a preload, as
    // happens when a page passed to plain or eventRoute is not a lazyPage.
    expect(withoutPreload.map((route) => route.path)).toEqual([]);
  });
});
