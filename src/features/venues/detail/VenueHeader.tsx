/*
 * Builds the top of the venue page as a sliver header that shrinks from 200 to 97 while its cover,
 * title and actions stay in one delegate. A cover video wins when the venue has one; otherwise the
 * location preview is drawn. The delegate is made from the venue model and handed to the
 * persistent header, which does the drawing. Sharing and opening the map app both run in the
 * background from a tap, with failures sent to crash reporting rather than to the screen.
 */
import { useMemo } from 'react';
import { Pressable, View } from 'react-native';

import type { VenueModel } from '@/api/models/VenueModel';
import { useRouter } from '@/services/navigation/RouterContext';
import { useTranslations } from '@/i18n/TranslationProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { shareLink } from '@/ui/share/shareLink';
import { CoverImageSliverHeader } from '@/ui/slivers/CoverImageSliverHeader';
import { SliverPersistentHeader } from '@/ui/slivers/SliverPersistentHeader';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { venueLatLng } from '@/features/venues/data/venuePosition';
import { VenueStaffMenu } from '@/features/venues/detail/VenueStaffMenu';
import { openInMapApp } from '@/features/venues/mapApps/openInMapApp';
import { BackgroundVideo } from '@/features/venues/media/BackgroundVideo';
import { VenueLocationPreview } from '@/features/venues/media/VenueLocationPreview';
import { shareVenue } from '@/features/venues/share/shareVenue';
import { useIsMounted } from '@/features/venues/widgets/useIsMounted';
import { venueIcons } from '@/features/venues/widgets/venueIcons';

/**
 * Both transparent stops sit at 0.3854, so there is no clear band between them: black fades out up
 * to that point and starts to return right after it.
 */
const gradient = {
  colors: ['#000000', 'transparent', 'transparent', '#000000'] as const,
  locations: [0, 0.3854, 0.3854, 1] as const,
};

function ShareButton({ venue }: { venue: VenueModel }) {
  const t = useTranslations();
  const router = useRouter();
  const { colorScheme } = useAppTheme();
  // The link must exist before it can be shared, so the two steps run in order. A rejection from
  // either one ends up in the catch of the press handler.
  const share = async () => {
    const link = await shareVenue(venue, router);
    await shareLink(link);
  };
  return (
    <Pressable
      testID="venueDetailPage.share"
      accessibilityRole="button"
      accessibilityLabel={t.share}
      style={{ maxWidth: 17 }}
      onPress={() => void share().catch((error: unknown) => reportError(error))}
    >
      <SvgIcon
        source={venueIcons.share}
        width={17}
        height={25}
        currentColor={colorScheme.onPrimary}
      />
    </Pressable>
  );
}

/** The venue page's collapsing header: the cover video or the map, the share and staff menu. */
export function VenueHeader({ venue }: { venue: VenueModel }) {
  const isMounted = useIsMounted();
  const { id, fieldName, name, coverVideoUrl } = venue.fragment;
  const cityId = venue.fragment.ref?.city?.id ?? null;
  const position = venueLatLng(venue);
  // The delegate is kept until the venue object itself changes. The id, city id, position and
  // names read inside all come from that object, so a model changed in place would leave the old
  // header showing. Without a position the bar gets no tap handler at all.
  const delegate = useMemo(
    () =>
      new CoverImageSliverHeader({
        title: fieldName,
        cover: coverVideoUrl ? (
          <BackgroundVideo videoUrl={coverVideoUrl} />
        ) : (
          <VenueLocationPreview venueId={id} />
        ),
        maxExtent: 200,
        minExtent: 97,
        toolbarHeight: 42,
        animationDurationMs: 250,
        gradient,
        actions: (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <ShareButton venue={venue} />
            <VenueStaffMenu venueId={id} cityId={cityId} />
            <View style={{ width: 16 }} />
          </View>
        ),
        onBarTap: position
          ? () =>
              void openInMapApp(isMounted, position.latitude, position.longitude, name).catch(
                (error: unknown) => reportError(error),
              )
          : undefined,
      }),
    // The header follows the venue's model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [venue],
  );
  return <SliverPersistentHeader delegate={delegate} testID="venueHeader" />;
}
