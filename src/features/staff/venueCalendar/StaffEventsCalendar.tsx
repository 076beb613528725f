/*
 * Shows one of three calendar views under a row of mode tabs. The mode and the selected day live
 * in one `StaffEventsCalendarMobx`, which the tabs and the views share; a change there renders
 * this component again, and its effect passes the new range to `onLoad`. The games come back by
 * another way: the caller puts them into `controller`, which the views are given to show.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { todayIn } from '@/i18n/dates/CalendarDay';
import { calendarRange, type CalendarRange } from '@/features/staff/venueCalendar/calendarRange';
import type { CalendarEventController } from '@/features/staff/venueCalendar/CalendarEventController';
import {
  CalendarViewMode,
  calendarViewModes,
} from '@/features/staff/venueCalendar/CalendarViewMode';
import { StaffCalendarDayView } from '@/features/staff/venueCalendar/views/StaffCalendarDayView';
import { StaffCalendarMonthView } from '@/features/staff/venueCalendar/views/StaffCalendarMonthView';
import { StaffCalendarWeekView } from '@/features/staff/venueCalendar/views/StaffCalendarWeekView';
import { StaffEventsCalendarMobx } from '@/features/staff/venueCalendar/StaffEventsCalendarMobx';
import { useAppTheme } from '@/ui/theme/AppTheme';

/**
 * Being an observer itself, it follows `viewMode` on its own and needs only the selection object,
 * whose identity does not change.
 */
const ModeToggle = observer(function ModeToggle({
  selection,
}: {
  selection: StaffEventsCalendarMobx;
}) {
  const { colorScheme } = useAppTheme();
  return (
    <View style={styles.toggles} role="tablist">
      {calendarViewModes.map((mode, index) => {
        const selected = selection.viewMode === mode;
        return (
          <Pressable
            key={mode}
            testID={`staffCalendar.mode.${mode}`}
            role="tab"
            aria-selected={selected}
            onPress={() => selection.setViewMode(mode)}
            style={[
              styles.toggle,
              { borderColor: colorScheme.outline },
              index > 0 ? styles.toggleAfter : null,
              selected ? { backgroundColor: colorScheme.primary } : null,
            ]}
          >
            <Text style={{ color: selected ? colorScheme.surface : colorScheme.onSurface }}>
              {mode}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The day, week and month calendars of a controller's entries. Each change of the mode or of the
 * selected day asks `onLoad` for the games of the range it shows.
 */
export const StaffEventsCalendar = observer(function StaffEventsCalendar({
  onLoad,
  controller,
  timeZone,
}: {
  /**
   * An effect depends on this function, so it should keep its identity between renders; a new one
   * each time would load again on each render.
   */
  onLoad: (range: CalendarRange) => void;
  controller: CalendarEventController;
  /** The zone whose days the calendar shows. */
  timeZone: string;
}) {
  // The initialiser runs only on the first render, so today is taken in the zone known then. A
  // later change of `timeZone` keeps the mode and the selected day.
  const [selection] = useState(() => new StaffEventsCalendarMobx(todayIn(timeZone)));
  // Reading both during the render is what makes the observer track them; the effect below runs
  // outside tracking.
  const { viewMode, selectedDay } = selection;
  // Also runs after the first render, which gives the opening load. A new zone moves the day's
  // bounds to other instants, so the range is asked for again.
  useEffect(() => {
    onLoad(calendarRange(viewMode, selectedDay, timeZone));
  }, [onLoad, viewMode, selectedDay, timeZone]);

  return (
    <View testID="staffEventsCalendar">
      <ModeToggle selection={selection} />
      {viewMode === CalendarViewMode.Day ? (
        <StaffCalendarDayView controller={controller} selection={selection} />
      ) : viewMode === CalendarViewMode.Week ? (
        <StaffCalendarWeekView controller={controller} selection={selection} />
      ) : (
        <StaffCalendarMonthView controller={controller} selection={selection} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  toggles: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  toggle: { borderWidth: 1, paddingHorizontal: 16, paddingVertical: 8 },
  toggleAfter: { borderLeftWidth: 0 },
});
