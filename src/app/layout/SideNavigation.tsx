/*
 * Draws a column with a pressable word mark that opens the public website and, below it, one row
 * for each entry of `navTabs`. The component holds no selection of its own: it compares each row's
 * position with the layout store's index while rendering. A tap goes through `onSideTabTap`, which
 * changes the route and, for Games, may reload the list; hovering or pressing a row already starts
 * loading its page through `tabButtonProps`.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FlavorConfig } from '@/services/config/FlavorConfig';
import { openUrl } from '@/services/navigation/urlLinks';
import type { AppLayoutMobx } from '@/app/layout/AppLayoutMobx';
import { onSideTabTap, tabButtonProps } from '@/app/layout/navigateToTab';
import { navTabs } from '@/app/layout/navTabs';
import { TabIcon } from '@/app/layout/TabIcon';
import type { AppRouter } from '@/app/router/AppRouter';
import { useTranslations } from '@/i18n/TranslationProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { FontFamily } from '@/ui/theme/fonts';

/** The side panel of wide screens: the word mark, then one entry per tab. */
export const SideNavigation = observer(function SideNavigation({
  layout,
  router,
}: {
  layout: AppLayoutMobx;
  router: AppRouter;
}) {
  const t = useTranslations();
  const { theme } = useAppTheme();
  // `navTabs` builds new objects at each call, so the list is kept until the translations object
  // changes; a new language then relabels the rows.
  const tabs = useMemo(() => navTabs(t), [t]);
  const colors = theme.bottomNavigationBar;
  // Read during render, inside `observer`, because MobX tracks only what is read there.
  const selected = layout.bottomNavIndex;
  return (
    <View testID="sideNav" style={styles.column}>
      <Pressable
        testID="sideNav.header"
        accessibilityRole="link"
        style={styles.header}
        onPress={() =>
          void openUrl(FlavorConfig.publicWebsiteUrl).catch((error: unknown) => reportError(error))
        }
      >
        <Text style={[styles.wordMark, { color: theme.colorScheme.onPrimary }]} numberOfLines={1}>
          KickOrbit
        </Text>
      </Pressable>
      <View testID="sideNav.tabs" accessibilityRole="tablist" aria-orientation="vertical">
        {tabs.map((tab, index) => {
          // The index counts positions in `tabs`, which follow the order of `tabPages`. An index
          // that matches no position leaves every row unselected.
          const isSelected = index === selected;
          const color = isSelected ? colors.selectedItemColor : colors.unselectedItemColor;
          // `TabIcon` gets a copy of the tab with a blank label: it falls back to the label when
          // the icon is null, and the row would then show the same text twice.
          return (
            <Pressable
              key={tab.page}
              testID={`sideNav.${tab.page}`}
              {...tabButtonProps(router, tab, isSelected)}
              style={({ pressed }) => [
                styles.tile,
                pressed ? { backgroundColor: theme.hoverColor } : null,
              ]}
              onPress={() => onSideTabTap(router, layout, tab.page)}
            >
              <View style={styles.leading}>
                <TabIcon tab={{ ...tab, label: '' }} color={color} />
              </View>
              <Text
                style={[
                  styles.title,
                  { color: isSelected ? colors.selectedItemColor : theme.colorScheme.onSurface },
                ]}
                numberOfLines={1}
              >
                {tab.label}
              </Text>
              {tab.badgeBuilder ? <View>{tab.badgeBuilder()}</View> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The fixed width of `leading` lines up the titles, and `flex: 1` on `title` pushes a badge to the
 * right end of the row.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  header: { height: 56, alignItems: 'center', justifyContent: 'center' },
  wordMark: { fontFamily: FontFamily.wordMark, fontSize: 22 },
  tile: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { width: 40, alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 16 },
});
