/*
 * Feeds short lists of games to cityDayTable and checks its columns, rows and totals. Row keys and
 * labels come from a game's own zone, so the expected times below are local ones, not the UTC
 * times passed in.
 */
import { EventBasicModel } from '@/api/models/EventBasicModel';
import { DateTime } from '@/api/schema/DateTime';
import { EventStatus } from '@/api/schema/enums';
import { cityDayTable } from '@/features/staff/cityCalendar/cityDayTable';

let serial = 0;
const game = (
  venueId: string,
  status: EventStatus,
  startIso = '2025-03-12T17:00:00.000Z',
  timeZone: string | null = 'Europe/Madrid',
) =>
  new EventBasicModel({
    id: `e${++serial}`,
    venueId,
    startingAtUtc: DateTime.parse(startIso),
    updatedAt: null,
    durationMinutes: 60,
    timeZone,
    status,
  });

/**
 * Arguments follow the order unpublished, confirmed, cancelled.
 */
const counts = (unpublished: number, confirmed: number, cancelled: number) => ({
  unpublished,
  confirmed,
  cancelled,
});

describe('cityDayTable', () => {
  it('counts two games at one venue and one at another, all at 18:00, by status', () => {
    const table = cityDayTable(
      [
        game('v1', EventStatus.confirmed),
        game('v2', EventStatus.unpublished),
        game('v1', EventStatus.cancelled),
      ],
      'UTC',
    );
    expect(table.venueIds).toEqual(['v1', 'v2']);
    // 17:00 UTC is 18:00 in Madrid. The fallback zone is UTC, so a row at 17:00 would mean the
    // game's own zone was ignored.
    expect(table.rows).toEqual([
      { key: '18:00', label: '6:00 pm', cells: [counts(0, 1, 1), counts(1, 0, 0)] },
    ]);
    expect(table.total.cells).toEqual([counts(0, 1, 1), counts(1, 0, 0)]);
  });

  it('gives a game that is not to be published its column and row but no number', () => {
    const table = cityDayTable(
      [
        game('v1', EventStatus.confirmed),
        game('v3', EventStatus.doNotPublish, '2025-03-12T19:30:00.000Z'),
      ],
      'UTC',
    );
    expect(table.venueIds).toEqual(['v1', 'v3']);
    // Rows and columns come from every game, counts only from three statuses, so the second row
    // exists with zeros throughout.
    expect(table.rows.map((row) => [row.label, row.cells])).toEqual([
      ['6:00 pm', [counts(0, 1, 0), counts(0, 0, 0)]],
      ['8:30 pm', [counts(0, 0, 0), counts(0, 0, 0)]],
    ]);
  });

  it('takes each start on the clock of its own zone, in the order the times first occur', () => {
    const table = cityDayTable(
      [
        game('v1', EventStatus.confirmed, '2025-03-12T23:30:00.000Z', 'America/Chicago'),
        game('v1', EventStatus.confirmed, '2025-03-12T14:00:00.000Z', 'America/Chicago'),
        game('v2', EventStatus.cancelled, '2025-03-13T04:30:00.000Z', null),
      ],
      'America/Chicago',
    );
    // Chicago is five hours behind UTC on these dates: 23:30 becomes 18:30, 14:00 becomes 9:00,
    // and 04:30 on the 13th becomes 23:30 on the 12th. The last game has no zone and takes the
    // fallback. Nothing sorts the rows, so 6:30 pm stays ahead of 9:00 am.
    expect(table.rows.map((row) => row.label)).toEqual(['6:30 pm', '9:00 am', '11:30 pm']);
  });
});
