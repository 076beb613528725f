/*
 * Draws one banner as a bordered card in which the whole surface is a single press target, with
 * the picture laid absolutely behind three lines of text. The link decides whether the card reacts
 * at all: with one, a tap first reports the click under the city's id and then navigates; without
 * one, the press target is disabled.
 */
import { Image } from 'expo-image';
import { useStore } from 'jotai';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import type { BannerFragment } from '@/api/schema/places/BannerFragment';
import type { CallValue } from '@/platform/analytics/recordedCalls';
import { sendCityPromoBannerClicked } from '@/services/analytics/analyticsEvents';
import { goToUrl } from '@/services/navigation/urlLinks';
import { useRouter } from '@/services/navigation/RouterContext';
import { imageAlt } from '@/ui/images/imageAlt';
import { CaptionText } from '@/ui/theme/CaptionText';
import { HeadlineText } from '@/ui/theme/HeadlineText';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** One promo banner of the city: its picture under its texts; a tap opens its link. */
export function CityPromoBannerCard({
  banner,
  cityId,
}: {
  banner: BannerFragment;
  cityId: string;
}) {
  const { colorScheme } = useAppTheme();
  const router = useRouter();
  const container = useStore();
  // Text enlarged by the system setting gets more room: in an 84 px carousel with 1 px borders,
  // padding 12 leaves 58 px for the three texts and padding 6 leaves 70 px.
  const padding = PixelRatio.getFontScale() > 1 ? 6 : 12;
  const clickUrl = banner.clickUrl;
  // Only null counts as having no link; the undefined handler is also what disables the Pressable
  // below.
  const onTap =
    clickUrl === null
      ? undefined
      : () => {
          // The report's result is discarded, so opening the link does not wait for it.
          void sendCityPromoBannerClicked(
            container,
            cityId,
            banner.toJson() as { readonly [key: string]: CallValue },
          );
          goToUrl(router, clickUrl);
        };
  return (
    <View style={[styles.card, { borderColor: colorScheme.outline }]}>
      <Pressable
        testID={`cityPromoBanner.${banner.id}`}
        disabled={onTap === undefined}
        onPress={onTap}
        style={styles.fill}
      >
        {banner.imageUrl ? (
          // The banner's texts name it; its picture only decorates.
          <Image
            {...imageAlt('')}
            source={{ uri: banner.imageUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : null}
        <View style={[styles.texts, { padding }]}>
          <CaptionText text={banner.subTitle ?? ''} />
          <HeadlineText text={banner.title} maxLines={2} style={styles.title} />
          <CaptionText text={banner.actionLabel ?? ''} style={{ color: colorScheme.primary }} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1 },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  title: { lineHeight: 24 },
});
