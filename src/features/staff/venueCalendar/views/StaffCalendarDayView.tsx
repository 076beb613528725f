/*
 * Shows the selected day as a title between two arrows, above a timeline with a single column. The
 * day lives in the shared selection, not here: an arrow writes a new day to it, and the view draws
 * from whatever the selection then holds. The games come from the controller's entries, filtered
 * to that day on each render.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { addDays } from '@/i18n/dates/CalendarDay';
import { isWithinCalendar } from '@/features/staff/venueCalendar/views/calendarPages';
import { CalendarTimeline, dayTitle } from '@/features/staff/venueCalendar/views/CalendarTimeline';
import {
  entriesOfDay,
  type CalendarEventController,
} from '@/features/staff/venueCalendar/CalendarEventController';
import { PageArrowButton } from '@/features/staff/venueCalendar/views/PageArrowButton';
import type { StaffEventsCalendarMobx } from '@/features/staff/venueCalendar/StaffEventsCalendarMobx';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** One day of games by the hour; the arrows turn to the day before or after. */
export const StaffCalendarDayView = observer(function StaffCalendarDayView({
  controller,
  selection,
  height = 585,
  heightPerMinute = 1.5,
}: {
  controller: CalendarEventController;
  selection: StaffEventsCalendarMobx;
  height?: number;
  /**
   * With the defaults an hour is 60 * 1.5 = 90 high and a whole day 2160, so the 585 high window
   * shows six and a half hours at a time.
   */
  heightPerMinute?: number;
}) {
  const { colorScheme } = useAppTheme();
  // Read during render so that observer can track it; a value kept from outside the render would
  // not follow the selection.
  const day = selection.selectedDay;
  // Makes no bounds check of its own: each arrow is disabled when the day it would turn to lies
  // outside the calendar.
  const turn = (offset: number) => selection.setSelectedDay(addDays(day, offset));
  return (
    <View testID="staffDayView">
      <View style={[styles.header, { backgroundColor: colorScheme.surface }]}>
        <PageArrowButton
          glyph="arrowBack"
          label="Previous day"
          enabled={isWithinCalendar(addDays(day, -1))}
          onPress={() => turn(-1)}
          testID="staffDayView.previous"
        />
        <Text style={[styles.title, { color: colorScheme.onPrimary }]} testID="staffDayView.title">
          {dayTitle(day)}
        </Text>
        <PageArrowButton
          glyph="arrowForward"
          label="Next day"
          enabled={isWithinCalendar(addDays(day, 1))}
          onPress={() => turn(1)}
          testID="staffDayView.next"
        />
      </View>
      <CalendarTimeline
        days={[day]}
        entriesByDay={[entriesOfDay(controller.entries, day)]}
        height={height}
        heightPerMinute={heightPerMinute}
        testID="staffDayView.timeline"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
});
