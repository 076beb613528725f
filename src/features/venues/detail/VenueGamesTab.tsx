import { atom, useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { BodyLargeText } from '@/ui/theme/BodyLargeText';
import { EventRow, EventRowSkeleton, formatDayHeading, groupEventsByDay } from '@/features/events';
import { venueGamesProvider } from '@/features/venues/detail/venueGamesProvider';

/** The venue's games by day, from the selected day on (today without one). */
export function VenueGamesTab({
  venueId,
  selectedDate,
}: {
  venueId: string;
  selectedDate: Date | null;
}) {
  const t = useTranslations();
  const fromMs = selectedDate?.getTime() ?? null;
  const games = useMemo(
    () =>
      atom((get) => {
        try {
          return get(venueGamesProvider({ venueId, fromMs }));
        } catch {
          // A list that failed to load shows as empty.
          return [];
        }
      }),
    [venueId, fromMs],
  );
  const events = useAtomValue(games);
  if (events === null) {
    return (
      <View testID="venueGamesTab.loading">
        <EventRowSkeleton />
        <EventRowSkeleton />
      </View>
    );
  }
  const days = [...groupEventsByDay(events)];
  return (
    <View testID="venueGamesTab">
      {days.map(([day, dayGames]) => (
        <View key={day} testID={`venueGamesTab.day.${day}`}>
          <View style={styles.heading}>
            <BodyLargeText text={formatDayHeading(day, t)} bold />
          </View>
          {dayGames.map((event) => (
            <EventRow key={event.id} event={event} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});
