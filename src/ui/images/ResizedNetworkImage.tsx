import { useCallback, useMemo, useState } from 'react';
import { PixelRatio, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CachedNetworkImage, type ImagePlaceholderBuilder } from '@/ui/images/CachedNetworkImage';
import {
  pickImageVariant,
  resizedImageVariants,
  type ImageSize,
} from '@/ui/images/resizedImageVariants';

/**
 * A stored picture that loads the smallest resized copy sharp enough for the box it fills, or
 * the picture itself when it has no copies; fitted "cover".
 */
export function ResizedNetworkImage({
  imageUrl,
  placeholderBuilder,
  testID,
}: {
  imageUrl: string;
  placeholderBuilder?: ImagePlaceholderBuilder;
  testID?: string;
}) {
  const variants = useMemo(() => resizedImageVariants(imageUrl), [imageUrl]);
  const placeholder = useMemo(
    () => (placeholderBuilder ? (url: string) => placeholderBuilder(url) : undefined),
    [placeholderBuilder],
  );
  const [box, setBox] = useState<ImageSize | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((last) => (last?.width === width && last.height === height ? last : { width, height }));
  }, []);

  if (variants.length === 0) {
    return (
      <CachedNetworkImage
        testID={testID}
        url={imageUrl}
        placeholder={placeholder}
        errorBuilder={placeholderBuilder}
      />
    );
  }
  // The copy is chosen once the box is measured, so no oversized file starts loading first.
  const variant = box ? pickImageVariant(variants, box, PixelRatio.get()) : undefined;
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID ? `${testID}.box` : undefined}>
      {variant ? (
        <CachedNetworkImage
          testID={testID}
          url={variant.url}
          placeholder={placeholder}
          errorBuilder={placeholderBuilder}
        />
      ) : (
        placeholder?.(imageUrl)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
