import { createLocalCalendar, type LocalCalendarOptions } from './localCalendar';
import type { Calendar } from './types';

/** The calendar of this platform: a browser has none, so the local one serves. */
export function createDeviceCalendar(options: LocalCalendarOptions): Calendar {
  return createLocalCalendar(options);
}
