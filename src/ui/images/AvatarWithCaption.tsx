/*
 * Stacks a round avatar over an optional caption and supplies the avatar's placeholder itself. The
 * avatar takes the height left over by the gap and the caption line, and its width follows from
 * the square ratio.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { IconAssetPath } from '@/ui/icons/iconAssets';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { AvatarImage } from '@/ui/images/AvatarImage';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { useDefaultTextStyle } from '@/ui/theme/DefaultTextStyle';

/** A round avatar filling the height it is given, with an optional one-line caption under it. */
export function AvatarWithCaption({
  showCaption,
  caption,
  imageUrl,
  placeholderAsset = 'assets/icons/Player.svg',
  testID,
}: {
  showCaption: boolean;
  caption?: string | null;
  imageUrl?: string | null;
  /**
   * Null gives a plain background without an icon; only leaving it out (undefined) brings in the
   * default icon.
   */
  placeholderAsset?: IconAssetPath | null;
  testID?: string;
}) {
  const { colorScheme } = useAppTheme();
  // Listed before the caption's own style below, so the caption's font size of 11 wins over the
  // inherited one.
  const textStyle = useDefaultTextStyle();
  // Ignores the address and error it is called with, so missing, loading and failed pictures look
  // alike.
  const placeholder = () => (
    <View style={[styles.placeholder, { backgroundColor: colorScheme.background }]}>
      {placeholderAsset ? (
        <SvgIcon source={SvgIconSource.asset(placeholderAsset)} width="100%" height="100%" />
      ) : null}
    </View>
  );
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.avatar}>
        <AvatarImage imageUrl={imageUrl} placeholderBuilder={placeholder} />
      </View>
      {showCaption ? (
        <>
          <View style={styles.gap} />
          <Text style={[textStyle, styles.caption]} numberOfLines={1} ellipsizeMode="tail">
            {caption ?? ''}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  avatar: { flex: 1, aspectRatio: 1, minHeight: 0 },
  placeholder: { flex: 1, padding: 10, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 5 },
  caption: { fontSize: 11 },
});
