/*
 * Draws a single snack bar from the entry it is given and keeps no state of its own: the entry's
 * phase decides whether the box is shown, and its content supplies the text, the look and an
 * optional action. Pressing the action tells the caller first, then runs the action's own handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { messengerTransitionMs, type SnackBarEntry } from '@/ui/modals/ModalPresenter';
import { TransitionView } from '@/ui/animations/transitionMotion';
import { useAppTheme } from '@/ui/theme/AppTheme';

/**
 * Used when the content names no background, as with the error snack bar.
 */
const defaultBackground = '#151515';
/**
 * Held outside the component, so every render passes the same object.
 */
const transparent = { opacity: 0 };

/** One floating snack bar: icon, message and action on a rounded box, fading in and out. */
export function SnackBarView({ entry, onAction }: { entry: SnackBarEntry; onAction: () => void }) {
  const theme = useAppTheme().theme;
  const { message, action, icon, fallbackIcon, side, backgroundColor } = entry.content;
  // `fallbackIcon` counts only when `icon` is null or undefined; with neither, the row starts with
  // the message.
  const leading = icon ?? fallbackIcon;
  return (
    <TransitionView
      testID="snackBar"
      accessibilityLiveRegion="polite"
      shown={entry.phase === 'visible'}
      inMs={messengerTransitionMs}
      hidden={transparent}
      style={[
        styles.snackBar,
        {
          backgroundColor: backgroundColor ?? defaultBackground,
          borderWidth: side?.width ?? 0,
          borderColor: side?.color ?? 'transparent',
          elevation: theme.snackBar.elevation,
        },
      ]}
    >
      <View style={styles.row}>
        {leading ? <View style={styles.icon}>{leading}</View> : null}
        <Text style={[styles.message, { color: theme.colorScheme.onPrimary }]}>{message}</Text>
        {action ? (
          <AppTextButton
            text={action.label}
            color={theme.snackBar.actionTextColor}
            padding={{ left: 8, right: 0 }}
            testID="snackBar.action"
            onPressed={() => {
              // Called first, so a handler that throws cannot keep the caller from hearing of the
              // press.
              onAction();
              action.onPressed();
            }}
          />
        ) : null}
      </View>
    </TransitionView>
  );
}

/**
 * The message takes the width that icon and action leave, so long text wraps instead of pushing
 * the action out.
 */
const styles = StyleSheet.create({
  snackBar: {
    marginHorizontal: 8,
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  message: { flex: 1, fontSize: 16 },
});
