import type { CalendarDay } from '@/i18n/dates/CalendarDay';
import { calendarRange, calendarRangeDays } from '@/features/staff/venueCalendar/calendarRange';
import { CalendarViewMode } from '@/features/staff/venueCalendar/CalendarViewMode';

const day = (text: string) => text as CalendarDay;

describe('calendarRangeDays', () => {
  it.each<[CalendarViewMode, string, string, string]>([
    [CalendarViewMode.Day, '2025-03-12', '2025-03-12', '2025-03-13'],
    // A Wednesday: from the Sunday before to the Wednesday a week later.
    [CalendarViewMode.Week, '2025-03-12', '2025-03-09', '2025-03-19'],
    // A Sunday is its own week's first day.
    [CalendarViewMode.Week, '2025-03-09', '2025-03-09', '2025-03-16'],
    // 31 February of a common year rolls over to 3 March.
    [CalendarViewMode.Month, '2025-01-31', '2025-01-01', '2025-03-03'],
    [CalendarViewMode.Month, '2025-12-15', '2025-12-01', '2026-01-15'],
  ])('loads %s of %s from %s to %s', (mode, selected, first, end) => {
    expect(calendarRangeDays(mode, day(selected))).toEqual({ first, end });
  });
});

describe('calendarRange', () => {
  it('starts and ends at midnight in the calendar zone, also over a clock change', () => {
    const range = calendarRange(CalendarViewMode.Day, day('2025-03-30'), 'Europe/Madrid');
    expect(range.from.toISOString()).toBe('2025-03-29T23:00:00.000Z');
    expect(range.to.toISOString()).toBe('2025-03-30T22:00:00.000Z');
    const chicago = calendarRange(CalendarViewMode.Week, day('2025-03-12'), 'America/Chicago');
    expect(chicago.from.toISOString()).toBe('2025-03-09T06:00:00.000Z');
    expect(chicago.to.toISOString()).toBe('2025-03-19T05:00:00.000Z');
  });
});
