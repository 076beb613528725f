/*
 * Shows the week around the selected day as a row of day titles above an hourly timeline. The
 * Monday of that week is derived from the shared selection on each render, and titles, timeline
 * columns and entries all start from it, so they stay in step. The header buttons write a new
 * Monday to the selection, and the observer then renders the new week.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { addDays } from '@/i18n/dates/CalendarDay';
import { isWithinCalendar, mondayOf } from '@/features/staff/venueCalendar/views/calendarPages';
import {
  CalendarTimeline,
  dayTitle,
  timeColumnWidth,
} from '@/features/staff/venueCalendar/views/CalendarTimeline';
import {
  entriesOfDays,
  type CalendarEventController,
} from '@/features/staff/venueCalendar/CalendarEventController';
import type { StaffEventsCalendarMobx } from '@/features/staff/venueCalendar/StaffEventsCalendarMobx';
import { StaffIcon } from '@/features/staff/widgets/StaffIcons';
import { PageTurnView } from '@/ui/animations/pageTurn';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** The seven days of a week from Monday, by the hour; the header turns a week back or on. */
export const StaffCalendarWeekView = observer(function StaffCalendarWeekView({
  controller,
  selection,
  height = 585,
  heightPerMinute = 1.5,
}: {
  controller: CalendarEventController;
  selection: StaffEventsCalendarMobx;
  height?: number;
  /**
   * In layout units. At the default 1.5 an hour takes 90, so the default height of 585 covers six
   * and a half hours.
   */
  heightPerMinute?: number;
}) {
  const { colorScheme } = useAppTheme();
  // Any day of the week leads to the same Monday: a selected Wednesday goes back two days, a
  // Sunday six. Moving the selection within a week therefore does not turn the page.
  const monday = mondayOf(selection.selectedDay);
  const days = Array.from({ length: 7 }, (_, index) => addDays(monday, index));
  // Takes -1 or 1 and leaves the selection on a Monday, whatever weekday was selected before. A
  // target outside the calendar is ignored without a message. The last page is the week holding
  // 2050-01-01, since the Monday after it is already out of bounds.
  const turn = (weeks: number) => {
    const first = addDays(monday, 7 * weeks);
    if (isWithinCalendar(first)) selection.setSelectedDay(first);
  };
  return (
    <View testID="staffWeekView">
      <View style={[styles.header, { backgroundColor: colorScheme.surface }]}>
        <AppTextButton
          testID="staffWeekView.previous"
          text="Previous Week"
          color={colorScheme.onPrimary}
          icon={<StaffIcon glyph="chevronLeft" size={20} color={colorScheme.onPrimary} />}
          onPressed={() => turn(-1)}
        />
        <AppTextButton
          testID="staffWeekView.next"
          text="Next Week"
          color={colorScheme.onPrimary}
          textDirection="rtl"
          icon={<StaffIcon glyph="chevronRight" size={20} color={colorScheme.onPrimary} />}
          onPressed={() => turn(1)}
        />
      </View>
      <PageTurnView page={monday} style={styles.titles} testID="staffWeekView.titles">
        {days.map((day) => (
          <Text
            key={day}
            style={[styles.dayTitle, { color: colorScheme.onPrimary }]}
            testID={`staffWeekView.day.${day}`}
          >
            {dayTitle(day)}
          </Text>
        ))}
      </PageTurnView>
      <CalendarTimeline
        days={days}
        entriesByDay={entriesOfDays(controller.entries, monday, 7)}
        height={height}
        heightPerMinute={heightPerMinute}
        testID="staffWeekView.timeline"
      />
    </View>
  );
});

/**
 * The left padding of `titles` equals the timeline's time column, so each title stands over its
 * own day.
 */
const styles = StyleSheet.create({
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titles: { flexDirection: 'row', paddingLeft: timeColumnWidth, paddingVertical: 4 },
  dayTitle: { flex: 1, fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
});
