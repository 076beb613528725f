/*
 * Assembles the collapsing header of the game page and hands it to the sliver header as a
 * delegate. The event's fields supply the title, the cover and the city that the staff gate is
 * checked against, while the traits row and status label get only the event's id. Sharing takes
 * the page's path from the router and lets `eventShareLink` choose between that address and the
 * backend's short link.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EventModel } from '@/api/models/EventModel';
import { Role } from '@/api/schema/enums';
import { useTranslations } from '@/i18n/TranslationProvider';
import { FlavorConfig } from '@/services/config/FlavorConfig';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { EventTraitsRow } from '@/features/events';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { CachedNetworkImage } from '@/ui/images/CachedNetworkImage';
import { shareLink } from '@/ui/share/shareLink';
import { CoverImageSliverHeader } from '@/ui/slivers/CoverImageSliverHeader';
import { SliverPersistentHeader } from '@/ui/slivers/SliverPersistentHeader';
import { RoleGate } from '@/ui/state/RoleGate';
import { appBarHeight } from '@/ui/frame/AppBar';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { DefaultEventCover } from '@/features/event_detail/header/DefaultEventCover';
import { eventShareLink } from '@/features/event_detail/header/eventShareLink';
import { StaffMenuButton } from '@/features/event_detail/header/StaffMenuButton';
import { EventStatusLabel } from '@/features/event_detail/status/EventStatusLabel';

/**
 * Kept outside the component so that the gate receives the same array on each render.
 */
const adminOnly = [Role.admin];

/**
 * The game page's cover header: title, traits and status over the cover, collapsing into the bar
 * with the back button; the bar shares the game and, for an admin of its city, opens it in the
 * staff app.
 */
export function EventDetailHeader({ event }: { event: EventModel }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { id, ref, config } = event.fragment;
  // Only a null or missing short description falls through to the venue's name; an empty string is
  // kept as the title. The cover below is chosen by truthiness instead, so an empty image address
  // gives the drawn pitch.
  const title = config.customText?.shortDescription ?? ref.venue?.name ?? '';
  // The host comes from the build's configuration and the path from the router, so the link
  // follows the route's definition. A failed share is reported but shows the user nothing.
  const share = () => {
    const path = router.namedLocation(AppPage.eventDetail, { pathParameters: { eventId: id } });
    shareLink(eventShareLink(event, FlavorConfig.webAppHost, path)).catch(
      (error: unknown) => void reportError(error),
    );
  };
  const surface = colorScheme.surface;
  // The header shrinks from 200 to the toolbar's height plus the top safe-area inset, which keeps
  // the collapsed bar clear of the status bar. The gradient's middle stop appends `40` as an alpha
  // byte, 64 of 255 or about 25% opaque, so `surface` has to be a six-digit hex colour: `#FFFFFF`
  // becomes `#FFFFFF40`.
  const delegate = new CoverImageSliverHeader({
    title,
    cover: config.coverImageUrl ? (
      <CachedNetworkImage url={config.coverImageUrl} fit="cover" style={StyleSheet.absoluteFill} />
    ) : (
      <DefaultEventCover />
    ),
    gradient: { colors: [surface, `${surface}40`, surface], locations: [0, 0.5, 1] },
    maxExtent: 200,
    minExtent: insets.top + appBarHeight,
    toolbarHeight: appBarHeight,
    animationDurationMs: 250,
    actions: (
      <View style={styles.actions}>
        <Pressable
          testID="eventDetailHeader.share"
          accessibilityRole="button"
          accessibilityLabel={t.share}
          onPress={share}
          style={styles.share}
        >
          <SvgIcon
            source={SvgIconSource.asset('assets/icons/Share.svg')}
            width={17}
            height={25}
            currentColor={colorScheme.onPrimary}
          />
        </Pressable>
        <RoleGate
          scopeId={ref.city.id}
          roles={adminOnly}
          builder={() => (
            <>
              <View style={styles.gap} />
              <StaffMenuButton eventId={id} />
            </>
          )}
        />
        <View style={styles.gap} />
      </View>
    ),
    subtitle: (
      <EventTraitsRow
        eventId={id}
        textStyle={{ color: colorScheme.onPrimary, fontSize: 12 }}
        iconWidth={14}
        iconHeight={14}
      />
    ),
    badge: <EventStatusLabel eventId={id} longLabel />,
  });
  return <SliverPersistentHeader testID="eventDetailHeader" delegate={delegate} />;
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  share: { maxWidth: 17 },
  gap: { width: 16 },
});
