/*
 * Draws a square icon button whose caller decides when it may be pressed and what a press does. It
 * holds no state and knows nothing of days or bounds.
 */
import { Pressable, StyleSheet } from 'react-native';

import { StaffIcon, type StaffGlyph } from '@/features/staff/widgets/StaffIcons';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** An arrow that turns a calendar page; dimmed and inert past the calendar's bounds. */
export function PageArrowButton({
  glyph,
  label,
  enabled,
  onPress,
  testID,
}: {
  glyph: StaffGlyph;
  label: string;
  /**
   * Drives the press handling, the state told to screen readers and the icon's colour together, so
   * that what is seen, announced and possible agree.
   */
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { colorScheme } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <StaffIcon
        glyph={glyph}
        color={enabled ? colorScheme.onPrimary : colorScheme.outline}
        size={24}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
