/*
 * Groups small lists of made-up games by day and checks the bars and axis top computed from them.
 * The games pass through groupEventsByDay rather than a hand-made map, so the expected day keys
 * and their order depend on that grouping as well as on chartBars.
 */
import { EventBasicModel } from '@/api/models/EventBasicModel';
import { DateTime } from '@/api/schema/DateTime';
import { EventStatus } from '@/api/schema/enums';
import { chartBars, chartMaxY } from '@/features/staff/city/chartBars';
import { groupEventsByDay } from '@/features/events';

let serial = 0;
const game = (status: EventStatus, startIso = '2025-03-12T18:00:00.000Z') =>
  new EventBasicModel({
    id: `e${++serial}`,
    venueId: 'v1',
    startingAtUtc: DateTime.parse(startIso),
    updatedAt: null,
    durationMinutes: 60,
    timeZone: 'Europe/Madrid',
    status,
  });

const times = (count: number, status: EventStatus) =>
  Array.from({ length: count }, () => game(status));

describe('chartBars', () => {
  it('stacks 3 unpublished, 5 confirmed and 1 cancelled game grey, green and red up to 9', () => {
    // Confirmed games come first here, yet grey is expected at the bottom: the stack follows
    // chartSegmentStatuses, not the order of the games.
    const day = [
      ...times(5, EventStatus.confirmed),
      ...times(3, EventStatus.unpublished),
      ...times(1, EventStatus.cancelled),
    ];
    const [bar] = chartBars(groupEventsByDay(day));
    expect(bar?.total).toBe(9);
    expect(bar?.segments.map(({ from, to, color }) => [from, to, color])).toEqual([
      [0, 3, '#9E9E9E'],
      [3, 8, '#4CAF50'],
      [8, 9, '#F44336'],
    ]);
    // The highest bar holds 9 games and the headroom is 5, so the axis ends at 14.
    expect(chartMaxY(chartBars(groupEventsByDay(day)))).toBe(14);
  });

  it('counts a game of an unknown status in the height only', () => {
    const [bar] = chartBars(
      groupEventsByDay([game(EventStatus.$unknown), game(EventStatus.doNotPublish)]),
    );
    // The total is the length of the day's list, while a segment needs a matching status. The
    // unknown game moves no boundary, so the other one still starts at 0.
    expect(bar?.total).toBe(2);
    expect(bar?.segments.map(({ status, from, to }) => [status, from, to])).toEqual([
      [EventStatus.doNotPublish, 0, 1],
    ]);
  });

  it('draws no bar for an empty window, whose axis runs to 5', () => {
    const bars = chartBars(groupEventsByDay([]));
    expect(bars).toEqual([]);
    // The maximum starts from 0, so without bars only the headroom is left.
    expect(chartMaxY(bars)).toBe(5);
  });

  it('follows the order of the days in the result, not the calendar, skipping empty days', () => {
    const bars = chartBars(
      groupEventsByDay([
        game(EventStatus.confirmed, '2025-03-14T18:00:00.000Z'),
        game(EventStatus.confirmed, '2025-03-10T18:00:00.000Z'),
      ]),
    );
    // 11 to 13 March have no games and so no key in the map.
    expect(bars.map((bar) => bar.day)).toEqual(['2025-03-14', '2025-03-10']);
  });
});
