/*
 * Shows the first children of a list and lets the user open or close the rest, keeping the open
 * state in the component.
 */
import { Children, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShowMoreToggle } from '@/ui/buttons/ShowMoreToggle';

/** The first `collapsedCount` (4) children with "Show more", all of them with "Show less". */
export function CollapsibleList({
  children,
  initiallyExpanded = false,
  collapsedCount = 4,
  testID,
}: {
  children: ReactNode;
  initiallyExpanded?: boolean;
  collapsedCount?: number;
  testID?: string;
}) {
  // `initiallyExpanded` counts on the first render only; later changes to it do nothing.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // `toArray` drops null and boolean children and flattens arrays, so the limit counts what is
  // left.
  const all = Children.toArray(children);
  const collapsed = all.slice(0, collapsedCount);
  // Exactly 4 children at the default limit hide nothing and get no toggle; 5 do.
  const hasMore = collapsed.length < all.length;
  return (
    <View style={styles.column} testID={testID}>
      {expanded ? all : collapsed}
      {hasMore ? (
        <>
          <View style={styles.gap} />
          <ShowMoreToggle
            expanded={expanded}
            onShowMore={() => setExpanded(true)}
            onShowLess={() => setExpanded(false)}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  gap: { height: 10 },
});
