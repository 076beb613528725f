import { Pressable as TouchArea, StyleSheet, View } from 'react-native';

import { Arrival } from '@/api/schema/enums';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { CaptionText } from '@/ui/theme/CaptionText';
import { cssColor, parseCssColor, withOpacity } from '@/ui/theme/colors';

/** The amber of a late arrival. */
export const lateAmber = 0xffedad32;

function faded(color: string, opacity: number): string {
  const argb = parseCssColor(color);
  return argb === null ? color : cssColor(withOpacity(argb, opacity));
}

/**
 * One arrival option of a check-in row: selected when the guest's visible arrival is this
 * option. While `disabled` (the guest's request is under way) it is drawn at half strength and
 * ignores taps.
 */
export function AttendanceToggleButton({
  label,
  onPressed,
  selectedArrival,
  arrival,
  disabled,
  testID,
}: {
  label: string;
  onPressed: () => void;
  selectedArrival: Arrival;
  arrival: Arrival;
  disabled: boolean;
  testID?: string;
}) {
  const { colorScheme } = useAppTheme();
  const selected = selectedArrival === arrival;
  const accent =
    arrival === Arrival.late
      ? cssColor(lateAmber)
      : arrival === Arrival.onTime
        ? colorScheme.tertiary
        : null;
  const highlighted = selected && accent !== null;
  const contentOpacity = disabled ? 0.5 : 1;
  const labelColor = highlighted ? accent : '#FFFFFF';
  const iconColor = highlighted ? accent : colorScheme.onPrimary;
  const borderColor = highlighted ? faded(accent, contentOpacity) : colorScheme.outline;
  const backgroundColor = highlighted
    ? faded(accent, disabled ? 0.5 : 0.25)
    : colorScheme.background;
  return (
    <TouchArea
      testID={testID}
      // A toggle that a second tap clears: read as a check box.
      role="checkbox"
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPressed}
      style={[styles.button, { borderColor, backgroundColor }]}
    >
      <View style={[styles.content, { opacity: contentOpacity }]}>
        <SvgIcon
          source={SvgIconSource.asset(
            arrival === Arrival.onTime ? 'assets/icons/CheckCircle.svg' : 'assets/icons/Error.svg',
          )}
          width={15}
          height={15}
          currentColor={iconColor}
        />
        <View style={styles.gap} />
        <CaptionText text={label} style={{ color: labelColor }} maxLines={1} />
      </View>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 38,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 6 },
});
