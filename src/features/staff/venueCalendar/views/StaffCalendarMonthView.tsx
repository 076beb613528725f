/*
 * Draws the month of the selected day as whole weeks and lets the two arrows move that day to the
 * first of the month before or after. The selection object holds the only state: grid, page key,
 * arrow targets and dimming are worked out from its selected day on each render, and an arrow
 * press writes back to it, which makes the observer render again. Entries come from the controller
 * and are narrowed to one day per cell. Pressing a cell or a game only writes a debug log line.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dayParts, type CalendarDay } from '@/i18n/dates/CalendarDay';
import {
  firstOfMonth,
  isWithinCalendar,
  monthGridDays,
} from '@/features/staff/venueCalendar/views/calendarPages';
import {
  entriesOfDay,
  type CalendarEntry,
  type CalendarEventController,
} from '@/features/staff/venueCalendar/CalendarEventController';
import { PageArrowButton } from '@/features/staff/venueCalendar/views/PageArrowButton';
import type { StaffEventsCalendarMobx } from '@/features/staff/venueCalendar/StaffEventsCalendarMobx';
import { gameStartTime } from '@/features/staff/venueCalendar/tile/StaffCalendarEventTile';
import { entryTapText, slotTapText } from '@/features/staff/venueCalendar/views/CalendarTimeline';
import { debugLog } from '@/services/diagnostics/debugLog';
import { PageTurnView } from '@/ui/animations/pageTurn';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { cssColor } from '@/ui/theme/colors';

/**
 * Fixed rather than read from the theme, so the grid lines keep one colour in every colour scheme.
 */
const cellBorder = cssColor(0xffdddddd);

/**
 * Monday first, to match the column order of `monthGridDays`. T and S appear twice, so the row
 * uses the index as key, not the letter.
 */
const weekdayInitials = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];

/**
 * The cell and each game line have their own press handler. The innermost one takes the touch, so
 * a tap on a game logs that game and a tap elsewhere in the cell logs the day.
 */
function MonthCell({
  day,
  inMonth,
  entries,
}: {
  day: CalendarDay;
  /**
   * False for the days that fill up the first and last week. Such cells are dimmed but still list
   * their games and still react to a press.
   */
  inMonth: boolean;
  entries: readonly CalendarEntry[];
}) {
  const { colorScheme } = useAppTheme();
  return (
    <Pressable
      style={[styles.cell, { borderColor: cellBorder }, inMonth ? null : styles.otherMonth]}
      testID={`staffMonthView.cell.${day}`}
      focusable={false}
      onPress={() => debugLog(slotTapText(day))}
    >
      <Text style={[styles.dayNumber, { color: colorScheme.onSurface }]}>{dayParts(day).day}</Text>
      {entries.map((entry) => (
        <Text
          key={entry.event.id}
          numberOfLines={1}
          style={[styles.entry, { color: entry.color }]}
          testID={`staffMonthView.entry.${entry.event.id}`}
          onPress={() => debugLog(entryTapText(entry))}
        >
          {gameStartTime(entry.event)}
        </Text>
      ))}
    </Pressable>
  );
}

/** A month of days from Monday, each cell listing its games; the arrows turn the month. */
export const StaffCalendarMonthView = observer(function StaffCalendarMonthView({
  controller,
  selection,
}: {
  controller: CalendarEventController;
  selection: StaffEventsCalendarMobx;
}) {
  const { colorScheme } = useAppTheme();
  // Read during render so that the observer tracks it; turning the page depends on this read.
  const day = selection.selectedDay;
  const month = dayParts(day).month;
  // Arrow targets are first days, so leaving the 31st for a shorter month cannot run past its end.
  // They also serve as the bounds check: on January 2050 the next target is past the last calendar
  // day, 2050-01-01, and that arrow is disabled.
  const previous = firstOfMonth(day, -1);
  const next = firstOfMonth(day, 1);
  return (
    <View testID="staffMonthView">
      <View style={[styles.header, { backgroundColor: colorScheme.surface }]}>
        <PageArrowButton
          glyph="chevronLeft"
          label="Previous month"
          enabled={isWithinCalendar(previous)}
          onPress={() => selection.setSelectedDay(previous)}
          testID="staffMonthView.previous"
        />
        <Text
          style={[styles.title, { color: colorScheme.onPrimary }]}
          testID="staffMonthView.title"
        >
          {''}
        </Text>
        <PageArrowButton
          glyph="chevronRight"
          label="Next month"
          enabled={isWithinCalendar(next)}
          onPress={() => selection.setSelectedDay(next)}
          testID="staffMonthView.next"
        />
      </View>
      <View style={styles.week}>
        {weekdayInitials.map((initial, index) => (
          <Text key={index} style={[styles.weekday, { color: colorScheme.onSurface }]}>
            {initial}
          </Text>
        ))}
      </View>
      <PageTurnView page={firstOfMonth(day)} testID="staffMonthView.page">
        {monthGridDays(day).map((week) => (
          <View key={week[0]} style={styles.week}>
            {week.map((cellDay) => (
              <MonthCell
                key={cellDay}
                day={cellDay}
                inMonth={dayParts(cellDay).month === month}
                entries={entriesOfDay(controller.entries, cellDay)}
              />
            ))}
          </View>
        ))}
      </PageTurnView>
    </View>
  );
});

/**
 * `weekday` and `cell` both take `flex: 1`, which keeps the initials above their columns. The
 * aspect ratio sets the cell's height from its width alone (55 wide gives 100 high), so games that
 * do not fit are cut off.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, textAlign: 'center' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, paddingVertical: 4 },
  cell: { flex: 1, aspectRatio: 0.55, borderWidth: 1, padding: 2, overflow: 'hidden' },
  otherMonth: { opacity: 0.4 },
  dayNumber: { fontSize: 12, fontWeight: '600' },
  entry: { fontSize: 9 },
});
