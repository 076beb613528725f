import { Pressable as TouchArea, StyleSheet, View } from 'react-native';

import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { TitleText } from '@/ui/theme/TitleText';

/**
 * The wide action button of a screen's foot: the label on the primary colour, radius 10. While
 * `loading` a small spinner stands before the label and taps are ignored. `heroTag` names the
 * button on its screen (two on one screen need two tags); it is also its test id.
 */
export function ExtendedActionButton({
  onPressed,
  heroTag,
  label,
  loading = false,
  boldLabel = false,
}: {
  onPressed: () => void;
  heroTag: string;
  label: string;
  loading?: boolean;
  boldLabel?: boolean;
}) {
  const { colorScheme } = useAppTheme();
  const labelColor = colorScheme.surface;
  return (
    <TouchArea
      testID={heroTag}
      role="button"
      aria-busy={loading}
      aria-disabled={loading}
      onPress={loading ? undefined : onPressed}
      style={[styles.button, { backgroundColor: colorScheme.primary }]}
    >
      {loading ? (
        <View style={styles.icon}>
          <CircularProgressIndicator
            size={15}
            strokeWidth={2}
            color={labelColor}
            testID={`${heroTag}.spinner`}
          />
        </View>
      ) : null}
      <TitleText text={label} bold={boldLabel} style={{ color: labelColor }} />
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 10,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  icon: { marginRight: 8 },
});
