/*
 * Shows the venue of a game as a tile and opens the venue's page on a tap. The id comes from the
 * event and the texts and photo from a venue stream keyed by that id, so the tile has to make
 * sense before the venue arrives. The tap and the chevron depend on the id alone and work even
 * while the texts are still empty.
 */
import { useAtomValue, atom } from 'jotai';
import { StyleSheet, View } from 'react-native';

import type { EventModel } from '@/api/models/EventModel';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { venueModelProvider } from '@/services/streams/venueModelProvider';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { CachedNetworkImage } from '@/ui/images/CachedNetworkImage';
import { InfoTile } from '@/ui/text/InfoTile';
import { useAppTheme } from '@/ui/theme/AppTheme';

/**
 * A hook cannot be skipped, so a game without a venue reads this constant atom instead. It lives
 * at module level to stay the same atom across renders.
 */
const noVenue = atom(() => null);

/**
 * Where a game is played: the venue's field and address, opening the venue's page. A game
 * without a venue has an empty row that opens nothing.
 */
export function EventDetailVenueRow({ event }: { event: EventModel }) {
  const { colorScheme } = useAppTheme();
  const router = useRouter();
  // `||` instead of `??` turns an empty id into null too, so it is treated as no venue.
  const venueId = event.fragment.ref.venue?.id || null;
  const venue = useAtomValue(venueId ? venueModelProvider(venueId) : noVenue);
  // The colour is a parameter because the variant with a photo draws the icon transparent, and the
  // one without draws it in the theme's colour.
  const fieldIcon = (color: string) => (
    <SvgIcon
      source={SvgIconSource.asset('assets/icons/FieldIcon.svg')}
      width={24}
      height={24}
      currentColor={color}
    />
  );
  // Undefined both while the venue is loading and when it has no image; the plain icon stands in
  // for either case.
  const iconImage = venue?.fragment.iconImage;
  return (
    <InfoTile
      testID="eventDetailVenueRow"
      height={59}
      padding={16}
      leading={
        iconImage ? (
          <View style={styles.thumbnail}>
            <CachedNetworkImage url={iconImage} fit="cover" style={StyleSheet.absoluteFill} />
            <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
            {fieldIcon('transparent')}
          </View>
        ) : (
          fieldIcon(colorScheme.onPrimary)
        )
      }
      title={venue?.fragment.fieldName ?? ''}
      subtitle={venue?.fragment.address ?? null}
      onTap={
        venueId
          ? () => void router.pushNamed(AppPage.venueDetail, { pathParameters: { venueId } })
          : null
      }
      trailing={
        venueId ? (
          <SvgIcon
            source={SvgIconSource.asset('assets/icons/ChevronRightWhite.svg')}
            width={20}
            height={20}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  thumbnail: {
    width: 36,
    height: 36,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
});
