/*
 * Draws a calendar of coming days with the number of games on each. weekScheduleGrid sorts the
 * events into rows of cells, and this code turns the cells into views: past days become empty
 * boxes, the others pressable day cells. A press passes the cell's day to onTap. Colours come from
 * the theme, and the grid's border values decide which lines are visible.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EventBasicModel } from '@/api/models/EventBasicModel';
import { dayAsUtcDate, dayParts, deviceTimeZone, type CalendarDay } from '@/i18n/dates/CalendarDay';
import { DateFormats } from '@/i18n/dates/DateFormats';
import { useTranslations } from '@/i18n/TranslationProvider';
import { ColorMotionPressable } from '@/ui/animations/colorMotion';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { parseCssColor } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { pinGlyphSvg } from '@/features/venues/map/pins/pinGlyph';
import { weekScheduleGrid, type ScheduleCell } from '@/features/venues/schedule/weekScheduleGrid';

// A colour a share of the way towards another, at 70 % opacity.
function blendedShade(from: string, to: string, share: number): string {
  // A colour that cannot be parsed counts as 0, which is black.
  const a = parseCssColor(from) ?? 0;
  const b = parseCssColor(to) ?? 0;
  // The shift selects red at 16, green at 8 and blue at 0 from the packed number.
  const channel = (shift: number) => {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    // Moves in a straight line between the two: from 255 towards 55 with a share of 0.8 gives 255
    // - 160 = 95.
    return Math.round(x + (y - x) * share);
  };
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, 0.7)`;
}

function DayCell({
  cell,
  onTap,
}: {
  cell: Extract<ScheduleCell, { kind: 'day' }>;
  onTap: (day: CalendarDay) => void;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  // The two shares give cells with a different oddMonth flag different shades, so a change of
  // month shows in the grid. The larger share lies closer to the surface colour.
  const shade = blendedShade(
    colorScheme.onBackground,
    colorScheme.surface,
    cell.oddMonth ? 0.8 : 0.6,
  );
  // Top and left borders keep a width of 1 and are hidden by colour, so the text in a cell does
  // not shift with its lines. Bottom and right borders use their real width instead.
  const line = (width: number) => (width > 0 ? colorScheme.onPrimary : 'transparent');
  const { borders } = cell;
  // The glyph's markup is built again when the colour scheme changes, not on each render.
  const glyph = useMemo(
    () => SvgIconSource.markup(pinGlyphSvg(colorScheme.primary)),
    [colorScheme],
  );
  return (
    <ColorMotionPressable
      testID={`venueWeekSchedule.day.${cell.day}`}
      accessibilityRole="button"
      onPress={() => onTap(cell.day)}
      style={[
        styles.cell,
        {
          borderTopWidth: 1,
          borderLeftWidth: 1,
          borderBottomWidth: borders.bottom,
          borderRightWidth: borders.right,
        },
      ]}
      colors={{
        backgroundColor: shade,
        borderTopColor: line(borders.top),
        borderLeftColor: line(borders.left),
        borderBottomColor: colorScheme.onPrimary,
        borderRightColor: colorScheme.onPrimary,
      }}
    >
      <Text
        style={[styles.dayText, { color: colorScheme.onPrimary }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {cell.isToday ? t.today : String(dayParts(cell.day).day)}
      </Text>
      {cell.gameCount > 0 ? (
        <View
          testID={`venueWeekSchedule.games.${cell.day}`}
          style={[styles.badge, { borderBottomColor: colorScheme.primary }]}
        >
          <SvgIcon source={glyph} width={14} height={14} />
          <Text style={[styles.count, { color: colorScheme.primary }]} numberOfLines={1}>
            {` ${cell.gameCount}`}
          </Text>
        </View>
      ) : null}
    </ColorMotionPressable>
  );
}

/** Four weeks from this Monday, one cell a day with its count of games; past days are blank. */
export function VenueWeekSchedule({
  events,
  onTap,
  now = new Date(),
  timeZone = deviceTimeZone(),
}: {
  /**
   * The schedule needs just these two fields, so a caller, such as a test, can pass plain objects
   * without a full event.
   */
  events: readonly Pick<EventBasicModel, 'startingAtUtc' | 'timeZone'>[];
  onTap: (day: CalendarDay) => void;
  /**
   * The default is taken anew on each render, so a render after midnight moves today along.
   */
  now?: Date;
  timeZone?: string;
}) {
  const { colorScheme } = useAppTheme();
  const grid = weekScheduleGrid(now, timeZone, events);
  // The weekday names are formatted in UTC because the day was turned into a UTC date; another
  // zone could shift it to a neighbouring day. Each row is keyed by its first cell, so a row must
  // not be empty.
  return (
    <View testID="venueWeekSchedule">
      <View style={styles.row}>
        {grid.weekdays.map((day) => (
          <Text
            key={day}
            style={[styles.weekday, { color: colorScheme.onPrimary }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {DateFormats.shortWeekday.format(dayAsUtcDate(day), 'UTC').toUpperCase()}
          </Text>
        ))}
      </View>
      {grid.rows.map((row) => (
        <View key={row[0]!.day} style={styles.row}>
          {row.map((cell) =>
            cell.kind === 'past' ? (
              <View
                key={cell.day}
                testID={`venueWeekSchedule.past.${cell.day}`}
                style={styles.cell}
              />
            ) : (
              <DayCell key={cell.day} cell={cell} onTap={onTap} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells share the row's width equally and past cells use the same style, which keeps the columns
 * aligned. A cell 40 wide is 50 high. The badge's automatic margins centre it in the space below
 * the day number.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  weekday: { flex: 1, fontSize: 10, textAlign: 'center', marginBottom: 4 },
  cell: { flex: 1, aspectRatio: 0.8 },
  dayText: { fontSize: 10, marginLeft: 3, marginTop: 3 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 'auto',
    marginBottom: 'auto',
    marginHorizontal: 2,
    paddingTop: 4,
    paddingBottom: 2,
    borderBottomWidth: 1,
  },
  count: { fontSize: 14 },
});
