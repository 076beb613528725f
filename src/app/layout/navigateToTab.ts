import type { AppLayoutMobx } from '@/app/layout/AppLayoutMobx';
import { AppPage } from '@/services/navigation/AppPage';
import type { AppRouter } from '@/app/router/AppRouter';
import { reportError } from '@/platform/crashReporting/crashReporting';

function reload(layout: AppLayoutMobx, fromDate: Date): void {
  layout.currentEventListMobx?.reload({ fromDate }).catch((error: unknown) => reportError(error));
}

/**
 * A tap on a tab of the bottom bar: Games tapped on the games list reloads it from its first day
 * with games; every tap goes to the tab's page, replacing the stack.
 */
export function onBottomTabTap(router: AppRouter, layout: AppLayoutMobx, page: AppPage): void {
  const list = layout.currentEventListMobx;
  if (page === AppPage.eventList && layout.topPage === AppPage.eventList && list) {
    reload(layout, list.firstDateWithEvents);
  }
  router.goNamed(page);
}

/** A tap on a tab of the side panel: Games also reloads the list from the start of today. */
export function onSideTabTap(
  router: AppRouter,
  layout: AppLayoutMobx,
  page: AppPage,
  now = new Date(),
): void {
  router.goNamed(page);
  if (page === AppPage.eventList && layout.currentEventListMobx) {
    reload(layout, new Date(now.getFullYear(), now.getMonth(), now.getDate()));
  }
}
