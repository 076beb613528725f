// A calendar kept in memory, for the browser and tests; optionally each entry is also posted to
// the development backend's event log, where browser tests read it.
import type { Calendar, CalendarEntry } from './types';

export interface LocalCalendarOptions {
  /** The event log's address, for example http://127.0.0.1:8787/__dev/events; none: memory only. */
  readonly eventLogUrl?: string | null;
  readonly fetch?: typeof fetch;
}

/** The entry in its JSON form: times as ISO-8601 texts in UTC. */
export function calendarEntryJson(entry: CalendarEntry): Record<string, string | boolean> {
  return {
    title: entry.title,
    description: entry.description,
    location: entry.location,
    start: entry.start.toISOString(),
    end: entry.end.toISOString(),
    allDay: entry.allDay,
  };
}

export function createLocalCalendar(options: LocalCalendarOptions = {}): Calendar & {
  readonly entries: readonly CalendarEntry[];
} {
  const entries: CalendarEntry[] = [];
  const send = options.fetch ?? ((url, init) => fetch(url, init));
  return {
    entries,
    async addEntry(entry) {
      entries.push(entry);
      if (!options.eventLogUrl) return;
      const response = await send(options.eventLogUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          service: 'calendar',
          call: 'addEntry',
          args: calendarEntryJson(entry),
        }),
      });
      if (!response.ok)
        throw new Error(`The calendar's log refused the entry: HTTP ${response.status}`);
    },
  };
}
