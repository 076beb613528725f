/*
 * Maps an already loaded game and venue to a calendar entry without fetching or storing anything,
 * so the caller must have both at hand.
 */
import type { EventModel } from '@/api/models/EventModel';
import type { VenueModel } from '@/api/models/VenueModel';
import type { Translations } from '@/i18n/strings/en';
import type { CalendarEntry } from '@/platform/calendar/types';

/** The calendar entry of a game at its venue, in the language of `texts`. */
export function calendarEntryOfGame(
  event: EventModel,
  venue: VenueModel,
  gameLink: string,
  texts: Translations['eventAddToCalendar'],
): CalendarEntry {
  const venueName = venue.fragment.name;
  // Milliseconds since the epoch, to which the end adds the duration in minutes times 60,000: a
  // 90-minute game ends 5,400,000 later.
  const start = event.fragment.fixture.startingAtUtc.millisecondsSinceEpoch;
  return {
    title: texts.title({ venueName }),
    description: texts.description({ venueName, link: gameLink }),
    location: `${venueName} - ${venue.fragment.address}`,
    start: new Date(start),
    end: new Date(start + event.fragment.fixture.durationMinutes * 60_000),
    allDay: false,
  };
}
