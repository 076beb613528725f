/*
 * Runs the real router and history binding against an in-memory browser history. Each case starts
 * a session at a path, plays steps taken in the app or with the browser's buttons, and lets timers
 * settle after each one. It then compares the router's location, the history's urls and its index,
 * so a wrong kind of history write shows up even where the visible page is right.
 */
import { AppPage } from '@/services/navigation/AppPage';
import { AppRouter } from '@/app/router/AppRouter';
import { bindBrowserHistory, type HistoryWindow } from '@/app/router/browserHistory';
import { RouteTable } from '@/app/router/RouteTable';
import { userRoutes } from '@/app/router/playerRoutes';
import { onBottomTabTap } from '@/app/layout/navigateToTab';
import { AppLayoutMobx } from '@/app/layout/AppLayoutMobx';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';

beforeEach(() => installCrashReporting(new LocalCrashReporting()));

/** A browser tab's session history: entries with their state, moved through asynchronously. */
class FakeWindow implements HistoryWindow {
  entries: { state: unknown; url: string }[];
  index = 0;
  readonly history: HistoryWindow['history'];
  private readonly listeners = new Set<() => void>();

  constructor(url: string) {
    this.entries = [{ state: null, url }];
    // Looked up on each call, so history.state follows the index as it moves.
    const current = () => this.entries[this.index];
    this.history = {
      get state(): unknown {
        return current()?.state ?? null;
      },
      // Drops the entries ahead first, as a browser does: at index 0 of "/", "/messages", a push
      // of "/profile" leaves "/", "/profile" with index 1. No listener is told, since pushState
      // fires no popstate.
      pushState: (state: unknown, _unused: string, next: string) => {
        this.entries = [...this.entries.slice(0, this.index + 1), { state, url: next }];
        this.index += 1;
      },
      replaceState: (state: unknown, _unused: string, next: string) => {
        this.entries[this.index] = { state, url: next };
      },
      // Deferred like a real traversal, so the app can change the router again before the popstate
      // arrives.
      go: (delta: number) => {
        setTimeout(() => this.traverse(delta), 0);
      },
    };
  }

  get location() {
    const url = this.entries[this.index]?.url ?? '/';
    const query = url.indexOf('?');
    return query < 0
      ? { pathname: url, search: '' }
      : { pathname: url.slice(0, query), search: url.slice(query) };
  }

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The browser's Back (-1) or Forward (1) buttons, or `history.go`. */
  traverse(delta: number): void {
    const target = this.index + delta;
    // Moving past either end does nothing and tells no listener.
    if (target < 0 || target >= this.entries.length) return;
    // The index moves before the listeners run, because they read the state and location of the
    // entry reached.
    this.index = target;
    this.listeners.forEach((listener) => listener());
  }

  /** A page of the site pushed outside the app, announced the way the browser's history does. */
  visitFromOutside(url: string): void {
    // The null state carries no entry id, so the binding has to go by the location.
    this.history.pushState(null, '', url);
    this.listeners.forEach((listener) => listener());
  }

  get urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }
}

let fake: FakeWindow;
/**
 * Five milliseconds outlast the fake's zero-delay traversal but stay far below the binding's
 * one-second timeout, so popstate ends the traversal, not the timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

type Step =
  | ['tab', AppPage]
  | ['push', string]
  | ['pop']
  | ['link', string]
  | ['back']
  | ['forward']
  | ['reload']
  | ['outside', string]
  | ['popThenPush', string];

/**
 * The router and the stop function are replaced by a reload, so both are handed out through
 * functions that read the latest ones.
 */
function session(start: string) {
  fake = new FakeWindow(start);
  const layout = new AppLayoutMobx();
  let router = new AppRouter(new RouteTable(userRoutes), start);
  let stop = bindBrowserHistory(router, fake);
  const run = async (step: Step) => {
    switch (step[0]) {
      case 'tab':
        onBottomTabTap(router, layout, step[1]);
        break;
      case 'push':
        void router.push(step[1]);
        break;
      case 'pop':
        router.pop();
        break;
      case 'link':
        router.go(step[1]);
        break;
      case 'back':
        fake.traverse(-1);
        break;
      case 'forward':
        fake.traverse(1);
        break;
      case 'outside':
        fake.visitFromOutside(step[1]);
        break;
      // Nothing settles between the two calls. After a push of "/event/e1", the pop asks for
      // go(-1) and the next push is queued as an add; once popstate arrives at index 0, the add
      // drops "/event/e1" and writes "/event/e2" at index 1.
      case 'popThenPush':
        router.pop();
        void router.push(step[1]);
        break;
      // The fake window keeps its entries and their states, as a browser does, while the new
      // binding knows none of the old ids. Back afterwards therefore opens the entry by its
      // location.
      case 'reload': {
        stop();
        const { pathname, search } = fake.location;
        router = new AppRouter(new RouteTable(userRoutes), `${pathname}${search}`);
        stop = bindBrowserHistory(router, fake);
        break;
      }
    }
    await settle();
  };
  return { run, router: () => router, stop: () => stop() };
}

