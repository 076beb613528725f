/*
 * Draws the hint bubbles that point at the Filters button, as an overlay positioned over its
 * parent. The caller decides which hints show and how far from the left they sit; the bubble adds
 * the width, colours and pointer. Touches pass through a bubble to whatever lies under it, so a
 * hint never blocks the button or the list.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { srcIn } from '@/ui/icons/ColorFilter';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** A coach-mark bubble 60 px from the header's top, its pointer aimed up at the Filters button. */
export function CoachMarkTooltip({
  left,
  child,
  testID,
}: {
  left: number;
  child: ReactNode;
  testID?: string;
}) {
  const { colorScheme } = useAppTheme();
  // The bubble is 32 px narrower than the window, so on a 390 px window it is 358 px wide, and a
  // `left` of 16 leaves equal margins on both sides.
  const { width } = useWindowDimensions();
  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={[styles.bubble, { left, width: width - 32, backgroundColor: colorScheme.primary }]}
    >
      <View style={styles.pointer}>
        <SvgIcon
          source={SvgIconSource.asset('assets/icons/TriangleUp.svg')}
          width={16}
          height={8}
          colorFilter={srcIn(colorScheme.primary)}
        />
      </View>
      {child}
    </View>
  );
}

/** The two coach marks of the filters, the new-filters one drawn over the other. */
export function FilterCoachMarks({
  left,
  useFilters,
  newFilters,
}: {
  left: number;
  /**
   * When both flags are true the bubbles share the same place and zIndex, and the later sibling
   * covers the earlier one.
   */
  useFilters: boolean;
  newFilters: boolean;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const text = { color: colorScheme.surface };
  return (
    <>
      {useFilters ? (
        <CoachMarkTooltip
          left={left}
          testID="coachMark.filters"
          child={<Text style={[styles.text, text]}>{t.eventsListPage.filtersCoachMark}</Text>}
        />
      ) : null}
      {newFilters ? (
        <CoachMarkTooltip
          left={left}
          testID="coachMark.newFiltersEasy"
          child={
            <Text style={[styles.text, text]}>
              <Text style={styles.bold}>{`${t.eventsListPage.newFilters} `}</Text>
              {t.eventsListPage.forEasyAndAdvanced}
            </Text>
          }
        />
      ) : null}
    </>
  );
}

/**
 * The pointer's top of -8 equals its icon's height, so the triangle stands exactly on the bubble's
 * upper edge. Its tip is 43 px from the bubble's left: 35 plus half of the 16 px icon.
 */
const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    top: 60,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    zIndex: 20,
  },
  pointer: { position: 'absolute', left: 35, top: -8 },
  text: { fontSize: 14, fontWeight: '400' },
  bold: { fontWeight: '600' },
});
