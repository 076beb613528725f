import type { ComponentType, ReactElement, ReactNode } from 'react';

import type { ProviderContainer } from '@/services/container/providerContainer';
import type { AppPage } from '@/services/navigation/AppPage';

/** How a page comes in: slide from the right (500 ms), fade (300 ms) or at once. */
export type PageKind = 'slide' | 'fade' | 'none';

/** What a page builder is given: the router state of the page's location. */
export interface RouteState {
  /** The whole location: path and query. */
  readonly uri: string;
  /** The part of the path this page's route matched. */
  readonly matchedLocation: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** The key of the page in the page stack. */
  readonly pageKey: string;
  readonly name: AppPage | null;
}

/** A route of a path: a page, a redirect, or both a parent and a page of its children. */
export interface PathRoute {
  /** "/" + path at the top, relative below a parent ("reserve", ":userFirebaseId"). */
  readonly path: string;
  readonly name?: AppPage;
  readonly kind?: PageKind;
  readonly build?: (state: RouteState) => ReactElement;
  /** Starts loading the code of the page, when it loads apart from the app's, before it builds. */
  readonly preload?: () => Promise<void>;
  /**
   * Asks for the data the page draws first, as soon as the app is initialised rather than once
   * the page builds; gives the function that lets go of it.
   */
  readonly prefetch?: (container: ProviderContainer) => () => void;
  /** A location to go to instead, or null to stay. */
  readonly redirect?: (state: RouteState) => string | null;
  readonly routes?: readonly AppRoute[];
}

/** A frame around the pages of its routes, which stays while they change inside it. */
export interface ShellRoute {
  readonly shell: ComponentType<{ children: ReactNode }>;
  readonly routes: readonly AppRoute[];
}

export type AppRoute = PathRoute | ShellRoute;

export function isShellRoute(route: AppRoute): route is ShellRoute {
  return 'shell' in route;
}
