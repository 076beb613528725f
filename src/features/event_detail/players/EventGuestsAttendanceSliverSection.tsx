/*
 * Renders one arrival group: a coloured icon, label and count above a grid of player tiles. The
 * section reads the signed-in user's id once and hands it to the tiles, which need it to open a
 * profile. Each tile works out whether an account stands behind its guest, and that settles its
 * avatar, its subtitle and whether it can be tapped.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { Arrival } from '@/api/schema/enums';
import { useTranslations } from '@/i18n/TranslationProvider';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { useRouter } from '@/services/navigation/RouterContext';
import type { IconAssetPath } from '@/ui/icons/iconAssets';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyLargeText } from '@/ui/theme/BodyLargeText';
import type { ParticipatingGuest } from '@/features/event_detail/model/EventModelMobx';
import { EventGuestWidget } from '@/features/event_detail/players/EventGuestWidget';
import { useInvitedBy } from '@/features/event_detail/players/useInvitedBy';
import {
  hasNoUserAccount,
  isFriendPlaceholderGuest,
} from '@/features/event_detail/checkin/guestKinds';
import { openPlayerProfile } from '@/features/event_detail/players/openPlayerProfile';
import { TileGrid } from '@/features/event_detail/players/TileGrid';

/**
 * A fixed colour for the late group; the other two groups take theirs from the theme.
 */
const amber = '#EDAD32';

/**
 * A component of its own because it calls hooks, which may not run inside the loop over a guest
 * list of changing length.
 */
function AttendanceTile({ entry, userId }: { entry: ParticipatingGuest; userId: string | null }) {
  const router = useRouter();
  const { guest } = entry;
  const withoutAccount = isFriendPlaceholderGuest(guest) || hasNoUserAccount(guest);
  // Called for guests with an account too, since a hook may not be skipped; their result is
  // dropped below.
  const invitedBy = useInvitedBy(guest.ref?.paidBy?.firebaseRef.id, withoutAccount);
  const playerId = guest.firebaseRef?.userId ?? null;
  // The height of 70 replaces the tile's default of 68. A guest with an account but no user id
  // still gets a tile, only without a tap. The new-player badge gives way to the invited-by line
  // when there is one.
  return (
    <EventGuestWidget
      testID={`eventGuestWidget.${guest.code ?? ''}`}
      height={70}
      userFirebaseId={playerId}
      name={guest.label}
      avatar={withoutAccount ? null : guest.avatar}
      subtitle={withoutAccount ? invitedBy : null}
      isFirstTimeGuest={guest.isFirstTimeGuest}
      onTap={withoutAccount || !playerId ? null : () => openPlayerProfile(router, playerId, userId)}
    />
  );
}

/** One attendance group of the Players tab: On time, Late or Absent, with its players. */
export function EventGuestsAttendanceSliverSection({
  guests,
  arrival,
}: {
  guests: readonly ParticipatingGuest[] | null;
  arrival: Arrival;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const userId = useAtomValue(currentUserIdProvider);
  // Null and an empty list both hide the whole group, heading included. The return has to stay
  // below the hooks.
  if (!guests || guests.length === 0) return null;
  const texts = t.eventGuestsAttendanceSliverSection;
  // Icon, label and colour are picked together so that they cannot drift apart. An arrival that is
  // neither on time nor late takes the absent look.
  const [icon, label, color]: [IconAssetPath, string, string] =
    arrival === Arrival.onTime
      ? ['assets/icons/CheckCircle.svg', texts.onTime, colorScheme.secondary]
      : arrival === Arrival.late
        ? ['assets/icons/Error.svg', texts.late, amber]
        : ['assets/icons/Cancel.svg', texts.absent, colorScheme.error];
  // Two late guests give "(2)". Tiles are keyed by the guest's code, so they keep their identity
  // when the order changes; a guest without a code falls back to the position.
  return (
    <View testID={`attendanceGroup.${arrival.wire}`}>
      <View style={styles.header}>
        <SvgIcon source={SvgIconSource.asset(icon)} width={22} height={22} currentColor={color} />
        <View style={styles.iconGap} />
        <BodyLargeText text={label} style={{ color }} />
        <View style={styles.countGap} />
        <BodyLargeText
          testID={`attendanceGroup.${arrival.wire}.count`}
          text={`(${guests.length})`}
          style={{ color: colorScheme.onSecondary }}
        />
      </View>
      <View style={styles.grid}>
        <TileGrid>
          {guests.map((entry, index) => (
            <AttendanceTile key={entry.guest.code ?? index} entry={entry} userId={userId} />
          ))}
        </TileGrid>
      </View>
    </View>
  );
}

/**
 * The 18.5 below the grid parts this group from the next. It belongs to the group, so a hidden one
 * leaves no gap.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  iconGap: { width: 9 },
  countGap: { width: 7 },
  grid: { paddingTop: 10.5, paddingBottom: 18.5 },
});
