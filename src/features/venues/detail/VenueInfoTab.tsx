/*
 * Lays out what is known about a venue as a column of optional sections under the address row. The
 * values are read from the venue's model, and the city, which may be null, only adds the line
 * under the address. A section whose data is missing is left out together with its spacing.
 * Tapping the address opens a map app, while the directions row pushes the access page with the
 * venue's id as a path parameter.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CityModel } from '@/api/models/CityModel';
import type { VenueModel } from '@/api/models/VenueModel';
import { useRouter } from '@/services/navigation/RouterContext';
import { AppPage } from '@/services/navigation/AppPage';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { useTranslations } from '@/i18n/TranslationProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { InfoTile } from '@/ui/text/InfoTile';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyLargeText } from '@/ui/theme/BodyLargeText';
import { venueLatLng, venuePictures, venueTraitIds } from '@/features/venues/data/venuePosition';
import { VenueTraits } from '@/features/venues/data/VenueTraits';
import { countryLabel, enumNameToCamelCase } from '@/features/venues/detail/venueTexts';
import { openInMapApp } from '@/features/venues/mapApps/openInMapApp';
import { PhotoStrip } from '@/features/venues/media/PhotoStrip';
import { useIsMounted } from '@/features/venues/widgets/useIsMounted';
import { venueIcons } from '@/features/venues/widgets/venueIcons';

// Not translated: the heading reads the same in both languages.
const photoGalleryTitle = 'Photo Gallery';

/** The title of a parking type, or null for a type without one. */
function parkingTitle(wire: string): string | null {
  // The wire name becomes a translation key: "VERY_DIFFICULT" would be looked up as
  // "venueDetailPage.veryDifficult". The lookup can give something other than a string, and that
  // counts as no title, so a raw key or an object never reaches the screen.
  const entry = LocaleSettings.instance.lookup(`venueDetailPage.${enumNameToCamelCase(wire)}`);
  return typeof entry === 'string' ? entry : null;
}

/** The venue page's Info tab: address, parking, traits, directions and photos. */
export function VenueInfoTab({ venue, city }: { venue: VenueModel; city: CityModel | null }) {
  const t = useTranslations();
  const router = useRouter();
  const isMounted = useIsMounted();
  const { colorScheme } = useAppTheme();
  const { id, address, name, fieldName, parking, accessDescription } = venue.fragment;
  // Null when the venue has no usable position; the address row is still drawn then, but its tap
  // does nothing.
  const position = venueLatLng(venue);
  const pictures = venuePictures(venue);
  const parkingType = parking?.type ?? null;
  // Null in two cases: the venue names no parking type, or the type has no translated title. The
  // whole parking row hangs on this text, so parking details alone do not make it appear.
  const parkingText = parkingType ? parkingTitle(parkingType.wire) : null;
  // A city named "Barcelona" with the country "SPAIN" gives "Barcelona, Spain". While the city is
  // null the address stands without a second line.
  const subtitle = city ? `${city.fragment.name}, ${countryLabel(city.fragment.country)}` : null;
  return (
    <View testID="venueInfoTab">
      <View style={styles.gap} />
      <InfoTile
        testID="venueInfoTab.address"
        icon={venueIcons.map}
        title={address}
        subtitle={subtitle}
        trailing={
          <SvgIcon
            source={venueIcons.openInNew}
            width={20}
            height={20}
            currentColor={colorScheme.onPrimary}
          />
        }
        onTap={() => {
          // The check comes before the call because the coordinates are read from the position
          // straight after it.
          if (!position) return;
          openInMapApp(isMounted, position.latitude, position.longitude, name).catch(
            (error: unknown) => void reportError(error),
          );
        }}
      />
      {parkingText ? (
        <InfoTile
          testID="venueInfoTab.parking"
          icon={venueIcons.parking}
          title={parkingText}
          subtitle={parking?.details ?? null}
          subtitleMaxLines={2}
        />
      ) : null}
      {venueTraitIds(venue).length > 0 ? (
        <>
          <View style={styles.gap} />
          <View style={styles.side}>
            <VenueTraits venueId={id} compact={false} />
          </View>
        </>
      ) : null}
      {accessDescription ? (
        <>
          <View style={styles.gap} />
          <Pressable
            testID="venueInfoTab.howToGetThere"
            accessibilityRole="button"
            style={styles.directions}
            onPress={() =>
              void router.pushNamed(AppPage.venueAccess, { pathParameters: { venueId: id } })
            }
          >
            <SvgIcon
              source={venueIcons.roundedInfo}
              width={22}
              height={22}
              currentColor={colorScheme.onPrimary}
            />
            <View style={{ width: 8 }} />
            <View style={styles.grow}>
              <BodyLargeText
                text={t.venueDetailPage.howToGetToVenueName({ venueName: fieldName })}
              />
            </View>
            <SvgIcon
              source={venueIcons.chevronRight}
              width={20}
              height={20}
              currentColor={colorScheme.onPrimary}
            />
          </Pressable>
        </>
      ) : null}
      {pictures.length > 0 ? (
        <>
          <View style={styles.gap} />
          <View style={styles.heading}>
            <BodyLargeText text={photoGalleryTitle} bold testID="venueInfoTab.photoGallery" />
          </View>
          <View style={{ height: 8 }} />
          <PhotoStrip pictures={pictures} width={124} height={124} />
          <View style={styles.gap} />
          <View style={styles.gap} />
        </>
      ) : null}
    </View>
  );
}

/**
 * Traits, directions and photos each start with their own 24-high gap, so leaving one out leaves
 * no hole. The photo section also ends with two gaps, which puts 48 below the pictures. The
 * parking row has no gap and sits directly under the address.
 */
const styles = StyleSheet.create({
  gap: { height: 24 },
  side: { paddingHorizontal: 16 },
  directions: { height: 43, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  heading: { paddingHorizontal: 16, paddingVertical: 8 },
});
