import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppButton } from '@/ui/buttons/AppButton';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyLargeText } from '@/ui/theme/BodyLargeText';
import { DisplayText } from '@/ui/theme/DisplayText';

const warning = SvgIconSource.asset('assets/icons/BigWarning.svg');

/** Side margins of the dialog; it takes the whole height. */
const sideMargin = 16;

/** The black full-height dialog that asks to update; its one button opens the store page. */
export function UnsupportedAppVersionDialog({
  onPressed,
  title,
  body,
  buttonLabel,
}: {
  onPressed: () => void;
  title: string;
  body: string;
  buttonLabel: string;
}) {
  const { colorScheme } = useAppTheme();
  const window = useWindowDimensions();
  return (
    <View
      testID="unsupportedAppVersionDialog"
      accessibilityViewIsModal
      style={[styles.dialog, { width: window.width - 2 * sideMargin, height: window.height }]}
    >
      <View style={styles.message}>
        {/* The icon paints in currentColor; on the black dialog it takes the warning amber. */}
        <SvgIcon source={warning} currentColor={colorScheme.primary} />
        <View style={styles.gap} />
        <DisplayText text={title} textAlign="center" testID="unsupportedAppVersionDialog.title" />
        <View style={styles.gap} />
        <BodyLargeText text={body} textAlign="center" style={{ color: colorScheme.onSurface }} />
      </View>
      <View style={styles.action}>
        <AppButton
          testID="unsupportedAppVersionDialog.button"
          borderRadius={10}
          onPressed={onPressed}
          child={<BodyLargeText bold text={buttonLabel} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#000000' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  action: { paddingTop: 24, paddingBottom: 16, alignItems: 'center' },
});
