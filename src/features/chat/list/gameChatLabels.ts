import type { EventModel } from '@/api/models/EventModel';
import type { DateFormat } from '@/i18n/dates/DateFormats';
import { isKnownTimeZone } from '@/i18n/dates/timeZoneContext';

/** The venue of a game chat's game; empty while the game is not loaded or has no venue. */
export function venueNameOf(event: EventModel | null): string {
  return event?.fragment.ref.venue?.name ?? '';
}

/** The game's start in the game's own time zone; empty while the game is not loaded. */
export function gameStartText(event: EventModel | null, format: DateFormat): string {
  if (event === null) return '';
  const { startingAtUtc, timeZone } = event.fragment.fixture;
  const start = new Date(startingAtUtc.millisecondsSinceEpoch);
  return format.format(start, isKnownTimeZone(timeZone) ? timeZone : undefined);
}
