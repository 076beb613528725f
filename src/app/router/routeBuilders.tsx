import type { ComponentType } from 'react';

import type { AppPage } from '@/services/navigation/AppPage';
import type { AppRoute, PathRoute, RouteState } from '@/app/router/routeTypes';

/** The code loading of a page that loads apart from the app (a `lazyPage`), else undefined. */
export const preloadOf = (Page: object): (() => Promise<void>) | undefined =>
  'preload' in Page && typeof Page.preload === 'function'
    ? (Page.preload as () => Promise<void>)
    : undefined;

/** A path parameter is always there when its route matched. */
export const param = (state: RouteState, name: string): string => state.pathParameters[name] ?? '';

/** A route whose page takes the game of the path's `eventId`. */
export const eventRoute = (
  path: string,
  name: AppPage,
  Page: ComponentType<{ eventId: string }>,
  kind: 'slide' | 'fade' = 'slide',
): AppRoute => ({
  path,
  name,
  kind,
  build: (state) => <Page key={param(state, 'eventId')} eventId={param(state, 'eventId')} />,
  preload: preloadOf(Page),
});

/** A route whose page takes nothing. */
export const plain = (
  path: string,
  name: AppPage,
  Page: ComponentType,
  kind: 'slide' | 'none' = 'slide',
): PathRoute => ({
  path,
  name,
  kind,
  build: () => <Page />,
  preload: preloadOf(Page),
});
