/*
 * Shows the player's confirmed place as a green bar that leads to the page for changing the
 * reservation. The event supplies the number of paid guests for the confirmation text and the
 * start time for the countdown. The `started` state ties the parts together: once it is true, the
 * countdown and the word "Change" disappear, while the card itself still takes taps.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventModel } from '@/api/models/EventModel';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { CountdownText } from '@/ui/state/CountdownText';
import { reservationConfirmationText } from '@/features/event_detail/footer/reservationConfirmationText';

/**
 * Fixed colours, not taken from the theme, so the dark text keeps its contrast with the green in
 * every theme.
 */
const green = '#7FC855';
const foreground = '#060606';

/**
 * The signed-in player's place in a game: who is confirmed, the countdown to kick-off and
 * "Change" until then; a tap opens the change of the reservation.
 */
export function EventReservationCard({
  event,
  userFirebaseId,
}: {
  event: EventModel;
  userFirebaseId: string | null;
}) {
  const t = useTranslations();
  const router = useRouter();
  // The event is read only on the first render; after that the countdown's `onFinished` turns the
  // flag on, and nothing here turns it off again. A later event with a new start time therefore
  // does not bring the countdown back while the card stays mounted.
  const [started, setStarted] = useState(() => event.isInProgress);
  // The player's own place is taken out, since the text already says "you": three places paid for,
  // one of them the player's, give 2 guests. An entry without a user id still counts as a guest.
  const guests = event
    .participantsPaidBy(userFirebaseId)
    .filter((guest) => guest.firebaseRef?.userId !== userFirebaseId).length;
  const eventId = event.fragment.id;
  // Built from epoch milliseconds, so the countdown aims at the same instant whatever the device's
  // time zone.
  const start = new Date(event.fragment.fixture.startingAtUtc.millisecondsSinceEpoch);
  return (
    <Pressable
      testID="eventReservationCard"
      accessibilityRole="button"
      onPress={() =>
        void router.pushNamed(AppPage.eventReserveEdit, { pathParameters: { eventId } })
      }
      style={styles.card}
    >
      <SvgIcon
        source={SvgIconSource.asset('assets/icons/CheckCircle.svg')}
        width={22}
        height={22}
        currentColor={foreground}
      />
      <View style={styles.gap} />
      <View style={styles.column}>
        <Text testID="eventReservationCard.confirmed" style={styles.confirmed} numberOfLines={1}>
          {reservationConfirmationText(guests, t.eventDetailPage)}
        </Text>
        {started ? null : (
          <View style={styles.countdownRow}>
            <Text style={[styles.small, styles.faded]}>{t.eventDetailPage.kicksOffIn}</Text>
            <View style={styles.smallGap} />
            <CountdownText
              testID="eventReservationCard.countdown"
              target={start}
              style={styles.small}
              onFinished={() => setStarted(true)}
            />
          </View>
        )}
      </View>
      {started ? null : (
        <Text testID="eventReservationCard.change" style={styles.change}>
          {t.eventDetailPage.change}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 52,
    backgroundColor: green,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap: { width: 8 },
  column: { flex: 1, justifyContent: 'center' },
  confirmed: { color: foreground, fontSize: 17, fontWeight: '600' },
  countdownRow: { flexDirection: 'row', alignItems: 'center' },
  small: { color: foreground, fontSize: 12, fontWeight: '600' },
  faded: { opacity: 0.5 },
  smallGap: { width: 4 },
  change: { color: foreground, fontSize: 14, fontWeight: '600' },
});
