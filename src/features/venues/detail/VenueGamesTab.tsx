import { useMemo } from 'react';

import { calendarDay } from '@/i18n/dates/CalendarDay';
import { EventListView } from '@/features/events';

/**
 * The venue's games: the games list of the Games page for this venue, with its own filters. The
 * page's date is where the list starts; a new date sets the list up again from it.
 */
export function VenueGamesTab({
  venueId,
  selectedDate,
}: {
  venueId: string;
  selectedDate: Date | null;
}) {
  const startDay = useMemo(
    () =>
      selectedDate === null
        ? null
        : calendarDay(
            selectedDate.getFullYear(),
            selectedDate.getMonth() + 1,
            selectedDate.getDate(),
          ),
    [selectedDate],
  );
  return (
    <EventListView
      key={venueId}
      venueId={venueId}
      predictiveOverlap={0}
      effectKey={startDay}
      startDay={startDay}
    />
  );
}
