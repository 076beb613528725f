import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { AppPage, appPageText } from '@/services/navigation/AppPage';
import type { CalendarDay } from '@/i18n/dates/CalendarDay';
import { wideModeMinWidth } from '@/ui/frame/wideMode';

/** The games list's store as the frame uses it: reloading from a day, or without one. */
export interface ReloadableEventList {
  reload(fromDate?: CalendarDay | null): Promise<void>;
  /** The first day with games; null while the list has no daily counts. */
  readonly firstDateWithEvents: CalendarDay | null;
}

/** The tab pages, in the order of their tabs. */
export const tabPages: readonly AppPage[] = [
  AppPage.eventList,
  AppPage.venueMap,
  AppPage.messages,
  AppPage.myProfile,
];

// Pages that belong to a tab other than Games while no tab page is below them.
const tabOfPage: ReadonlyMap<AppPage, AppPage> = new Map([[AppPage.venueDetail, AppPage.venueMap]]);

// The flow pages that take the whole screen: no navigation while one is on top.
const pagesWithoutNav: ReadonlySet<AppPage> = new Set([
  AppPage.login,
  AppPage.redirect,
  AppPage.resetPassword,
  AppPage.newAccount,
  AppPage.eventReserve,
  AppPage.eventCheckIn,
]);

// Dart's text form of a double: 375 reads "375.0".
function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** What the navigation frame shows, from the width it is given and the router's page stack. */
export class AppLayoutMobx {
  currentWidth = 0;
  hideNav = false;
  pageStack: readonly (AppPage | null)[] = [];
  currentEventListMobx: ReloadableEventList | null = null;

  constructor() {
    makeObservable(
      this,
      {
        currentWidth: observable,
        hideNav: observable,
        pageStack: observableRef,
        currentEventListMobx: observableRef,
        wideMode: computed,
        topPage: computed,
        bottomPage: computed,
        showNav: computed,
        bottomNavIndex: computed,
        setCurrentWidth: action,
        setPageStack: action,
        setCurrentEventListMobx: action,
      },
      { name: 'AppLayoutMobxBase' },
    );
  }

  get wideMode(): boolean {
    return this.currentWidth > wideModeMinWidth;
  }

  get topPage(): AppPage | null {
    return this.pageStack[this.pageStack.length - 1] ?? null;
  }

  get bottomPage(): AppPage | null {
    return this.pageStack[0] ?? null;
  }

  get showNav(): boolean {
    const top = this.topPage;
    return top === null || !pagesWithoutNav.has(top);
  }

  get bottomNavIndex(): number {
    const bottom = this.bottomPage;
    const tab = bottom === null ? null : (tabOfPage.get(bottom) ?? bottom);
    const index = tab === null ? -1 : tabPages.indexOf(tab);
    return index < 0 ? 0 : index;
  }

  setCurrentWidth(width: number): void {
    if (this.currentWidth !== width) this.currentWidth = width;
  }

  setPageStack(pageStack: readonly (AppPage | null)[]): void {
    this.pageStack = pageStack;
  }

  /** The games list sets its store while it is shown, and null when it goes. */
  setCurrentEventListMobx(store: ReloadableEventList | null): void {
    this.currentEventListMobx = store;
  }

  toString(): string {
    const stack = `[${this.pageStack.map(appPageText).join(', ')}]`;
    return `${[
      `currentWidth: ${doubleText(this.currentWidth)}`,
      `hideNav: ${this.hideNav}`,
      `pageStack: ${stack}`,
      `currentEventListMobx: ${this.currentEventListMobx === null ? 'null' : String(this.currentEventListMobx)}`,
      `wideMode: ${this.wideMode}`,
      `topPage: ${appPageText(this.topPage)}`,
      `bottomPage: ${appPageText(this.bottomPage)}`,
      `showNav: ${this.showNav}`,
      `bottomNavIndex: ${this.bottomNavIndex}`,
    ].join(',\n')}\n    `;
  }
}