// The columns are the name, the starting path, the steps, then the expected location, urls and
// index.
describe('the browser history binding', () => {
  it.each<[string, string, Step[], string, string[], number]>([
    [
      'tab switches add entries that Back walks',
      '/',
      [['tab', AppPage.messages], ['tab', AppPage.myProfile], ['back'], ['back']],
      '/',
      ['/', '/messages', '/profile'],
      0,
    ],
    [
      'Forward walks them again',
      '/',
      [['tab', AppPage.messages], ['tab', AppPage.myProfile], ['back'], ['back'], ['forward']],
      '/messages',
      ['/', '/messages', '/profile'],
      1,
    ],
    ['Back pops a pushed page', '/', [['push', '/event/e1'], ['back']], '/', ['/', '/event/e1'], 0],
    [
      'a page popped in the app goes Back, so Forward brings it again',
      '/',
      [['push', '/event/e1'], ['pop'], ['forward']],
      '/event/e1',
      ['/', '/event/e1'],
      1,
    ],
    [
      'Back after a tab switch brings the page pushed before it',
      '/',
      [['push', '/event/e1'], ['tab', AppPage.messages], ['back']],
      '/event/e1',
      ['/', '/event/e1', '/messages'],
      1,
    ],
    [
      'a link replaces the entry',
      '/',
      [
        ['tab', AppPage.messages],
        ['link', '/event/e1'],
      ],
      '/event/e1',
      ['/', '/event/e1'],
      1,
    ],
    [
      'a popped child page of the location replaces the entry',
      '/',
      [['tab', AppPage.messages], ['link', '/event/e1/chat'], ['pop']],
      '/event/e1',
      ['/', '/event/e1'],
      1,
    ],
    [
      'a tab switch after Back drops the entries ahead',
      '/',
      [['tab', AppPage.messages], ['back'], ['tab', AppPage.myProfile]],
      '/profile',
      ['/', '/profile'],
      1,
    ],
    [
      'a push right after a pop lands after the Back',
      '/',
      [
        ['push', '/event/e1'],
        ['popThenPush', '/event/e2'],
      ],
      '/event/e2',
      ['/', '/event/e2'],
      1,
    ],
    [
      'an entry made outside the app shows its location and Back leaves it',
      '/',
      [['outside', '/event/e1'], ['back']],
      '/',
      ['/', '/event/e1'],
      0,
    ],
    [
      'after a reload Back and Forward show the entries by their location',
      '/',
      [['tab', AppPage.messages], ['tab', AppPage.myProfile], ['back'], ['reload'], ['back']],
      '/',
      ['/', '/messages', '/profile'],
      0,
    ],
  ])('%s', async (_name, start, steps, location, urls, index) => {
    const app = session(start);
    for (const step of steps) await app.run(step);
    expect(app.router().location).toBe(location);
    expect(fake.urls).toEqual(urls);
    expect(fake.index).toBe(index);
    // The address bar must agree with the router, not just with the list of urls.
    expect(fake.location.pathname + fake.location.search).toBe(location);
    app.stop();
  });

  // Location alone can't tell a restored stack from one rebuilt from the address, so this checks
  // the entries and their pushed flags.
  it('puts back the pushed page itself and settles its push when Back takes it away', async () => {
    const app = session('/');
    const result = app.router().push('/event/e1');
    await app.run(['back']);
    // Back removes the page without a result, so the waiting push resolves with undefined rather
    // than staying pending.
    await expect(result).resolves.toBeUndefined();
    await app.run(['forward']);
    expect(app.router().stack.map((entry) => [entry.uri, entry.pushed])).toEqual([
      ['/', false],
      ['/event/e1', true],
    ]);
    app.stop();
  });

  // The tab switch still changes the router, but its listener is gone, so only the starting entry
  // remains.
  it('writes nothing once stopped', async () => {
    const app = session('/');
    app.stop();
    await app.run(['tab', AppPage.messages]);
    expect(fake.urls).toEqual(['/']);
  });
});
