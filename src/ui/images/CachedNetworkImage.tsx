import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { imageAlt } from '@/ui/images/imageAlt';

/** Builds what stands in for a picture: while it loads (no error) or after it failed. */
export type ImagePlaceholderBuilder = (url: string, error?: Error) => ReactNode;

/** The failure of a network picture. */
export class ImageLoadError extends Error {
  constructor(
    readonly url: string,
    message: string,
  ) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

/**
 * A picture from the network through the disk cache, filling its box. While nothing has loaded
 * the placeholder shows; after a failure the builder's error widget does. A changed address keeps
 * the old picture on screen until the new one arrives.
 */
export function CachedNetworkImage({
  url,
  fit = 'cover',
  placeholder,
  errorBuilder,
  style,
  alt = '',
  eager = false,
  testID,
}: {
  url: string;
  /**
   * A picture of the first screen: the browser fetches it at once and before others instead of
   * waiting until it is laid out near the window, as it does for the rest.
   */
  eager?: boolean;
  /** What the picture shows, for screen readers; empty for a picture that only decorates. */
  alt?: string;
  fit?: ImageContentFit;
  placeholder?: (url: string) => ReactNode;
  errorBuilder?: (url: string, error: Error) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<ImageLoadError | null>(null);
  const failed = failure !== null && failure.url === url;
  if (failed && errorBuilder) {
    return <View style={[styles.fill, style]}>{errorBuilder(url, failure)}</View>;
  }
  return (
    <View style={[styles.fill, style]}>
      {!loaded && placeholder ? (
        <View style={StyleSheet.absoluteFill}>{placeholder(url)}</View>
      ) : null}
      {/* A picture that only decorates is left out of what screen readers read. */}
      <View style={StyleSheet.absoluteFill} aria-hidden={alt === '' ? true : undefined}>
        <Image
          testID={testID}
          source={{ uri: url }}
          {...imageAlt(alt)}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          cachePolicy="disk"
          loading={eager ? 'eager' : undefined}
          priority={eager ? 'high' : undefined}
          onLoad={() => {
            setLoaded(true);
            setFailure(null);
          }}
          onError={(event) => setFailure(new ImageLoadError(url, event.error))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
