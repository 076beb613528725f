import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PinnedSliverHeaderDelegate } from '@/ui/slivers/PinnedSliverHeaderDelegate';
import { SliverPersistentHeader } from '@/ui/slivers/SliverPersistentHeader';
import { useAppTheme } from '@/ui/theme/AppTheme';

const headerHeight = 51;
const indicatorHeight = 3;

function TabBar({
  tabs,
  selected,
  onSelect,
  testID,
}: {
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const { colorScheme, tabBar, divider } = theme.theme;
  return (
    <View style={[styles.header, { backgroundColor: colorScheme.surface }]}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((label, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={label}
              testID={`${testID}.tab.${index}`}
              accessibilityRole="tab"
              aria-selected={isSelected}
              accessibilityState={{ selected: isSelected }}
              onPress={() => onSelect(index)}
              style={styles.tab}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  isSelected
                    ? { ...tabBar.labelStyle, color: colorScheme.onPrimary }
                    : { ...tabBar.unselectedLabelStyle, color: tabBar.unselectedLabelColor },
                ]}
              >
                {label}
              </Text>
              <View
                style={[
                  styles.indicator,
                  { backgroundColor: isSelected ? tabBar.indicatorColor : 'transparent' },
                ]}
              />
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: divider.thickness, backgroundColor: divider.color }} />
    </View>
  );
}

/**
 * A tab bar pinned at the top of the page's scroll view (51 px on the surface colour, fixed tabs,
 * the selected one underlined in the primary colour) followed by the selected tab's content, whose
 * children are laid out as the page body's own. Place it as a direct child of `PageBody`. It keeps the selection itself unless `selectedIndex`
 * is given; `onChange` hears every tap on a tab.
 */
export function TabbedSection({
  tabs,
  selectedIndex,
  onChange,
  children,
  testID = 'tabbedSection',
}: {
  tabs: readonly string[];
  selectedIndex?: number;
  onChange?: (index: number) => void;
  children: (index: number) => ReactNode;
  testID?: string;
}) {
  const [ownIndex, setOwnIndex] = useState(0);
  const selected = Math.min(Math.max(0, selectedIndex ?? ownIndex), Math.max(0, tabs.length - 1));
  const select = (index: number) => {
    setOwnIndex(index);
    onChange?.(index);
  };
  return (
    <>
      <SliverPersistentHeader
        testID={testID}
        delegate={
          new PinnedSliverHeaderDelegate(
            <TabBar tabs={tabs} selected={selected} onSelect={select} testID={testID} />,
            headerHeight,
          )
        }
      />
      {/* Laid out in the page's scroll view itself, so that pinned headers of a tab's content
          (a games list's date strip) know where they lie in the page. */}
      {children(selected)}
    </>
  );
}

const styles = StyleSheet.create({
  header: { height: headerHeight },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: { paddingBottom: 10 },
  indicator: { alignSelf: 'stretch', height: indicatorHeight },
});
