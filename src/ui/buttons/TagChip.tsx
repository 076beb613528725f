/*
 * Lays out an optional icon and an optional label in a themed pill. The 4 px gap belongs to the
 * label, so a chip with only an icon has no trailing space.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { useDefaultTextStyle } from '@/ui/theme/DefaultTextStyle';

/** The bordered pill of a game's trait: its icon (markup from the backend, or an icon) and label. */
export function TagChip({
  iconSvg,
  label,
  icon,
  testID,
}: {
  /**
   * Wins over `icon` when both are given; null or an empty string falls through to `icon`. Markup
   * is drawn 20 wide in the `onPrimary` colour, while `icon` is passed on without either.
   */
  iconSvg?: string | null;
  label?: string | null;
  icon?: SvgIconSource | null;
  testID?: string;
}) {
  const { colorScheme } = useAppTheme();
  const textStyle = useDefaultTextStyle();
  return (
    <View
      testID={testID}
      style={[
        styles.chip,
        { backgroundColor: colorScheme.surface, borderColor: colorScheme.background },
      ]}
    >
      {iconSvg ? (
        <SvgIcon
          source={SvgIconSource.markup(iconSvg)}
          width={20}
          currentColor={colorScheme.onPrimary}
        />
      ) : icon ? (
        <SvgIcon source={icon} />
      ) : null}
      {label ? (
        <>
          <View style={styles.gap} />
          <Text style={textStyle}>{label.trim()}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * The radius is far more than half the height of 33, which keeps the ends fully round.
 */
const styles = StyleSheet.create({
  chip: {
    height: 33,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderRadius: 5000,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  gap: { width: 4 },
});
