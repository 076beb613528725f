/*
 * Runs AppRouter on its own, with no navigation container attached, so the checks read the
 * router's own stack and the navigation state it would hand over. The user and staff tables serve
 * the cases on pushing, popping, listeners and shells. The cases on loading code and data build
 * small tables of their own, so that a count of calls can be tied to one page. Each test makes a
 * fresh router, which is why generated keys can be written out as p1 and p2.
 */
import { createStore } from 'jotai';
import { Text } from 'react-native';

import { AppPage } from '@/services/navigation/AppPage';
import { AppRouter } from '@/app/router/AppRouter';
import { lazyPage } from '@/app/router/lazyPage';
import { plain } from '@/app/router/routeBuilders';
import { RouteTable } from '@/app/router/RouteTable';
import { userRoutes } from '@/app/router/playerRoutes';
import { adminRoutes } from '@/app/router/staffRoutes';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';

// A location without a route makes the router call crashLog and reportError, as "/nowhere" does
// below, so a local crash reporting is installed before each test.
beforeEach(() => installCrashReporting(new LocalCrashReporting()));

const router = (location = '/', routes = userRoutes) =>
  new AppRouter(new RouteTable(routes), location);

describe('AppRouter', () => {
  it('settles a push with the result its page is popped with', async () => {
    const app = router('/messages');
    const result = app.push<string>('/event/e1');
    expect(app.location).toBe('/event/e1');
    expect(app.canPop()).toBe(true);
    // The pop stores "joined" under the key of the top page. The new stack then lacks that key,
    // which is what resolves the waiting push with the stored value.
    app.pop('joined');
    await expect(result).resolves.toBe('joined');
    expect(app.location).toBe('/messages');
    expect(app.canPop()).toBe(false);
  });

  it('settles a push with nothing when a replacing navigation takes its page away', async () => {
    const app = router('/');
    const result = app.push('/event/e1');
    // No pop takes place here. The pushed page's key is simply absent from the new stack, and with
    // no stored result for it the push resolves with undefined.
    app.go('/map');
    await expect(result).resolves.toBeUndefined();
    expect(app.stack.map((entry) => entry.uri)).toEqual(['/map']);
  });

  it('keeps the page below a pushed one, each with its own location', () => {
    const app = router('/messages');
    // The same location is pushed twice on purpose. Pushed pages get a key from a counter, not
    // from their path, so the two stay separate pages. Their promises never settle here, hence the
    // void.
    void app.push('/event/e1/reserve?promo=X');
    void app.push('/event/e1/reserve?promo=X');
    expect(app.stack.map((entry) => [entry.key, entry.uri, entry.pushed])).toEqual([
      ['/messages', '/messages', false],
      ['p1', '/event/e1/reserve?promo=X', true],
      ['p2', '/event/e1/reserve?promo=X', true],
    ]);
    // The entry holds no path parameters; they are matched again from its uri.
    expect(app.routeState(app.stack[1]!).pathParameters).toEqual({ eventId: 'e1' });
  });

  it('pops a child page back to its parent location', () => {
    // This one location gives two pages, the event and its chat, and both start with the full uri.
    // Once the chat is popped, the event's uri is cut back to its own matched path, with the query
    // kept.
    const app = router('/event/e1/chat?from=push');
    app.pop();
    expect(app.location).toBe('/event/e1?from=push');
    expect(app.stack).toHaveLength(1);
  });

  it('does nothing on a pop of the only page', () => {
    const app = router('/map');
    const listener = jest.fn();
    app.addListener(listener);
    // With one page left, pop returns before it stores a result or touches the stack, so no
    // listener runs.
    app.pop();
    expect(app.location).toBe('/map');
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells its listeners of every change of the stack, not of a go to where it is', () => {
    const app = router('/');
    const listener = jest.fn();
    app.addListener(listener);
    // This builds a stack with the same key and uri as the present one, so it counts as no change.
    // The two calls after it make the count of 2.
    app.go('/');
    app.goNamed(AppPage.messages);
    void app.pushNamed(AppPage.userProfile, { pathParameters: { userFirebaseId: 'u1' } });
    expect(listener).toHaveBeenCalledTimes(2);
    app.removeListener(listener);
    app.go('/map');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('holds the pages of a shell in one nested stack', () => {
    const app = router('/event/e1/reserve');
    const state = app.navigationState();
    expect(state.routes.map((route) => route.name)).toEqual(['shell0']);
    // The two pages share a shell, so they are grouped under a single root route whose own state
    // holds them bottom first. Index 1 is the top one.
    const inner = state.routes[0]?.state as { routes: { key: string }[]; index: number };
    expect(inner.routes.map((route) => route.key)).toEqual(['/event/e1', '/event/e1/reserve']);
    expect(inner.index).toBe(1);
    expect(app.locationOfNavigationState(state)).toBe('/event/e1/reserve');
  });

  it('puts the staff sign-in pages and the not-found page outside the shell', () => {
    // The city page opens a shell group. "/login" has no shell and "/nowhere" has no route at all,
    // so each closes or stays out of that group and becomes a root route of its own.
    const staff = router('/city/c1', adminRoutes);
    void staff.push('/login');
    void staff.push('/nowhere');
    const names = staff.navigationState().routes.map((route) => route.name);
    expect(names).toEqual(['shell0', 'page', 'page']);
  });

  it('takes the stack of a navigation state it did not make (the history, the back button)', () => {
    const app = router('/');
    // Building the state of a path leaves the router's own stack as it was, so this stands in for
    // a state that comes from elsewhere.
    const elsewhere = app.navigationStateForPath('/profile/u1');
    const listener = jest.fn();
    app.addListener(listener);
    app.syncFromNavigation(elsewhere);
    expect(app.location).toBe('/profile/u1');
    expect(listener).toHaveBeenCalledTimes(1);
    // The second sync brings the same keys and uris, so it must not notify again; otherwise a
    // container echoing the router's own change would count as a new one.
    app.syncFromNavigation(elsewhere);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("starts loading the code of the stack's pages only; a failed load waits for its page", async () => {
    const Page = () => <Text>page</Text>;
    const loads = { a: jest.fn(async () => Page), b: jest.fn(), c: jest.fn(async () => Page) };
    // Only the first load of b fails; later calls give the page.
    loads.b.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Page);
    const pages = {
      a: lazyPage(loads.a),
      b: lazyPage(loads.b as () => Promise<typeof Page>),
      c: lazyPage(loads.c),
    };
    // "/a/b" matches the parent and its child, so both are on the stack, while "/c" is in the
    // table but not shown.
    const app = router('/a/b', [
      {
        ...plain('/a', AppPage.messages, pages.a),
        routes: [plain('b', AppPage.chatById, pages.b)],
      },
      plain('/c', AppPage.venueMap, pages.c),
    ]);
    app.preloadPages();
    // A timer turn lets the started loads and the handling of the rejection finish before the
    // calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([loads.a, loads.b, loads.c].map((load) => load.mock.calls.length)).toEqual([1, 1, 0]);
    // The failed load was not kept: asking again calls the loader a second time and now succeeds.
    await expect(pages.b.preload()).resolves.toBeUndefined();
    expect(loads.b).toHaveBeenCalledTimes(2);
  });

  it("asks for the data of the stack's pages whose routes say what it is, and lets all of it go", () => {
    const Page = () => <Text>page</Text>;
    const released: string[] = [];
    const prefetch = (name: string) =>
      jest.fn(() => () => {
        // Runs on release, not on fetch, so the list shows the order in which data is let go.
        released.push(name);
      });
    const fetches = { a: prefetch('a'), b: prefetch('b'), c: prefetch('c') };
    const app = router('/a/b', [
      {
        ...plain('/a', AppPage.messages, Page),
        prefetch: fetches.a,
        routes: [{ ...plain('b', AppPage.chatById, Page), prefetch: fetches.b }],
      },
      { ...plain('/c', AppPage.venueMap, Page), prefetch: fetches.c },
    ]);
    const container = createStore();
    const release = app.prefetchPageData(container);
    expect(fetches.a).toHaveBeenCalledWith(container);
    expect(fetches.b).toHaveBeenCalledWith(container);
    expect(fetches.c).not.toHaveBeenCalled();
    release();
    // Releases run in stack order, bottom page first, and c has none because it was never asked
    // for.
    expect(released).toEqual(['a', 'b']);
  });

  it('starts loading the code of the pages of a location it does not go to', async () => {
    const Page = () => <Text>page</Text>;
    const loads = { a: jest.fn(async () => Page), c: jest.fn(async () => Page) };
    const app = router('/a', [
      plain('/a', AppPage.messages, lazyPage(loads.a)),
      plain('/c', AppPage.venueMap, lazyPage(loads.c)),
    ]);
    app.preloadLocation('/c');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Creating the router on "/a" loads nothing by itself, so only c's loader has run.
    expect([loads.a, loads.c].map((load) => load.mock.calls.length)).toEqual([0, 1]);
    expect(app.location).toBe('/a');
  });
});
