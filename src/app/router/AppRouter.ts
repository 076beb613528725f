import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type StackNavigationState,
} from '@react-navigation/native';

import type { ProviderContainer } from '@/services/container/providerContainer';
import type { AppPage } from '@/services/navigation/AppPage';
import type { PageEntry, Router } from '@/services/navigation/Router';
import { joinLocation, parseLocation } from '@/services/navigation/location';
import type { RouteState } from '@/app/router/routeTypes';
import type { IndexedRoute, RouteTable } from '@/app/router/RouteTable';
import { crashLog, reportError } from '@/platform/crashReporting/crashReporting';

/** The name of the navigator screen of every page; shells are "shell0", "shell1", ... */
export const pageScreen = 'page';
export const shellScreen = (index: number) => `shell${index}`;

/** The route parameters every page screen carries. */
export interface PageParams {
  readonly entry: PageEntry;
}

/**
 * What the last change of the stack does to the browser's history: `add` makes a new entry (a
 * push, a tab switch), `replace` changes the current one.
 */
export type HistoryStep = 'add' | 'replace';

/** How `go` treats the browser's history. */
export interface GoOptions {
  /** Whether the new stack gets a history entry of its own (a tab switch), else replaces it. */
  readonly addsHistoryEntry?: boolean;
}

type NavState = StackNavigationState<ParamListBase>;
type NavRoute = NavState['routes'][number];

const locationNamed = (
  table: RouteTable,
  name: AppPage,
  parameters: {
    pathParameters?: Readonly<Record<string, string>>;
    queryParameters?: Readonly<Record<string, string>>;
  },
) => table.namedLocation(name, parameters);

/** Whether two page stacks hold the same pages at the same locations. */
export function sameStack(a: readonly PageEntry[], b: readonly PageEntry[]): boolean {
  return (
    a.length === b.length &&
    a.every((entry, i) => entry.key === b[i]?.key && entry.uri === b[i]?.uri)
  );
}

function entriesOf(
  state: NavigationState<ParamListBase> | PartialState<NavigationState<ParamListBase>> | undefined,
): PageEntry[] {
  if (!state) return [];
  const entries: PageEntry[] = [];
  for (const route of state.routes) {
    const entry = (route.params as PageParams | undefined)?.entry;
    if (entry) entries.push(entry);
    else entries.push(...entriesOf(route.state as NavigationState<ParamListBase> | undefined));
  }
  return entries;
}

/**
 * The app's router: the page stack of a location with the pages pushed on top, kept by the
 * navigation container once one is attached. `go` replaces the stack, `push` adds a page and
 * settles with the result it is popped with, `pop` removes the top page.
 */
export class AppRouter implements Router {
  private entries: readonly PageEntry[];
  private readonly listeners = new Set<() => void>();
  private navigation: NavigationContainerRef<ParamListBase> | null = null;
  private pushCount = 0;
  private notFoundCount = 0;
  private readonly waiting = new Map<string, (result: unknown) => void>();
  private readonly popResults = new Map<string, unknown>();
  private step: HistoryStep = 'replace';

  constructor(
    readonly table: RouteTable,
    initialLocation: string,
  ) {
    this.entries = this.entriesFor(initialLocation);
  }

  /** The page stack, bottom first. */
  get stack(): readonly PageEntry[] {
    return this.entries;
  }

