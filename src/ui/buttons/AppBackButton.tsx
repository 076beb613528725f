/*
 * Draws a round back button that hands its tap to the go-back hook and takes its arrow colour from
 * the theme. The faint white fill shows only while the button is held down.
 */
import { Pressable as TouchArea, StyleSheet } from 'react-native';

import { useGoBackOrHome } from '@/ui/buttons/goBackOrHome';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';

const backArrow = SvgIconSource.asset('assets/icons/BackArrow.svg');

/** The back arrow in white; goes back, or to "/" on the first page. */
export function AppBackButton({ testID = 'appBackButton' }: { testID?: string }) {
  const { colorScheme } = useAppTheme();
  const goBackOrHome = useGoBackOrHome();
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={goBackOrHome}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <SvgIcon source={backArrow} width={24} height={24} currentColor={colorScheme.onPrimary} />
    </TouchArea>
  );
}

/**
 * A radius of 20 on a 40 by 40 box gives a full circle; the hitSlop of 4 widens the touch area to
 * 48 by 48.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
});
