import { TZDate } from '@date-fns/tz';

import type { EventBasicModel } from '@/api/models/EventBasicModel';
import { calendarDay, deviceTimeZone, type CalendarDay } from '@/i18n/dates/CalendarDay';
import { isKnownTimeZone } from '@/i18n/dates/timeZoneContext';

type ZonedGame = Pick<EventBasicModel, 'startingAtUtc' | 'timeZone'>;

/**
 * The zone a game is played in; `fallbackTimeZone` stands in when the game names none or one the
 * time-zone database does not know, and without it such a game fails rather than showing the
 * time of another zone.
 */
export function eventTimeZone(event: ZonedGame, fallbackTimeZone?: string): string {
  if (isKnownTimeZone(event.timeZone)) return event.timeZone;
  if (fallbackTimeZone !== undefined) return fallbackTimeZone;
  throw new RangeError(
    event.timeZone === null
      ? 'The event has no time zone'
      : `Unknown time zone "${event.timeZone}"`,
  );
}

/** The game's start on the wall clocks of its own time zone. */
export function eventLocalStart(event: ZonedGame, fallbackTimeZone?: string): TZDate {
  return new TZDate(
    event.startingAtUtc.millisecondsSinceEpoch,
    eventTimeZone(event, fallbackTimeZone),
  );
}

/** The calendar day the game starts on in its own time zone. */
export function eventLocalDay(event: ZonedGame, fallbackTimeZone?: string): CalendarDay {
  // Long lists group the same games again with every page: the zone arithmetic runs once each.
  const key = `${event.startingAtUtc.millisecondsSinceEpoch}|${event.timeZone}|${fallbackTimeZone}`;
  const known = localDays.get(key);
  if (known !== undefined) return known;
  const zone = eventTimeZone(event, fallbackTimeZone);
  const start = new TZDate(event.startingAtUtc.millisecondsSinceEpoch, zone);
  const day = calendarDay(start.getFullYear(), start.getMonth() + 1, start.getDate());
  if (localDays.size >= 10_000) localDays.clear();
  localDays.set(key, day);
  return day;
}

const localDays = new Map<string, CalendarDay>();

/** The zone the games are played in: the first one a game names, else the device's. */
export function timeZoneOfGames(games: readonly ZonedGame[] | null | undefined): string {
  const named = games?.find((game) => isKnownTimeZone(game.timeZone));
  return named?.timeZone ?? deviceTimeZone();
}
