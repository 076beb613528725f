/*
 * Draws the participating guests of one game as a two-column grid of tiles under a header with the
 * counts. The event and its sorted guests come from a MobX store picked by `eventId`, and the
 * component is an observer so that it redraws when the values it read change. It chooses between
 * nothing, a skeleton, a blank slate and the grid. For a guest, GridTile works out the picture,
 * the subtitle and whether a tap opens the profile.
 */
import { useAtomValue } from 'jotai';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { useRouter } from '@/services/navigation/RouterContext';
import type { ParticipatingGuest } from '@/features/event_detail/model/EventModelMobx';
import { eventModelMobxProvider } from '@/features/event_detail/model/eventModelMobxProvider';
import { EventGuestBlankSlate } from '@/features/event_detail/players/EventGuestBlankSlate';
import { EventGuestWidget } from '@/features/event_detail/players/EventGuestWidget';
import { EventOrganizerSpotTile } from '@/features/event_detail/players/EventOrganizerRow';
import { EventPlayersHeader } from '@/features/event_detail/players/EventPlayersHeader';
import { EventPlayersSkeleton } from '@/features/event_detail/players/EventPlayersSkeleton';
import {
  hasNoUserAccount,
  isFriendPlaceholderGuest,
} from '@/features/event_detail/checkin/guestKinds';
import { openPlayerProfile } from '@/features/event_detail/players/openPlayerProfile';
import { TileGrid } from '@/features/event_detail/players/TileGrid';
import { useInvitedBy } from '@/features/event_detail/players/useInvitedBy';

function GridTile({ entry, userId }: { entry: ParticipatingGuest; userId: string | null }) {
  const router = useRouter();
  const { guest } = entry;
  const friend = isFriendPlaceholderGuest(guest);
  const withoutAccount = friend || hasNoUserAccount(guest);
  // Called for every guest because a hook can't be skipped; `friend` is what turns the nickname
  // lookup off, and the result is then null.
  const invitedBy = useInvitedBy(guest.ref?.paidBy?.firebaseRef.id, friend);
  // Null when the entry has no user reference. The tile then gets no tap handler, so a profile is
  // opened only with a non-empty id.
  const playerId = guest.firebaseRef?.userId ?? null;
  return (
    <EventGuestWidget
      testID={`eventGuestWidget.${guest.code ?? ''}`}
      userFirebaseId={playerId}
      name={guest.label}
      avatar={friend ? null : guest.avatar}
      subtitle={friend ? invitedBy : null}
      isFirstTimeGuest={guest.isFirstTimeGuest}
      onTap={withoutAccount || !playerId ? null : () => openPlayerProfile(router, playerId, userId)}
    />
  );
}

/** The Players tab's grid of players while no attendance is recorded. */
export const EventGuestsSliverGridWidget = observer(function EventGuestsSliverGridWidget({
  eventId,
}: {
  eventId: string;
}) {
  const store = useAtomValue(eventModelMobxProvider(eventId));
  const userId = useAtomValue(currentUserIdProvider);
  const { event, loading, sortedParticipatingGuests } = store;
  // The null check comes first because the skeleton's count below is read from the event.
  if (event === null || event.anyAttendanceRecorded) return null;
  if (loading) return <EventPlayersSkeleton count={event.fragment.state.currentGuests} />;
  const { config } = event.fragment;
  // An empty list gives the blank slate only when `hasOrganizer` is exactly true, and then the
  // organiser's spot tile isn't drawn either. Otherwise the grid is drawn even with no guests,
  // with the spot tile first if it is asked for.
  return (
    <View testID="eventGuestsGrid">
      <EventPlayersHeader eventId={eventId} />
      {sortedParticipatingGuests.length === 0 && config.hasOrganizer === true ? (
        <View style={styles.blankSlate}>
          <EventGuestBlankSlate eventId={eventId} />
        </View>
      ) : (
        <View style={styles.grid}>
          <TileGrid>
            {config.needsToSaveOrganizerSpot === true ? <EventOrganizerSpotTile /> : null}
            {sortedParticipatingGuests.map((entry, index) => (
              <GridTile key={entry.guest.code ?? index} entry={entry} userId={userId} />
            ))}
          </TileGrid>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  blankSlate: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 24 },
  grid: { padding: 16 },
});
