import type { AppLayoutMobx } from '@/app/layout/AppLayoutMobx';
import type { NavTab } from '@/app/layout/navTabs';
import { AppPage } from '@/services/navigation/AppPage';
import type { AppRouter } from '@/app/router/AppRouter';
import { deviceTimeZone, todayIn, type CalendarDay } from '@/i18n/dates/CalendarDay';
import { reportError } from '@/platform/crashReporting/crashReporting';

// Without a day (a list without daily counts) the list reloads from its start.
function reload(layout: AppLayoutMobx, fromDate: CalendarDay | null): void {
  layout.currentEventListMobx?.reload(fromDate).catch((error: unknown) => reportError(error));
}

/**
 * A tap on a tab of the bottom bar: Games tapped on the games list reloads it from its first day
 * with games; every tap goes to the tab's page, replacing the stack with a history entry of its
 * own, so the browser's Back returns to the page shown before.
 */
export function onBottomTabTap(router: AppRouter, layout: AppLayoutMobx, page: AppPage): void {
  const list = layout.currentEventListMobx;
  if (page === AppPage.eventList && layout.topPage === AppPage.eventList && list) {
    reload(layout, list.firstDateWithEvents);
  }
  router.goNamed(page, {}, { addsHistoryEntry: true });
}

/**
 * A tap on a tab of the side panel: like a bottom-bar tap it goes to the tab's page with a history
 * entry of its own; Games also reloads the list from the start of today.
 */
export function onSideTabTap(
  router: AppRouter,
  layout: AppLayoutMobx,
  page: AppPage,
  today: CalendarDay = todayIn(deviceTimeZone()),
): void {
  router.goNamed(page, {}, { addsHistoryEntry: true });
  if (page === AppPage.eventList && layout.currentEventListMobx) reload(layout, today);
}

/** A tab hovered or pressed down: its page's code starts loading before the tap ends. */
export function preloadTab(router: AppRouter, page: AppPage): void {
  router.preloadLocation(router.namedLocation(page));
}

/**
 * What both navigation bars give a tab's button: a tab named by its label, selected or not, whose
 * page starts loading as the pointer comes over it or presses it.
 */
export function tabButtonProps(router: AppRouter, tab: NavTab, isSelected: boolean) {
  return {
    accessibilityRole: 'tab',
    accessibilityLabel: tab.label,
    'aria-selected': isSelected,
    onHoverIn: () => preloadTab(router, tab.page),
    onPressIn: () => preloadTab(router, tab.page),
  } as const;
}
