// The phone's calendar, through expo-calendar: each entry goes straight into the default calendar.
import * as ExpoCalendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { LocalCalendarOptions } from './localCalendar';
import type { Calendar } from './types';

// iOS names a default calendar; Android has none, so the first primary calendar that takes new
// entries serves, else the first that does.
async function defaultCalendarId(): Promise<string> {
  if (Platform.OS === 'ios') return (await ExpoCalendar.getDefaultCalendarAsync()).id;
  const calendars = await ExpoCalendar.getCalendarsAsync(ExpoCalendar.EntityTypes.EVENT);
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  const chosen = writable.find((calendar) => calendar.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('No calendar on this phone takes new entries');
  return chosen.id;
}

function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** Adds entries to the phone's default calendar; the permission is the caller's to ask. */
export function createDeviceCalendar(_options: LocalCalendarOptions): Calendar {
  return {
    async addEntry(entry) {
      const calendarId = await defaultCalendarId();
      await ExpoCalendar.createEventAsync(calendarId, {
        title: entry.title,
        notes: entry.description,
        location: entry.location,
        startDate: entry.start,
        endDate: entry.end,
        allDay: entry.allDay,
        timeZone: deviceTimeZone(),
      });
    },
  };
}
