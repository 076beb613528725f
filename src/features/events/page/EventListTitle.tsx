/*
 * Puts the pinned title at the top of the page and, under it, one of three things: placeholders
 * while the city is null, a carousel when the city has banners, or nothing. The city from the
 * stream drives all of it, including the height of the pinned header. The carousel measures itself
 * first, then derives its page width from that, and repeats the banners in turns that grow as the
 * scroll offset advances.
 */
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { BannerFragment } from '@/api/schema/places/BannerFragment';
import { selectedCityStreamProvider } from '@/services/city/selectedCityProviders';
import { useTranslations } from '@/i18n/TranslationProvider';
import { DragScrollView } from '@/ui/scroll/DragScrollView';
import { PinnedSliverHeaderDelegate } from '@/ui/slivers/PinnedSliverHeaderDelegate';
import { SliverPersistentHeader } from '@/ui/slivers/SliverPersistentHeader';
import { SkeletonList } from '@/ui/state/SkeletonList';
import { BodyText } from '@/ui/theme/BodyText';
import { DisplayText } from '@/ui/theme/DisplayText';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { CityPromoBannerCard } from '@/features/events/page/CityPromoBannerCard';
import { bannerCarouselTurns, turnsAhead } from '@/features/events/page/bannerCarouselTurns';

/**
 * Used both for the row's own height and for the header's extent, so the two cannot drift apart.
 */
const titleRowHeight = 33;

/**
 * Shows a lone banner at full width without scrolling; two or more snap page by page and repeat,
 * each page 70% of the width so that the next card peeks in.
 */
function BannerCarousel({
  banners,
  cityId,
}: {
  banners: readonly BannerFragment[];
  cityId: string;
}) {
  // Zero means not measured yet: the scroll view waits for the first layout because its page width
  // comes from this value. The 8 px taken off on layout are the scroll view's left margin, so a
  // 398 px carousel gives 390, and pages of 273 px for several banners.
  const [width, setWidth] = useState(0);
  const [turns, setTurns] = useState(turnsAhead + 1);
  const single = banners.length === 1;
  const fraction = single ? 1 : 0.7;
  const page = width * fraction;
  // Two banners with 4 turns make 8 cards in the order 0, 1, 0, 1 and so on. The same banner id
  // then occurs several times, which is why the card keys below also carry the index.
  const items = single
    ? banners
    : Array.from({ length: banners.length * turns }, (_, i) => banners[i % banners.length]!);
  return (
    <View
      style={styles.carousel}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width - 8)}
      testID="cityPromoBanners"
    >
      {width > 0 ? (
        <DragScrollView
          decelerationRate="fast"
          snapToInterval={single ? undefined : page}
          scrollEnabled={!single}
          style={styles.carouselView}
          // More turns are laid out as the player nears the last: the carousel has no end.
          scrollEventThrottle={100}
          onScroll={(event) => {
            const offset = event.nativeEvent.contentOffset.x;
            // The updater form works from the latest count even when scroll events queue up. With
            // 273 px pages and two banners, an offset of 600 lies in the second turn, so 2 + 3 = 5
            // turns are laid out; an unchanged count brings no new cards.
            setTurns((laidOut) => bannerCarouselTurns(offset, page, banners.length, laidOut));
          }}
        >
          {items.map((banner, index) => (
            <View
              key={`${banner.id}-${index}`}
              style={{ width: page, paddingLeft: 8, paddingRight: single ? 16 : 0 }}
            >
              <CityPromoBannerCard banner={banner} cityId={cityId} />
            </View>
          ))}
        </DragScrollView>
      ) : null}
    </View>
  );
}

/** The page's title with the city's name, pinned, and the city's promo banners under it. */
export function EventListTitle() {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const city = useAtomValue(selectedCityStreamProvider);
  // A missing city, app section or banner list all end as an empty list, and null entries are
  // dropped, so the length checked below counts only banners that can be drawn.
  const banners = useMemo(
    () =>
      (city?.fragment.mobileApp?.banners ?? []).filter(
        (banner): banner is BannerFragment => banner !== null,
      ),
    [city],
  );
  // The 6 px are kept while the city loads as well as with banners: 12 + 33 + 6 = 51 px then, and
  // 45 px for a loaded city without banners.
  const withGap = city === null || banners.length > 0;
  const extent = 12 + titleRowHeight + (withGap ? 6 : 0);
  // The view's height and the extent handed to the delegate must be the same number. Everything
  // the title draws is listed as a dependency, since a value left out would stay stale in the
  // pinned header.
  const delegate = useMemo(
    () =>
      new PinnedSliverHeaderDelegate(
        <View
          style={[styles.title, { height: extent, backgroundColor: colorScheme.surface }]}
          testID="eventListTitle"
        >
          <View style={styles.titleRow} role="heading" aria-level={1}>
            <DisplayText text={`${t.eventsListPage.games} `} testID="eventListTitle.games" />
            {city !== null ? (
              <BodyText
                testID="eventListTitle.city"
                text={t.eventsListPage.inCity({ cityName: city.fragment.name })}
                style={{ color: colorScheme.onSecondary }}
              />
            ) : null}
          </View>
        </View>,
        extent,
      ),
    [extent, colorScheme, t, city],
  );
  return (
    <>
      <SliverPersistentHeader delegate={delegate} />
      {city === null ? (
        <ScrollView horizontal scrollEnabled={false} contentContainerStyle={styles.skeletons}>
          <SkeletonList
            testID="eventListTitle.loading"
            itemWidth={293}
            itemHeight={84}
            borderRadius={8}
            count={2}
            direction="horizontal"
          />
        </ScrollView>
      ) : null}
      {city !== null && banners.length > 0 ? (
        <>
          <View style={styles.gap6} />
          <BannerCarousel banners={banners} cityId={city.fragment.id} />
          <View style={styles.gap8} />
        </>
      ) : null}
    </>
  );
}

/**
 * The 12 px top padding is the 12 counted in the header's extent, and the carousel's 84 px equals
 * the placeholders' item height; change each pair together.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', height: titleRowHeight },
  skeletons: { paddingLeft: 14, width: 14 + 2 * 293 + 8 },
  carousel: { height: 84, overflow: 'hidden' },
  carouselView: { marginLeft: 8, overflow: 'hidden' },
  gap6: { height: 6 },
  gap8: { height: 8 },
});
