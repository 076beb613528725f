import { action, makeObservable, observableRef } from 'mobx';

import type { EventBasicModel } from '@/api/models/EventBasicModel';
import { addDays, dayOfInstant, minuteOfDayIn, type CalendarDay } from '@/i18n/dates/CalendarDay';
import type { CalendarRange } from '@/features/staff/venueCalendar/calendarRange';
import { cssColor } from '@/ui/theme/colors';

/** One game on the calendars, placed on the wall clock of the calendar's zone. */
export interface CalendarEntry {
  readonly description: string;
  readonly color: string;
  readonly start: Date;
  /** The last minute the game covers: a 90-minute game from 10:00 covers 10:00 to 11:29. */
  readonly end: Date;
  /** The day it starts on, and its first and last minute of that day. */
  readonly day: CalendarDay;
  readonly startMinute: number;
  readonly endMinute: number;
  readonly event: EventBasicModel;
}

export const calendarEntryColor = cssColor(0xff2196f3);
const lastMinuteOfDay = 24 * 60 - 1;

/** The calendar entry of a game in the calendar's zone; one that runs past midnight ends there. */
export function calendarEntryOf(event: EventBasicModel, timeZone: string): CalendarEntry {
  const startMs = event.startingAtUtc.millisecondsSinceEpoch;
  const endMs = startMs + (event.durationMinutes - 1) * 60_000;
  const day = dayOfInstant(startMs, timeZone);
  const startMinute = minuteOfDayIn(startMs, timeZone);
  const sameDay = dayOfInstant(endMs, timeZone) === day;
  return {
    description: '',
    color: calendarEntryColor,
    start: new Date(startMs),
    end: new Date(endMs),
    day,
    startMinute,
    endMinute: sameDay ? Math.max(startMinute, minuteOfDayIn(endMs, timeZone)) : lastMinuteOfDay,
    event,
  };
}

/** The entries of one day, by start. */
export function entriesOfDay(entries: readonly CalendarEntry[], day: CalendarDay): CalendarEntry[] {
  return entries
    .filter((entry) => entry.day === day)
    .sort((a, b) => a.startMinute - b.startMinute || a.endMinute - b.endMinute);
}

/** The entries of the days from `first` on, `count` days. */
export function entriesOfDays(
  entries: readonly CalendarEntry[],
  first: CalendarDay,
  count: number,
): CalendarEntry[][] {
  return Array.from({ length: count }, (_, index) => entriesOfDay(entries, addDays(first, index)));
}

/**
 * The entries the calendar views show. Each load replaces the entries of the range it covered and
 * keeps those of the pages loaded before, so a page turned back to shows its games at once.
 */
export class CalendarEventController {
  entries: readonly CalendarEntry[] = [];

  constructor() {
    makeObservable(
      this,
      { entries: observableRef, replaceRange: action, placeAll: action },
      { name: '_CalendarEventControllerBase' },
    );
  }

  /**
   * Puts the entries of a load in place of the games that start within its range; a game it
   * brings again leaves its old entry wherever that was (it may have moved to another time).
   */
  replaceRange(range: CalendarRange, entries: readonly CalendarEntry[]): void {
    const from = range.from.getTime();
    const to = range.to.getTime();
    const loaded = new Set(entries.map((entry) => entry.event.id));
    const kept = this.entries.filter((entry) => {
      const start = entry.start.getTime();
      return (start < from || start >= to) && !loaded.has(entry.event.id);
    });
    this.entries = [...kept, ...entries];
  }

  /** Places every entry anew, for a calendar whose zone changed. */
  placeAll(place: (event: EventBasicModel) => CalendarEntry): void {
    this.entries = this.entries.map((entry) => place(entry.event));
  }
}
