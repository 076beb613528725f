/*
 * Checks the week, month and end-of-day helpers and the headings built on their day counts. Most
 * cases pass the current day in, so they don't depend on when they run; the last one freezes the
 * clock to exercise the device default. The language code is shared state that a test changes, so
 * it is put back after each one.
 */
import { en } from '@/i18n/strings/en';
import { es } from '@/i18n/strings/es';
import { DateFormats } from '@/i18n/dates/DateFormats';
import type { CalendarDay } from '@/i18n/dates/CalendarDay';
import { formatDayHeading } from '@/features/events/dates/formatDayHeading';
import {
  addOneMonth,
  endOfDayIn,
  endOfNextMonth,
  endOfNextWeek,
  startOfNextMonth,
  startOfNextWeek,
} from '@/features/events/dates/weekAndMonth';

const day = (text: string) => text as CalendarDay;

// Without this reset, a Spanish language code or a frozen clock would leak into the tests that
// follow.
afterEach(() => {
  jest.useRealTimers();
  DateFormats.languageCode = 'en';
});

describe('addOneMonth', () => {
  // Months count from 0 in the Date constructor, so `new Date(2025, 2, 3, 10)` is 3 March.
  it.each([
    ['2025-01-31T10:00', new Date(2025, 2, 3, 10)],
    ['2024-01-31T10:00', new Date(2024, 2, 2, 10)],
    ['2025-12-15T08:30', new Date(2026, 0, 15, 8, 30)],
  ])('takes %s to the same wall time a month on, rolling over', (start, expected) => {
    expect(addOneMonth(new Date(start))).toEqual(expected);
  });
});

describe('next week and next month', () => {
  // Seven days are added before the week's start is taken: Saturday 8 March becomes the 15th,
  // whose week began on the 9th.
  it.each([
    ['a Sunday', '2025-03-02', '2025-03-09', '2025-03-15'],
    ['a Saturday', '2025-03-08', '2025-03-09', '2025-03-15'],
    ['the Saturday before a clock change', '2025-03-29', '2025-03-30', '2025-04-05'],
  ])('on %s run from the coming Sunday to the Saturday after', (_name, today, first, last) => {
    expect([startOfNextWeek(day(today)), endOfNextWeek(day(today))]).toEqual([first, last]);
  });

  // The last day is day 0 of the month two ahead: December 2025 asks for month 14, day 0, which is
  // 31 January 2026.
  it.each([
    ['2025-01-31', '2025-02-01', '2025-02-28'],
    ['2024-01-31', '2024-02-01', '2024-02-29'],
    ['2025-12-10', '2026-01-01', '2026-01-31'],
  ])('on %s is the calendar month after the current one', (today, first, last) => {
    expect([startOfNextMonth(day(today)), endOfNextMonth(day(today))]).toEqual([first, last]);
  });

  it('ends a 23-hour day at its last millisecond', () => {
    expect(endOfDayIn(day('2025-03-30'), 'Europe/Madrid').toISOString()).toBe(
      '2025-03-30T21:59:59.999Z',
    );
  });
});

describe('formatDayHeading', () => {
  const monday = day('2025-03-03');

  it.each([
    ['2025-03-03', 'Today, Mon 3 March, 2025'],
    ['2025-03-04', 'Tomorrow, Tue 4 March, 2025'],
    ['2025-03-02', 'Yesterday, Sun 2 March, 2025'],
    ['2025-03-06', 'Thursday 6 March, 2025'],
  ])('with today Monday 3 March 2025 heads %s "%s"', (date, expected) => {
    expect(formatDayHeading(day(date), en, monday)).toBe(expected);
  });

  it('writes Spanish with a capital first letter', () => {
    DateFormats.languageCode = 'es';
    // Three days from `monday` no day word applies, so the capital falls on the weekday name.
    expect(formatDayHeading(day('2025-03-06'), es, monday)).toBe('Jueves 6 marzo, 2025');
  });

  it('counts calendar days across a 23-hour day, on the device clock by default', () => {
    // The device runs in Europe/Madrid, whose 30 March 2025 had 23 hours.
    jest.useFakeTimers({ now: new Date(2025, 2, 30, 23, 30) });
    // Only half an hour of the 30th is left, yet the offset is 1, as whole dates are compared.
    expect(formatDayHeading(day('2025-03-31'), en)).toBe('Tomorrow, Mon 31 March, 2025');
  });
});
