/*
 * Shows how full a game is. The event is read from the stream for `eventId`, playersHeaderValues
 * turns it into two texts, a fill and a flag, and this component only lays them out.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyText } from '@/ui/theme/BodyText';
import { playersHeaderValues } from '@/features/event_detail/players/playersHeaderValues';

/** The confirmed players against the places: two counts and a bar, red once it is full. */
export function EventPlayersHeader({ eventId }: { eventId: string }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const event = useAtomValue(eventStreamProvider(eventId));
  // Until there is an event nothing is drawn, not even an empty bar.
  if (event === null) return null;
  // With 7 confirmed of 10 places the fill is 0.7 and the bar is 70% wide. With 12 of 10 it is
  // capped at 1, so the width stays at 100% and the bar takes the error colour.
  const { confirmedText, spotsText, fill, full } = playersHeaderValues(event, t.eventDetailPage);
  return (
    <View style={styles.frame} testID="eventPlayersHeader">
      <View style={styles.row}>
        <BodyText testID="eventPlayersHeader.confirmed" bold text={confirmedText} />
        <BodyText
          testID="eventPlayersHeader.spots"
          bold
          text={spotsText}
          style={{ color: colorScheme.onSecondary }}
        />
      </View>
      <View style={styles.gap} />
      <View style={[styles.track, { backgroundColor: colorScheme.onBackground }]}>
        <View
          testID="eventPlayersHeader.bar"
          style={{
            width: `${fill * 100}%`,
            height: '100%',
            backgroundColor: full ? colorScheme.error : colorScheme.tertiary,
          }}
        />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the track clips the square-ended bar to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingTop: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  gap: { height: 4 },
  track: { height: 4, borderRadius: 100, overflow: 'hidden' },
});
