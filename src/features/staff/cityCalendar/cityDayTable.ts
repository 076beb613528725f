import type { EventBasicModel } from '@/api/models/EventBasicModel';
import { EventStatus } from '@/api/schema/enums';
import { eventLocalStart, eventTimeZone } from '@/features/events';
import { formatDate } from '@/i18n/dates/formatDate';

/** The games of one cell by status; games that are not to be published count in none. */
export interface StatusCounts {
  readonly unpublished: number;
  readonly confirmed: number;
  readonly cancelled: number;
}

/** A row of the table: a start time, or the totals. */
export interface DayTableRow {
  /** "HH:mm" of the start in the games' own zone, or "total". */
  readonly key: string;
  readonly label: string;
  /** One per venue column, in the columns' order. */
  readonly cells: readonly StatusCounts[];
}

/** The one-day table of a city: a column per venue, a row per start time, then the totals. */
export interface DayTable {
  readonly venueIds: readonly string[];
  readonly rows: readonly DayTableRow[];
  readonly total: DayTableRow;
}

const none: StatusCounts = { unpublished: 0, confirmed: 0, cancelled: 0 };

function counted(counts: StatusCounts, game: EventBasicModel): StatusCounts {
  switch (game.status) {
    case EventStatus.unpublished:
      return { ...counts, unpublished: counts.unpublished + 1 };
    case EventStatus.confirmed:
      return { ...counts, confirmed: counts.confirmed + 1 };
    case EventStatus.cancelled:
      return { ...counts, cancelled: counts.cancelled + 1 };
    default:
      return counts;
  }
}

/**
 * The table of a day's games: venues and start times in the order they first occur, each start
 * taken on the wall clock of the game's own zone (`fallbackTimeZone` for a game without one).
 */
export function cityDayTable(
  games: readonly EventBasicModel[],
  fallbackTimeZone: string,
): DayTable {
  const venueIds: string[] = [];
  const rows = new Map<string, { label: string; cells: Map<string, StatusCounts> }>();
  const totals = new Map<string, StatusCounts>();
  for (const game of games) {
    if (!venueIds.includes(game.venueId)) venueIds.push(game.venueId);
    const start = eventLocalStart(game, fallbackTimeZone);
    const zone = eventTimeZone(game, fallbackTimeZone);
    const key = formatDate(start, 'HH:mm', 'en_US', zone);
    let row = rows.get(key);
    if (!row) {
      row = { label: formatDate(start, 'h:mm a', 'en_US', zone).toLowerCase(), cells: new Map() };
      rows.set(key, row);
    }
    row.cells.set(game.venueId, counted(row.cells.get(game.venueId) ?? none, game));
    totals.set(game.venueId, counted(totals.get(game.venueId) ?? none, game));
  }
  const cellsOf = (counts: ReadonlyMap<string, StatusCounts>) =>
    venueIds.map((venueId) => counts.get(venueId) ?? none);
  return {
    venueIds,
    rows: [...rows].map(([key, row]) => ({ key, label: row.label, cells: cellsOf(row.cells) })),
    total: { key: 'total', label: 'Total', cells: cellsOf(totals) },
  };
}
