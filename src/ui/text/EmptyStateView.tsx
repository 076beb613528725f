/*
 * Stacks an icon, a message and possibly a button in a centred column. The caller supplies the
 * content and the action, and the component keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { srcIn } from '@/ui/icons/ColorFilter';
import type { IconAssetPath } from '@/ui/icons/iconAssets';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';

/**
 * A fixed grey outside the theme; `srcIn` paints it over the icon's shape whatever colours the
 * asset has.
 */
const iconGrey = '#6C6C70';

/** A notice for an empty list or page: a grey icon, a centred message and an optional action. */
export function EmptyStateView({
  iconAsset,
  message,
  messageMaxWidth,
  actionLabel,
  onAction,
  testID = 'emptyStateView',
}: {
  iconAsset: IconAssetPath;
  message: string;
  /**
   * Caps the line width, so a longer message wraps into a narrow centred block.
   */
  messageMaxWidth: number;
  /**
   * The label alone decides whether the button is drawn; null or an empty string leaves it out.
   */
  actionLabel?: string | null;
  onAction?: (() => void) | null;
  /**
   * Also the prefix of the button's own ID, `emptyStateView.action` by default.
   */
  testID?: string;
}) {
  const { colorScheme } = useAppTheme();
  return (
    <View testID={testID} style={styles.column}>
      <SvgIcon
        source={SvgIconSource.asset(iconAsset)}
        width={48}
        height={48}
        colorFilter={srcIn(iconGrey)}
      />
      <View style={styles.gap} />
      <Text style={[styles.message, { color: colorScheme.onSecondary, maxWidth: messageMaxWidth }]}>
        {message}
      </Text>
      {actionLabel ? (
        <AppTextButton
          text={actionLabel}
          color={colorScheme.primary}
          decoration="none"
          onPressed={() => onAction?.()}
          testID={`${testID}.action`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingVertical: 24, alignItems: 'center' },
  gap: { height: 16 },
  message: { fontSize: 17, textAlign: 'center' },
});