  /** The current location: that of the top page. */
  get location(): string {
    return this.entries[this.entries.length - 1]?.uri ?? '/';
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** What the last change of the stack does to the browser's history. */
  get lastStep(): HistoryStep {
    return this.step;
  }

  /** Replaces the page stack with the pages of a location. */
  go(location: string, { addsHistoryEntry = false }: GoOptions = {}): void {
    this.update(this.entriesFor(location), addsHistoryEntry ? 'add' : 'replace');
  }

  /** Puts back a page stack the router had before (an entry of the browser's history). */
  restore(entries: readonly PageEntry[]): void {
    if (entries.length === 0) return;
    this.update(entries, 'replace');
  }

  /** Pushes the page of a location; settles with its pop result, or undefined once it is gone. */
  push<T = unknown>(location: string): Promise<T | undefined> {
    const entry = this.pushedEntry(location);
    const result = new Promise<T | undefined>((resolve) => {
      this.waiting.set(entry.key, resolve as (result: unknown) => void);
    });
    this.update([...this.entries, entry], 'add');
    return result;
  }

  /** Removes the top page, handing the result to its push; nothing when it is the only page. */
  pop(result?: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (!top || !this.canPop()) return;
    this.popResults.set(top.key, result);
    const rest = this.entries.slice(0, -1);
    const below = rest[rest.length - 1];
    // A page of the location below a popped child is now the top: the location becomes its own.
    if (below && !below.pushed) {
      const { path, query } = parseLocation(below.uri);
      if (path !== below.matchedLocation) {
        rest[rest.length - 1] = { ...below, uri: joinLocation(below.matchedLocation, query) };
      }
    }
    this.update(rest, 'replace');
  }

  namedLocation(
    name: AppPage,
    parameters: {
      pathParameters?: Readonly<Record<string, string>>;
      queryParameters?: Readonly<Record<string, string>>;
    } = {},
  ): string {
    return locationNamed(this.table, name, parameters);
  }

  goNamed(
    name: AppPage,
    parameters: Parameters<AppRouter['namedLocation']>[1] = {},
    options: GoOptions = {},
  ): void {
    this.go(this.namedLocation(name, parameters), options);
  }

  pushNamed<T = unknown>(
    name: AppPage,
    parameters: Parameters<AppRouter['namedLocation']>[1] = {},
  ): Promise<T | undefined> {
    return this.push<T>(this.namedLocation(name, parameters));
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /**
   * Starts loading the code of the stack's pages that load apart from the app's, so that it comes
   * while the app starts; settles once every load has ended. A load that fails here is tried
   * again when its page builds.
   */
  preloadPages(): Promise<void> {
    return this.preloadEntries(this.entries);
  }

  /**
   * Asks for the data that the stack's pages draw first (each route that says what it is), in
   * the container of the app; gives the function that lets go of all of it.
   */
  prefetchPageData(container: ProviderContainer): () => void {
    const releases = this.entries.flatMap((entry) => {
      const prefetch = this.routeOf(entry)?.route.prefetch;
      return prefetch ? [prefetch(container)] : [];
    });
    return () => releases.forEach((release) => release());
  }

  /**
   * Starts loading the code of the pages a location would show, as a link to it is hovered or
   * pressed, so that it is there, or on its way, when the page opens.
   */
  preloadLocation(location: string): void {
    void this.preloadEntries(this.entriesFor(location));
  }

  private async preloadEntries(entries: readonly PageEntry[]): Promise<void> {
    await Promise.all(
      entries.map((entry) =>
        this.routeOf(entry)
          ?.route.preload?.()
          .catch(() => undefined),
      ),
    );
  }

  /** The route of a page; undefined for the not-found page. */
  routeOf(entry: PageEntry): IndexedRoute | undefined {
    return entry.routeId === null ? undefined : this.table.route(entry.routeId);
  }

  /** The router state a page is built from. */
  routeState(entry: PageEntry): RouteState {
    const location = parseLocation(entry.uri);
    return {
      uri: entry.uri,
      matchedLocation: entry.matchedLocation,
      pathParameters: this.table.pathParametersOf(entry.uri),
      queryParameters: location.queryParameters,
      pageKey: entry.key,
      name: this.routeOf(entry)?.route.name ?? null,
    };
  }

  /**
   * The navigation state of the page stack: shells hold their pages in nested stacks. The keys
   * of the container's current state are kept, so the navigators keep the screens they show.
   */
  navigationState(entries: readonly PageEntry[] = this.entries): NavState {
    const current = this.navigation?.isReady()
      ? (this.navigation.getRootState() as NavState | undefined)
      : undefined;
    const routes: NavRoute[] = [];
    let group: { shell: number; entries: PageEntry[] } | null = null;
    const close = () => {
      if (!group) return;
      const name = shellScreen(group.shell);
      const existing = current?.routes[routes.length];
      const reused = existing?.name === name ? existing : undefined;
      const key = reused?.key ?? `${name}@${routes.length}`;
      const inner: NavState = {
        key: (reused?.state as NavState | undefined)?.key ?? `${key}/stack`,
        type: 'stack',
        stale: false,
        index: group.entries.length - 1,
        routeNames: [pageScreen],
        routes: group.entries.map((entry) => this.pageRoute(entry)),
        preloadedRoutes: [],
      };
      routes.push({ key, name, params: undefined, state: inner });
      group = null;
    };
    for (const entry of entries) {
      const shell = this.routeOf(entry)?.shellIndex ?? null;
      if (group && group.shell !== shell) close();
      if (shell === null) {
        routes.push(this.pageRoute(entry));
      } else {
        group ??= { shell, entries: [] };
        group.entries.push(entry);
      }
    }
    close();
    return {
      key: current?.key ?? 'root',
      type: 'stack',
      stale: false,
      index: routes.length - 1,
      routeNames: [pageScreen, ...this.table.shells.map((_, i) => shellScreen(i))],
      routes,
      preloadedRoutes: [],
    };
  }

  /** The navigation state of a location, as a fresh visit of it builds it. */
  navigationStateForPath(path: string): NavState {
    return this.navigationState(this.entriesFor(path));
  }

  /** The location a navigation state shows: that of its top page. */
  locationOfNavigationState(
    state: NavigationState<ParamListBase> | PartialState<NavigationState<ParamListBase>>,
  ): string {
    const entries = entriesOf(state);
    return entries[entries.length - 1]?.uri ?? '/';
  }

  /** Lets a navigation container keep the stack; changes made before it was ready are applied. */
  attachNavigation(navigation: NavigationContainerRef<ParamListBase>): () => void {
    this.navigation = navigation;
    this.applyToNavigation();
    return () => {
      if (this.navigation === navigation) this.navigation = null;
    };
  }

  /** Takes the stack of the container's new state (the back button, the browser's history). */
  syncFromNavigation(state: NavigationState<ParamListBase> | undefined): void {
    if (!state) return;
    const entries = entriesOf(state);
    if (entries.length === 0 || sameStack(entries, this.entries)) return;
    this.setEntries(entries, 'replace');
  }

  /** Applies pending changes once the container is ready. */
  applyToNavigation(): void {
    const navigation = this.navigation;
    if (!navigation?.isReady()) return;
    const current = entriesOf(navigation.getRootState() as NavState | undefined);
    if (sameStack(current, this.entries)) return;
    navigation.dispatch(CommonActions.reset(this.navigationState()));
  }

  private update(entries: readonly PageEntry[], step: HistoryStep): void {
    this.setEntries(entries, step);
    this.applyToNavigation();
  }

  private setEntries(entries: readonly PageEntry[], step: HistoryStep): void {
    if (sameStack(entries, this.entries)) return;
    this.entries = entries;
    this.step = step;
    const present = new Set(entries.map((entry) => entry.key));
    for (const [key, resolve] of [...this.waiting]) {
      if (present.has(key)) continue;
      this.waiting.delete(key);
      const result = this.popResults.get(key);
      this.popResults.delete(key);
      resolve(result);
    }
    this.popResults.clear();
    this.listeners.forEach((listener) => listener());
  }

  private pageRoute(entry: PageEntry): NavRoute {
    return { key: entry.key, name: pageScreen, params: { entry } satisfies PageParams };
  }

  private entriesFor(location: string): PageEntry[] {
    const result = this.table.match(location);
    if (!result.ok) return [this.notFoundEntry(result.uri, result.error)];
    return result.matches
      .filter((match) => match.route.route.build)
      .map((match) => ({
        key: match.matchedLocation,
        routeId: match.route.id,
        uri: result.uri,
        matchedLocation: match.matchedLocation,
        pushed: false,
      }));
  }

  private pushedEntry(location: string): PageEntry {
    const result = this.table.match(location);
    if (!result.ok) return this.notFoundEntry(result.uri, result.error);
    const last = result.matches[result.matches.length - 1];
    this.pushCount += 1;
    return {
      key: `p${this.pushCount}`,
      routeId: last?.route.id ?? null,
      uri: result.uri,
      matchedLocation: last?.matchedLocation ?? result.location.path,
      pushed: true,
    };
  }

  private notFoundEntry(uri: string, error: Error): PageEntry {
    void crashLog(`errorPageBuilder: ${uri}`);
    void reportError(error);
    this.notFoundCount += 1;
    return {
      key: `notFound${this.notFoundCount}`,
      routeId: null,
      uri,
      matchedLocation: parseLocation(uri).path,
      pushed: false,
    };
  }
}

export type { PageEntry } from '@/services/navigation/Router';
