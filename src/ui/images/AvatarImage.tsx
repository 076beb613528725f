/*
 * Draws a round picture in a square, picking the network picture or the caller's placeholder by
 * the form of the address. The same builder goes on to the network picture, so it also covers
 * loading and failure. An optional border lies over the clipped circle and lets touches through.
 */
import { StyleSheet, View } from 'react-native';

import type { ImagePlaceholderBuilder } from '@/ui/images/CachedNetworkImage';
import { isNetworkImageUrl } from '@/ui/images/isNetworkImageUrl';
import { ResizedNetworkImage } from '@/ui/images/ResizedNetworkImage';

/** A border drawn around a round avatar. */
export interface AvatarBorder {
  readonly width: number;
  readonly color: string;
}

/**
 * A round picture filling a square; a missing, blank or non-absolute address shows the
 * placeholder instead of a broken image.
 */
export function AvatarImage({
  imageUrl,
  border,
  placeholderBuilder,
  testID,
}: {
  imageUrl?: string | null;
  border?: AvatarBorder | null;
  placeholderBuilder: ImagePlaceholderBuilder;
  testID?: string;
}) {
  // Null and undefined become an empty string, which fails the address check; the builder still
  // receives the address untrimmed.
  const url = imageUrl?.trim() ?? '';
  return (
    <View style={styles.square} testID={testID}>
      <View style={styles.circle}>
        {isNetworkImageUrl(url) ? (
          <ResizedNetworkImage imageUrl={url} placeholderBuilder={placeholderBuilder} />
        ) : (
          placeholderBuilder(imageUrl ?? '')
        )}
      </View>
      {border ? (
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            styles.round,
            { borderWidth: border.width, borderColor: border.color },
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * A radius far beyond half the side is drawn as a full circle, so no measured size is needed.
 */
const styles = StyleSheet.create({
  square: { aspectRatio: 1, maxWidth: '100%', maxHeight: '100%' },
  circle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 5000,
    overflow: 'hidden',
  },
  round: { borderRadius: 5000 },
});
