/*
 * Builds the tab descriptions that the navigation draws, joining the page order of `tabPages` with
 * a label, an icon and an optional badge looked up by page. The result depends on the translations
 * passed in, so callers have to call again when the language changes.
 */
import { createElement, type ReactNode } from 'react';

import { tabPages } from '@/app/layout/AppLayoutMobx';
import { AppPage } from '@/services/navigation/AppPage';
import { UnreadChatsBadge } from '@/features/chat/list/UnreadChatsBadge';
import { NewNotificationsBadge } from '@/features/account/notifications/NotificationsBell';
import type { Translations } from '@/i18n/strings/en';
import { iconAsset, type IconAssetPath } from '@/ui/icons/iconAssets';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';

/** One tab of the navigation. */
export interface NavTab {
  readonly page: AppPage;
  readonly label: string;
  readonly iconAsset: string;
  /** The tab's SVG icon, or null while its file is not among the app's icons. */
  readonly icon: SvgIconSource | null;
  /**
   * A function, so that each place drawing the tab creates its own badge element; null for a tab
   * without one.
   */
  readonly badgeBuilder: (() => ReactNode) | null;
}

/**
 * The cast to `IconAssetPath` is made only after `iconAsset` has found the path, so an unknown
 * path gives null and not a broken source.
 */
function iconSourceOf(path: string): SvgIconSource | null {
  return iconAsset(path) ? SvgIconSource.asset(path as IconAssetPath) : null;
}

const badgeBuilders: Partial<Record<AppPage, () => ReactNode>> = {
  [AppPage.messages]: () => createElement(UnreadChatsBadge),
  [AppPage.myProfile]: () => createElement(NewNotificationsBadge),
};

/** The four tabs, labelled in the current language. */
export function navTabs(t: Translations): readonly NavTab[] {
  const labels: Record<string, string> = {
    [AppPage.eventList]: t.appScaffoldWidget.games,
    [AppPage.venueMap]: t.appScaffoldWidget.fields,
    [AppPage.messages]: t.appScaffoldWidget.messages,
    [AppPage.myProfile]: t.appScaffoldWidget.profile,
  };
  const icons: Record<string, string> = {
    [AppPage.eventList]: 'assets/icons/Games.svg',
    [AppPage.venueMap]: 'assets/icons/Fields.svg',
    [AppPage.messages]: 'assets/icons/Messages.svg',
    [AppPage.myProfile]: 'assets/icons/Profile.svg',
  };
  // Keeps the order of `tabPages`, on which index comparisons rely. A page without a label entry
  // shows its own page value.
  return tabPages.map((page) => ({
    page,
    label: labels[page] ?? page,
    iconAsset: icons[page] ?? '',
    icon: iconSourceOf(icons[page] ?? ''),
    badgeBuilder: badgeBuilders[page] ?? null,
  }));
}
