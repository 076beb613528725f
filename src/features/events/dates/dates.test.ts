/*
 * Checks calendar-day arithmetic, the reading of an event's start in its own time zone, and the
 * grouping of events by that day. The instants are fixed UTC texts and each zone is named, so
 * expected days follow from zone offsets alone. Many cases sit near midnight or a clock change,
 * where a UTC day and a local day differ.
 */
import { EventBasicModel } from '@/api/models/EventBasicModel';
import { DateTime } from '@/api/schema/DateTime';
import { EventStatus } from '@/api/schema/enums';
import {
  addDays,
  calendarDay,
  dayOfInstant,
  minuteOfDayIn,
  startOfDayIn,
  weekdayOf,
  type CalendarDay,
} from '@/i18n/dates/CalendarDay';
import { eventLocalDay, eventTimeZone } from '@/features/events/dates/eventLocalTime';
import { groupEventsByDay } from '@/features/events/dates/groupEventsByDay';

/**
 * The default zone applies only when the argument is left out; an explicit null stays null and
 * makes an event without a zone.
 */
const game = (id: string, startIso: string, timeZone: string | null = 'Europe/Madrid') =>
  new EventBasicModel({
    id,
    venueId: 'v1',
    startingAtUtc: DateTime.parse(startIso),
    updatedAt: null,
    durationMinutes: 60,
    timeZone,
    status: EventStatus.confirmed,
  });

describe('calendar days', () => {
  // Surplus days run on into the next month: February 2025 has 28 days, so the 31st lands three
  // days later, on 3 March. Day 0 is the day before the 1st.
  it.each<[string, [number, number, number], string]>([
    ['a plain date', [2025, 3, 10], '2025-03-10'],
    ['31 February of a common year', [2025, 2, 31], '2025-03-03'],
    ['31 February of a leap year', [2024, 2, 31], '2024-03-02'],
    ['the 0th of a month', [2025, 3, 0], '2025-02-28'],
    ['a 13th month', [2025, 13, 5], '2026-01-05'],
  ])('rolls %s over as a wall calendar does', (_name, [year, month, day], expected) => {
    expect(calendarDay(year, month, day)).toBe(expected);
  });

  it('steps by calendar days across a clock change', () => {
    // Madrid moved its clocks on 30 March 2025: that day had 23 hours.
    const day = '2025-03-29' as CalendarDay;
    expect(addDays(day, 1)).toBe('2025-03-30');
    expect(addDays(day, 2)).toBe('2025-03-31');
    // By 31 March Madrid is two hours ahead of UTC, so its midnight is 22:00 UTC the evening
    // before; with the winter offset it would be 23:00.
    expect(startOfDayIn(addDays(day, 2), 'Europe/Madrid').toISOString()).toBe(
      '2025-03-30T22:00:00.000Z',
    );
    expect(weekdayOf('2025-03-30' as CalendarDay)).toBe(0);
  });

  it('reads an instant on the wall clocks of a zone', () => {
    // Chicago is six hours behind UTC on this date, so 04:30 becomes 22:30 on the 5th.
    const instant = Date.parse('2025-03-06T04:30:00.000Z');
    expect(dayOfInstant(instant, 'UTC')).toBe('2025-03-06');
    expect(dayOfInstant(instant, 'America/Chicago')).toBe('2025-03-05');
    expect(minuteOfDayIn(instant, 'America/Chicago')).toBe(22 * 60 + 30);
  });
});

describe('eventLocalDay', () => {
  it('counts a game at 23:30 on the 5th in its own zone on the 5th, though it is the 6th in UTC', () => {
    expect(eventLocalDay(game('e1', '2025-03-06T05:30:00.000Z', 'America/Chicago'))).toBe(
      '2025-03-05',
    );
  });

  it('fails for a game without a known zone unless a fallback is given', () => {
    expect(() => eventTimeZone(game('e1', '2025-03-06T05:30:00.000Z', null))).toThrow(RangeError);
    expect(() => eventTimeZone(game('e1', '2025-03-06T05:30:00.000Z', 'Mars/Olympus'))).toThrow(
      'Unknown time zone "Mars/Olympus"',
    );
    // The fallback replaces only a missing or unknown zone; in UTC the start falls on the 6th.
    expect(eventLocalDay(game('e1', '2025-03-06T05:30:00.000Z', null), 'UTC')).toBe('2025-03-06');
  });
});

describe('groupEventsByDay', () => {
  // Two games share a start, so only their ids can order them.
  const late = game('e-late', '2025-03-07T19:00:00.000Z');
  const early = game('e-early', '2025-03-07T08:00:00.000Z');
  const sameTime = game('e-a', '2025-03-07T08:00:00.000Z');
  const before = game('e-before', '2025-03-05T19:00:00.000Z');

  it('keeps the days in the order of their first game and sorts each day by start, then id', () => {
    const days = groupEventsByDay([late, before, early, sameTime]);
    // A Map iterates in insertion order, so 7 March leads because `late` comes first in the input,
    // though 5 March is earlier.
    expect([...days.keys()]).toEqual(['2025-03-07', '2025-03-05']);
    expect(days.get('2025-03-07' as CalendarDay)?.map((event) => event.id)).toEqual([
      'e-a',
      'e-early',
      'e-late',
    ]);
  });

  it('sorts the other way when told to', () => {
    const days = groupEventsByDay([late, early], { ascending: false });
    expect(days.get('2025-03-07' as CalendarDay)?.map((event) => event.id)).toEqual([
      'e-late',
      'e-early',
    ]);
  });
});
