import type { EventModel } from '@/api/models/EventModel';
import { DateFormats } from '@/i18n/dates/DateFormats';
import { formatDate } from '@/i18n/dates/formatDate';
import { capitalize } from '@/services/text/capitalize';

/**
 * The words of a text, each capitalized, joined by single spaces: a space, dot, underscore,
 * hyphen, slash or backslash ends a word and goes; unless the text is all capitals, a word also
 * ends before each capital letter.
 */
export function capitalizeWords(text: string): string {
  const allCapitals = text === text.toUpperCase();
  const words = text
    .split(/[ ._\-/\\]+/)
    .flatMap((word) => (allCapitals ? [word] : word.split(/(?=[A-Z])/)))
    .filter((word) => word !== '');
  return words.map(capitalize).join(' ');
}

/** The day of a game in its own time zone, in the app's language: "Saturday 5 October, 2024". */
export function eventDateTitle(event: EventModel): string {
  const start = new Date(event.fragment.fixture.startingAtUtc.millisecondsSinceEpoch);
  return capitalizeWords(
    formatDate(start, 'EEEE d MMMM, yyyy', DateFormats.languageCode, zoneOf(event)),
  );
}

/**
 * The hours of a game in its own time zone with its length: "8:00-9:30pm (90 mins)" on a 12-hour
 * clock, "20:00-21:30 (90 mins)" on a 24-hour one.
 */
export function eventTimeSubtitle(event: EventModel): string {
  const { startingAtUtc, durationMinutes } = event.fragment.fixture;
  const start = new Date(startingAtUtc.millisecondsSinceEpoch);
  const end = new Date(start.getTime() + durationMinutes * 60_000);
  const zone = zoneOf(event);
  const endText = DateFormats.time.format(end, zone).replace(/\s+/g, '').toLowerCase();
  return `${DateFormats.shortTime.format(start, zone)}-${endText} (${durationMinutes} mins)`;
}

// The zone the game is played in; the device's when the game names none.
function zoneOf(event: EventModel): string | undefined {
  return event.fragment.fixture.timeZone ?? undefined;
}
