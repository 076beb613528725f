/*
 * Shows a city's games of one day as a table that scrolls sideways, and drives the load behind it.
 * An effect asks the store for games whenever the API, city, day or zone changes; the observer
 * redraws when they arrive, and cityDayTable turns them into columns and rows. Widths flow the
 * other way: each title reports the width it needs, which is kept by venue and used for the
 * header, the rows and the totals alike. These are separate flex rows, so the columns line up only
 * because they share those widths.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  cityDayTable,
  type DayTableRow,
  type StatusCounts,
} from '@/features/staff/cityCalendar/cityDayTable';
import { StaffCityCalendarMobx } from '@/features/staff/cityCalendar/StaffCityCalendarMobx';
import { deviceTimeZone, todayIn, type CalendarDay } from '@/i18n/dates/CalendarDay';
import { useApiService } from '@/services/api/useApiService';
import { VenueColumnTitle } from '@/features/staff/cityCalendar/VenueColumnTitle';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { cssColor } from '@/ui/theme/colors';
import { useFontFace } from '@/ui/theme/fonts';

const unpublishedGrey = cssColor(0xff6c6c70);
const timeColumnWidth = 80;
/** A venue column is at least this wide, and wider as its title needs, up to the widest. */
const venueColumnWidth = 80;
const widestVenueColumn = 200;
/**
 * Used both in the cell style and in the width calculation. React Native counts padding inside a
 * width, so the two have to agree or the title gets less room than it measured.
 */
const venueCellPadding = 4;

/** The width of a venue's column: room for its title on at most two lines, within the bounds. */
export function venueColumnWidthFor(titleWidth: number | undefined): number {
  // No width is known until the title's name has loaded and all its parts are laid out.
  if (titleWidth === undefined) return venueColumnWidth;
  // A pixel more than measured, so a fraction lost to rounding never breaks a third line.
  const needed = Math.ceil(titleWidth) + 1 + 2 * venueCellPadding;
  // A title of 75.6 needs 76 + 1 + 8 = 85 and gets it; one of 35 needs 44 and gets 80; one of 450
  // needs 459 and gets 200.
  return Math.min(widestVenueColumn, Math.max(venueColumnWidth, needed));
}

/**
 * Draws all three counts even when they are zero, so a status keeps its place in the cell as well
 * as its colour.
 */
function Counts({
  counts,
  fontFamily,
  testID,
}: {
  counts: StatusCounts;
  /**
   * Undefined while the face is not available, which leaves the text in the system face.
   */
  fontFamily: string | undefined;
  testID: string;
}) {
  const { colorScheme } = useAppTheme();
  // A zero is a blank of the same width, so the numbers of a column stay aligned.
  const shown = (count: number) => (count === 0 ? ' ' : String(count));
  const count = [styles.count, { fontFamily }];
  return (
    <View style={styles.counts} testID={testID}>
      <Text style={[count, { color: unpublishedGrey }]} testID={`${testID}.unpublished`}>
        {shown(counts.unpublished)}
      </Text>
      <Text style={[count, { color: colorScheme.tertiary }]} testID={`${testID}.confirmed`}>
        {shown(counts.confirmed)}
      </Text>
      <Text style={[count, { color: colorScheme.error }]} testID={`${testID}.cancelled`}>
        {shown(counts.cancelled)}
      </Text>
    </View>
  );
}

/**
 * Draws a start time or the totals, which have the same shape. Cells are matched to venues by
 * index alone, so the row and venueIds must come from the same DayTable.
 */
