/*
 * Lays out the tab from the event it is given: the organiser, the chat button, then one of three
 * views for the players. The event is used here to choose between them, while the chosen view
 * receives only the game's id. Taps leave the tab through the router, to the chat route or to the
 * organiser's profile.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { EventModel } from '@/api/models/EventModel';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { AppButton } from '@/ui/buttons/AppButton';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { EventCheckInSection } from '@/features/event_detail/players/EventCheckInSection';
import { EventGuestBlankSlate } from '@/features/event_detail/players/EventGuestBlankSlate';
import { EventGuestsSliverGridWidget } from '@/features/event_detail/players/EventGuestsSliverGridWidget';
import { EventOrganizerRow } from '@/features/event_detail/players/EventOrganizerRow';
import { EventPlayersHeader } from '@/features/event_detail/players/EventPlayersHeader';
import { openPlayerProfile } from '@/features/event_detail/players/openPlayerProfile';

/**
 * The Players tab of a game's page: the organiser, the game's chat, then the players (the grid,
 * or the attendance groups once attendance is recorded) or the empty state.
 */
export function EventDetailPlayersTab({
  event,
  userFirebaseId,
}: {
  event: EventModel;
  userFirebaseId: string | null;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const router = useRouter();
  const { id, config, state, firebaseRef } = event.fragment;
  // Kept in a const so that the check for a present id also holds inside the onTap closure below,
  // where a string is passed on.
  const organizerId = firebaseRef.organizerId;
  // A game with an organiser gets the row, with subtitle and tap only if the id is known. One that
  // merely uses organisers gets the placeholder, and otherwise there is no row. The strict tests
  // make a null or absent flag count as no.
  const organizer =
    config.hasOrganizer === true ? (
      <EventOrganizerRow
        userFirebaseId={organizerId}
        subtitle={organizerId ? t.eventDetailPage.organizer : null}
        onTap={organizerId ? () => openPlayerProfile(router, organizerId, userFirebaseId) : null}
      />
    ) : config.usesOrganizer === true ? (
      <EventOrganizerRow showPlaceholder />
    ) : null;
  // A missing count is read as zero: null and 0 lead to the empty state, 3 to the grid or the
  // groups.
  const hasPlayers = (state.currentGuests ?? 0) !== 0;
  // Attendance is looked at only when there are players, so a count of zero shows the empty state
  // whatever has been recorded. Without an organiser row its padded frame is left out too, so no
  // gap of 20 remains above the chat button.
  return (
    <View testID="eventDetailPlayersTab">
      {organizer ? <View style={styles.organizer}>{organizer}</View> : null}
      <View style={styles.chat}>
        <AppButton
          testID="eventDetailPlayersTab.gameChat"
          outlined
          borderRadius={20}
          icon={
            <SvgIcon
              source={SvgIconSource.asset('assets/icons/Chat.svg')}
              width={14}
              height={14}
              currentColor={colorScheme.primary}
            />
          }
          iconSpacing={10}
          child={
            <Text style={[styles.chatLabel, { color: colorScheme.primary }]}>
              {t.eventDetailPage.gameChat}
            </Text>
          }
          onPressed={() =>
            void router.pushNamed(AppPage.eventChat, { pathParameters: { eventId: id } })
          }
        />
      </View>
      {hasPlayers ? (
        event.anyAttendanceRecorded ? (
          <EventCheckInSection eventId={id} />
        ) : (
          <EventGuestsSliverGridWidget eventId={id} />
        )
      ) : (
        <>
          <EventPlayersHeader eventId={id} />
          <View style={styles.blankSlate}>
            <EventGuestBlankSlate eventId={id} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The player views get no padding from here; EventCheckInSection, for one, brings its own 16 at
 * the sides.
 */
const styles = StyleSheet.create({
  organizer: { paddingHorizontal: 16, paddingTop: 20 },
  chat: { paddingHorizontal: 16, paddingTop: 16 },
  blankSlate: { padding: 16 },
  chatLabel: { fontSize: 14, fontWeight: '500' },
});
