/*
 * Checks the four-week grid from outside: fixed instants and time zones go into weekScheduleGrid,
 * and the cells that come back are read by row (week) and column (Monday is 0). The cases cover
 * the days before today, the line widths around cells, the month shading, clock changes and game
 * counts. isLastDayOfMonth, on which the thick right line depends, is tested on its own at the
 * end.
 */
import { DateTime } from '@/api/schema/DateTime';
import {
  isLastDayOfMonth,
  weekScheduleGrid,
  type ScheduleCell,
} from '@/features/venues/schedule/weekScheduleGrid';
import type { CalendarDay } from '@/i18n/dates/CalendarDay';

const game = (utc: string, timeZone: string) => ({
  startingAtUtc: DateTime.parse(utc),
  timeZone,
});

const day = (cell: ScheduleCell) => cell.day;
/**
 * Narrows the cell union: past cells carry no borders or counts, so they become null and the tests
 * read on with ?. or !.
 */
const shown = (cell: ScheduleCell) => (cell.kind === 'day' ? cell : null);

describe('weekScheduleGrid', () => {
  it('on a Wednesday leaves Monday and Tuesday empty and opens today with top and left lines', () => {
    // 10:00 UTC is 11:00 in Madrid, so today is Wednesday 12 March and the grid steps two days
    // back to Monday the 10th.
    const grid = weekScheduleGrid(new Date('2025-03-12T10:00:00Z'), 'Europe/Madrid', []);
    expect(grid.weekdays[0]).toBe('2025-03-10');
    const [monday, tuesday, wednesday, thursday] = grid.rows[0]!;
    expect([monday!.kind, tuesday!.kind]).toEqual(['past', 'past']);
    expect(shown(wednesday!)).toMatchObject({
      day: '2025-03-12',
      isToday: true,
      borders: { top: 1, left: 1, bottom: 1, right: 1 },
    });
    expect(shown(thursday!)).toMatchObject({ isToday: false, borders: { top: 1, left: 0 } });
    // The row below: Monday keeps its left line, days within a week of today their top line.
    expect(shown(grid.rows[1]![0]!)?.borders).toMatchObject({ top: 1, left: 1 });
    // Row 1, column 3 is 20 March, past the last day with a top line: 12 + 6 = 18 March.
    expect(shown(grid.rows[1]![3]!)?.borders).toMatchObject({ top: 0, left: 0 });
  });

  it('traces the end of a month ending on a Thursday of the second row with thick lines', () => {
    // July 2025 ends on Thursday the 31st; the grid opens on Monday 21 July.
    const grid = weekScheduleGrid(new Date('2025-07-21T08:00:00Z'), 'Europe/Madrid', []);
    const cell = (week: number, column: number) => shown(grid.rows[week]![column]!)!;
    // Cell 7 * 1 + 3 = 10 days after 21 July. The next day is 1 August, hence the thick right
    // line; a week later is 7 August, hence the thick bottom.
    expect(cell(1, 3)).toMatchObject({ day: '2025-07-31', borders: { right: 2, bottom: 2 } });
    // The last seven days of July lie above August in the next row.
    for (const [week, column] of [
      [0, 4],
      [0, 5],
      [0, 6],
      [1, 0],
      [1, 1],
      [1, 2],
      [1, 3],
    ] as const) {
      expect(cell(week, column).borders.bottom).toBe(2);
    }
    // A week after 24 July is the 31st, still July, so the line below stays thin.
    expect(cell(0, 3).borders.bottom).toBe(1);
    // The last row draws no thick bottom line, and months alternate in shade.
    expect(grid.rows[3]!.every((c) => shown(c)!.borders.bottom === 1)).toBe(true);
    expect([cell(1, 3).oddMonth, cell(1, 4).oddMonth]).toEqual([true, false]);
  });

  it('keeps every date across the clock change of 30 March 2025 in Madrid', () => {
    // 23:30 UTC is already 00:30 on Tuesday the 25th in Madrid, so Monday the 24th is a past cell;
    // day reads both kinds.
    const grid = weekScheduleGrid(new Date('2025-03-24T23:30:00Z'), 'Europe/Madrid', []);
    const days = grid.rows.flat().map(day);
    const expected: CalendarDay[] = [];
    for (let i = 0; i < 28; i += 1) {
      // Date.UTC counts months from 0 and rolls over: day 24 + 8 = 32 of March becomes 1 April.
      // UTC has no clock change to disturb the expected dates.
      const date = new Date(Date.UTC(2025, 2, 24 + i));
      expected.push(date.toISOString().slice(0, 10) as CalendarDay);
    }
    expect(days).toEqual(expected);
  });

  it('counts a game on the day it starts in its own time zone', () => {
    // 3 March 2025 is a Monday, so the first row has no past cells and every count is a number.
    const grid = weekScheduleGrid(new Date('2025-03-03T09:00:00Z'), 'UTC', [
      // 23:30 UTC on the 4th is already the 5th at UTC+1.
      game('2025-03-04T23:30:00Z', 'Africa/Lagos'),
      game('2025-03-05T10:00:00Z', 'Africa/Lagos'),
      game('2025-03-05T18:00:00Z', 'Africa/Lagos'),
    ]);
    const counts = grid.rows[0]!.map((cell) => shown(cell)?.gameCount);
    expect(counts).toEqual([0, 0, 3, 0, 0, 0, 0]);
  });

  it.each([
    ['2024-02-29', true],
    ['2025-02-28', true],
    ['2024-02-28', false],
    ['2025-04-30', true],
    ['2025-12-31', true],
    ['2025-01-30', false],
  ])('knows whether %s is the last day of its month', (date, last) => {
    expect(isLastDayOfMonth(date as CalendarDay)).toBe(last);
  });
});