function TableRow({
  row,
  venueIds,
  columnWidths,
  countFont,
}: {
  row: DayTableRow;
  venueIds: readonly string[];
  /**
   * Holds an entry for each id in venueIds; a cell without one would size itself to its content
   * and fall out of line with its column.
   */
  columnWidths: Readonly<Record<string, number>>;
  countFont: string | undefined;
}) {
  const { colorScheme } = useAppTheme();
  return (
    <View style={styles.row} testID={`staffCityCalendar.row.${row.key}`}>
      <View style={styles.timeCell}>
        <Text style={{ color: colorScheme.onSurface }} testID={`staffCityCalendar.time.${row.key}`}>
          {row.label}
        </Text>
      </View>
      {row.cells.map((counts, index) => (
        <View
          key={venueIds[index] ?? index}
          style={[styles.venueCell, { width: columnWidths[venueIds[index] ?? ''] }]}
        >
          <Counts
            counts={counts}
            fontFamily={countFont}
            testID={`staffCityCalendar.cell.${row.key}.${venueIds[index]}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * A city's games of one day: a row per start time, a column per venue, each cell counting the
 * games that are unpublished, confirmed and cancelled, and a totals row. Days are those of the
 * city's zone (the device's until it is known).
 */
export const StaffCityCalendar = observer(function StaffCityCalendar({
  cityId,
  date,
  timeZone = deviceTimeZone(),
}: {
  cityId: string;
  /** Today when absent. */
  date?: CalendarDay | null;
  timeZone?: string;
}) {
  const api = useApiService();
  const { colorScheme } = useAppTheme();
  // The counts' face loads with the first calendar; they show in the system face until then.
  const countFont = useFontFace('monoBold');
  // The initializer runs once per mounted calendar, so changes of day or city go through the same
  // store. That is what lets a newer load outdate an older one.
  const [store] = useState(
    () => new StaffCityCalendarMobx({ reportError: (error) => void reportError(error) }),
  );
  // Worked out at each render. A day is plain text, so the same day compares equal and does not
  // start the load again.
  const day = date ?? todayIn(timeZone);
  // Cancels the latest load on unmount, so a late answer is not written to a store nobody shows.
  useEffect(() => () => store.dispose(), [store]);
  // While the API is not there yet nothing is requested and the spinner stays; the effect runs
  // again once it arrives.
  useEffect(() => {
    if (api) void store.load(api, { cityId, day, timeZone });
  }, [api, store, cityId, day, timeZone]);

  // Kept by venue and not cleared when the day changes, so a venue that appears again starts with
  // the width already known for it.
  const [titleWidths, setTitleWidths] = useState<Readonly<Record<string, number>>>({});
  // Returning the same object for an unchanged width matters: each render hands the titles a new
  // callback, which makes them report again, and a fresh object each time would render without
  // end.
  const onTitleWidth = useCallback(
    (venueId: string, width: number) =>
      setTitleWidths((last) => (last[venueId] === width ? last : { ...last, [venueId]: width })),
    [],
  );

  // Reading the games during render is what makes the observer redraw when the store replaces
  // them.
  const { games } = store;
  // Remembered so that a title reporting its width does not count all the games again.
  const table = useMemo(() => (games ? cityDayTable(games, timeZone) : null), [games, timeZone]);
  const columnWidths = Object.fromEntries(
    (table?.venueIds ?? []).map((venueId) => [venueId, venueColumnWidthFor(titleWidths[venueId])]),
  );
  // Null covers a load not yet started, one still running and one that failed.
  if (table === null) {
    return (
      <View style={styles.loading} testID="staffCityCalendar.loading">
        <CircularProgressIndicator size={24} color={colorScheme.primary} />
      </View>
    );
  }
  // Every game adds its venue, even one whose status is not counted, so no columns means the day
  // has no games at all.
  if (table.venueIds.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={{ color: colorScheme.onSurface }} testID="staffCityCalendar.empty">
          No events found
        </Text>
      </View>
    );
  }
  return (
    <ScrollView horizontal testID="staffCityCalendar" contentContainerStyle={styles.scroll}>
      <View>
        <View style={styles.row}>
          <View style={styles.timeCell}>
            <Text style={[styles.header, { color: colorScheme.onSurface }]}>Time</Text>
          </View>
          {table.venueIds.map((venueId) => (
            <View
              key={venueId}
              style={[styles.venueCell, { width: columnWidths[venueId] }]}
              testID={`staffCityCalendar.column.${venueId}`}
            >
              <VenueColumnTitle
                venueId={venueId}
                style={[styles.header, styles.centred, { color: colorScheme.onSurface }]}
                onNeededWidth={(width) => onTitleWidth(venueId, width)}
                testID={`staffCityCalendar.venue.${venueId}`}
                measureTestID={`staffCityCalendar.titleMeasure.${venueId}`}
              />
            </View>
          ))}
        </View>
        {table.rows.map((row) => (
          <TableRow
            key={row.key}
            row={row}
            venueIds={table.venueIds}
            columnWidths={columnWidths}
            countFont={countFont}
          />
        ))}
        <TableRow
          row={table.total}
          venueIds={table.venueIds}
          columnWidths={columnWidths}
          countFont={countFont}
        />
      </View>
    </ScrollView>
  );
});

/**
 * The scroll content grows to at least the visible width, so a narrow table sits in the centre
 * while a wide one scrolls.
 */
const styles = StyleSheet.create({
  loading: { height: 30, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', padding: 16 },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  timeCell: { width: timeColumnWidth, paddingHorizontal: 8 },
  venueCell: { alignItems: 'center', paddingHorizontal: venueCellPadding },
  header: { fontWeight: '600', fontSize: 13 },
  centred: { textAlign: 'center' },
  counts: { flexDirection: 'row', gap: 5, justifyContent: 'center' },
  count: { fontSize: 14 },
});
