import type { CalendarDay } from '@/i18n/dates/CalendarDay';
import { calendarRange, calendarRangeDays } from '@/features/staff/venueCalendar/calendarRange';
import { CalendarViewMode } from '@/features/staff/venueCalendar/CalendarViewMode';

const day = (text: string) => text as CalendarDay;

describe('calendarRangeDays', () => {
  it.each<[CalendarViewMode, string, string, string]>([
    [CalendarViewMode.Day, '2025-03-12', '2025-03-12', '2025-03-13'],
    // A Wednesday: its week from Monday the 10th through Sunday the 16th.
    [CalendarViewMode.Week, '2025-03-12', '2025-03-10', '2025-03-17'],
    // A Sunday ends its week: Monday 21 to Sunday 27 December, all seven days shown.
    [CalendarViewMode.Week, '2026-12-27', '2026-12-21', '2026-12-28'],
    [CalendarViewMode.Week, '2026-12-21', '2026-12-21', '2026-12-28'],
    // January's page starts with the last days of December.
    [CalendarViewMode.Month, '2027-01-15', '2026-12-28', '2027-02-01'],
    // December's page ends with the first days of January.
    [CalendarViewMode.Month, '2026-12-01', '2026-11-30', '2027-01-04'],
    // A month that starts on a Monday and ends on a Sunday: only its own days.
    [CalendarViewMode.Month, '2021-02-28', '2021-02-01', '2021-03-01'],
  ])('loads %s of %s from %s to %s', (mode, selected, first, end) => {
    expect(calendarRangeDays(mode, day(selected))).toEqual({ first, end });
  });
});

describe('calendarRange', () => {
  it('starts and ends at midnight in the calendar zone, also over a clock change', () => {
    const range = calendarRange(CalendarViewMode.Day, day('2025-03-30'), 'Europe/Madrid');
    expect(range.from.toISOString()).toBe('2025-03-29T23:00:00.000Z');
    expect(range.to.toISOString()).toBe('2025-03-30T22:00:00.000Z');
    const chicago = calendarRange(CalendarViewMode.Week, day('2025-03-05'), 'America/Chicago');
    expect(chicago.from.toISOString()).toBe('2025-03-03T06:00:00.000Z');
    expect(chicago.to.toISOString()).toBe('2025-03-10T05:00:00.000Z');
  });
});
