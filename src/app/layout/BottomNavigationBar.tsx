/*
 * Draws the bottom bar from the tabs that navTabs builds for the current translations, and hands
 * each tap to onBottomTabTap with the router and the layout store. It keeps no selection of its
 * own: the index is read from the layout store, and being an observer it renders again when that
 * changes. While mounted it also publishes its full height through bottomBarHeightProvider.
 */
import { useSetAtom } from 'jotai';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLayoutMobx } from '@/app/layout/AppLayoutMobx';
import { bottomBarHeightProvider } from '@/app/layout/bottomBarHeightProvider';
import { onBottomTabTap, tabButtonProps } from '@/app/layout/navigateToTab';
import { navTabs } from '@/app/layout/navTabs';
import { TabIcon } from '@/app/layout/TabIcon';
import type { AppRouter } from '@/app/router/AppRouter';
import { useTranslations } from '@/i18n/TranslationProvider';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** The height of the bar above the bottom safe area. */
export const bottomBarHeight = 56;

/** The four tabs along the bottom, icons only; the selected one follows the page stack. */
export const BottomNavigationBar = observer(function BottomNavigationBar({
  layout,
  router,
}: {
  layout: AppLayoutMobx;
  router: AppRouter;
}) {
  const t = useTranslations();
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const tabs = useMemo(() => navTabs(t), [t]);
  const setBarHeight = useSetAtom(bottomBarHeightProvider);
  // The safe area is added to the height and taken up again as bottom padding, so the icons keep
  // 56 to themselves: an inset of 34 gives a bar of 90.
  const height = bottomBarHeight + insets.bottom;
  useEffect(() => {
    setBarHeight(height);
    // The frame unmounts the bar on wide screens and flow pages; the reset to 0 keeps readers from
    // reserving room for a bar that is gone.
    return () => setBarHeight(0);
  }, [height, setBarHeight]);
  const selected = layout.bottomNavIndex;
  const colors = theme.bottomNavigationBar;
  return (
    <View
      testID="bottomNav"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { height, paddingBottom: insets.bottom, backgroundColor: theme.canvasColor },
      ]}
    >
      {tabs.map((tab, index) => {
        // The index counts in the order of tabPages, so navTabs must list its tabs in that same
        // order or the wrong one lights up.
        const isSelected = index === selected;
        const color = isSelected ? colors.selectedItemColor : colors.unselectedItemColor;
        return (
          <Pressable
            key={tab.page}
            testID={`bottomNav.${tab.page}`}
            {...tabButtonProps(router, tab, isSelected)}
            style={styles.item}
            onPress={() => onBottomTabTap(router, layout, tab.page)}
          >
            <TabIcon tab={tab} color={color} badge={tab.badgeBuilder?.()} />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
    elevation: 4,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
