import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PinnedSliverHeaderDelegate } from '@/ui/slivers/PinnedSliverHeaderDelegate';
import { SliverPersistentHeader } from '@/ui/slivers/SliverPersistentHeader';
import { useAppTheme } from '@/ui/theme/AppTheme';

const headerHeight = 51;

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
  const { colorScheme } = useAppTheme();
  return (
    <View style={[styles.header, { backgroundColor: colorScheme.surface }]}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab, index) => (
          <Pressable
            key={tab}
            testID={`${testID}.tab.${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selected }}
            style={styles.tab}
            onPress={() => onSelect(index)}
          >
            <Text
              style={[
                styles.label,
                { color: index === selected ? colorScheme.onPrimary : colorScheme.onSecondary },
              ]}
            >
              {tab}
            </Text>
            <View
              style={[
                styles.indicator,
                { backgroundColor: index === selected ? colorScheme.primary : 'transparent' },
              ]}
            />
          </Pressable>
        ))}
      </View>
      <View style={[styles.divider, { backgroundColor: colorScheme.outline }]} />
    </View>
  );
}

/**
 * A tab bar pinned at the top of the page's scroll view (`PageBody`), 51 high, with the selected
 * tab's content below it; `children` builds the content of a tab index.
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
  const selected = selectedIndex ?? ownIndex;
  const select = (index: number) => {
    setOwnIndex(index);
    onChange?.(index);
  };
  const tabsKey = tabs.join('\u0000');
  const delegate = useMemo(
    () =>
      new PinnedSliverHeaderDelegate(
        <TabBar tabs={tabs} selected={selected} onSelect={select} testID={testID} />,
        headerHeight,
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `tabsKey` stands for `tabs`
    [tabsKey, selected, testID],
  );
  return (
    <>
      <SliverPersistentHeader delegate={delegate} testID={`${testID}.header`} />
      <View testID={`${testID}.content`}>{children(selected)}</View>
    </>
  );
}

const styles = StyleSheet.create({
  header: { height: headerHeight },
  bar: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 14 },
  indicator: { height: 3, alignSelf: 'stretch' },
  divider: { height: 1 },
});
