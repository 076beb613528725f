import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { dayAsUtcDate, type CalendarDay } from '@/i18n/dates/CalendarDay';
import type { CalendarEntry } from '@/features/staff/venueCalendar/CalendarEventController';
import { StaffCalendarEventTile } from '@/features/staff/venueCalendar/tile/StaffCalendarEventTile';
import { placeEntries } from '@/features/staff/venueCalendar/views/timelineLayout';
import { formatDate } from '@/i18n/dates/formatDate';
import { debugLog } from '@/services/diagnostics/debugLog';
import { PageTurnView } from '@/ui/animations/pageTurn';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** The width of the hours at the left of the day and week views. */
export const timeColumnWidth = 70;
const hours = Array.from({ length: 24 }, (_, hour) => hour);

function hourLabel(hour: number): string {
  return formatDate(new Date(Date.UTC(2000, 0, 1, hour)), 'h a', 'en_US', 'UTC');
}

/** What a tap on an entry writes to the debug log. */
export function entryTapText(entry: CalendarEntry): string {
  return `Calendar entry tapped: ${entry.event.id} at ${entry.start.toISOString()}`;
}

/** What a tap on a free hour of a day, or on a day of the month, writes to the debug log. */
export function slotTapText(day: CalendarDay, hour?: number): string {
  const time = hour === undefined ? '' : ` ${String(hour).padStart(2, '0')}:00`;
  return `Calendar slot tapped: ${day}${time}`;
}

function DayColumn({
  day,
  entries,
  heightPerMinute,
}: {
  day: CalendarDay;
  entries: readonly CalendarEntry[];
  heightPerMinute: number;
}) {
  const { colorScheme } = useAppTheme();
  const hourHeight = 60 * heightPerMinute;
  return (
    <View
      style={[styles.dayColumn, { borderLeftColor: colorScheme.outline }]}
      testID={`staffCalendar.day.${day}`}
    >
      {/* Taps do nothing yet but say what they hit; so no key stops at them. */}
      {hours.map((hour) => (
        <Pressable
          key={hour}
          testID={`staffCalendar.slot.${day}.${hour}`}
          focusable={false}
          onPress={() => debugLog(slotTapText(day, hour))}
          style={[styles.slot, { top: hour * hourHeight, height: hourHeight }]}
        />
      ))}
      {placeEntries(entries).map(({ entry, lane, lanes }) => (
        <Pressable
          key={entry.event.id}
          testID={`staffCalendar.entry.${entry.event.id}`}
          focusable={false}
          onPress={() => debugLog(entryTapText(entry))}
          style={[
            styles.entry,
            {
              top: entry.startMinute * heightPerMinute,
              height: Math.max(1, entry.endMinute - entry.startMinute) * heightPerMinute,
              left: `${(lane * 100) / lanes}%`,
              width: `${100 / lanes}%`,
            },
          ]}
        >
          <StaffCalendarEventTile events={[entry]} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The hours of one or more days side by side: an hour column, then a column per day with its
 * games placed by start and end. Hour lines are solid, half hours dashed.
 */
export function CalendarTimeline({
  days,
  entriesByDay,
  height,
  heightPerMinute,
  testID,
}: {
  days: readonly CalendarDay[];
  entriesByDay: readonly (readonly CalendarEntry[])[];
  height: number;
  heightPerMinute: number;
  testID: string;
}) {
  const { colorScheme } = useAppTheme();
  const scroll = useRef<ScrollView>(null);
  const hourHeight = 60 * heightPerMinute;
  const firstMinute = Math.min(
    ...entriesByDay.flatMap((entries) => entries.map((entry) => entry.startMinute)),
  );
  const page = days[0];
  // A scroll asked for before the first layout is lost in the browser.
  const [laidOut, setLaidOut] = useState(false);
  // Opens each page on its first game, half an hour before it.
  useEffect(() => {
    if (laidOut && Number.isFinite(firstMinute)) {
      scroll.current?.scrollTo({ y: Math.max(0, (firstMinute - 30) * heightPerMinute) });
    }
  }, [laidOut, firstMinute, heightPerMinute, page]);
  return (
    <ScrollView
      ref={scroll}
      onLayout={() => setLaidOut(true)}
      style={[{ height, backgroundColor: colorScheme.surface }]}
      nestedScrollEnabled
      // Keyboard users scroll the hours with the arrow keys once the timeline has the focus.
      tabIndex={0}
      testID={testID}
    >
      <View style={[styles.grid, { height: 24 * hourHeight }]}>
        {hours.map((hour) => (
          <View key={hour} style={[styles.hour, { top: hour * hourHeight }]} pointerEvents="none">
            <View style={{ width: timeColumnWidth }}>
              <Text style={[styles.hourLabel, { color: colorScheme.onSurface }]}>
                {hour === 0 ? '' : hourLabel(hour)}
              </Text>
            </View>
            <View style={[styles.hourLine, { backgroundColor: colorScheme.outline }]} />
            <View style={[styles.halfHour, { top: hourHeight / 2, left: timeColumnWidth }]}>
              <Svg width="100%" height={1}>
                <Line
                  x1="0"
                  y1="0.5"
                  x2="100%"
                  y2="0.5"
                  stroke={colorScheme.primary}
                  strokeWidth={1}
                  strokeDasharray="4 4"
                />
              </Svg>
            </View>
          </View>
        ))}
        <PageTurnView
          page={page ?? ''}
          style={[styles.columns, { left: timeColumnWidth }]}
          testID={`${testID}.page`}
        >
          {days.map((day, index) => (
            <DayColumn
              key={day}
              day={day}
              entries={entriesByDay[index] ?? []}
              heightPerMinute={heightPerMinute}
            />
          ))}
        </PageTurnView>
      </View>
    </ScrollView>
  );
}

/** A day's title in the day and week views: "Mon" over "Mar 10". */
export function dayTitle(day: CalendarDay): string {
  // Patterns drop a line break (no pattern character matches one): each line is formatted apart.
  const date = dayAsUtcDate(day);
  return `${formatDate(date, 'EEE', 'en_US', 'UTC')}\n${formatDate(date, 'MMM d', 'en_US', 'UTC')}`;
}

const styles = StyleSheet.create({
  grid: { position: 'relative' },
  hour: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', height: 1 },
  hourLabel: { fontSize: 11, marginTop: -7, paddingHorizontal: 6, textAlign: 'right' },
  hourLine: { flex: 1, height: 1 },
  halfHour: { position: 'absolute', right: 0, height: 1 },
  columns: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row' },
  dayColumn: { flex: 1, borderLeftWidth: 1, position: 'relative' },
  entry: { position: 'absolute', padding: 1 },
  slot: { position: 'absolute', left: 0, right: 0 },
});
