import { atom } from 'jotai';

import { AppRouter } from '@/app/router/AppRouter';
import { routesForFlavor } from '@/app/router/routesForFlavor';
import { RouteTable } from '@/app/router/RouteTable';
import { isWeb } from '@/platform/env';

/** Where the router starts: the address bar's location on the web, else "/". */
export function platformDefaultRoute(): string {
  if (isWeb && typeof window !== 'undefined') {
    return `${window.location.pathname}${window.location.search}` || '/';
  }
  return '/';
}

/** The single router of the process, made at first use from the flavor's route table. */
export const appRouterProvider = atom(
  () => new AppRouter(new RouteTable(routesForFlavor()), platformDefaultRoute()),
);
appRouterProvider.debugLabel = 'appRouterProvider';
