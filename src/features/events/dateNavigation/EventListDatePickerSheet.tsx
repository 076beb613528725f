/*
 * Shows one month at a time as a grid of weeks and lets the user pick a day that has games. The
 * shown month is local state, always held as its first day; arrows and swipes both change it
 * through `turn`, which keeps to the months of the given range. Which days can be picked comes
 * from the store's `selectableDates`. A pick pops the modal route and hands the day to the store's
 * reload.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  addDays,
  calendarDay,
  dayAsUtcDate,
  dayParts,
  weekdayOf,
  type CalendarDay,
} from '@/i18n/dates/CalendarDay';
import { DateFormats } from '@/i18n/dates/DateFormats';
import { formatDate } from '@/i18n/dates/formatDate';
import { useTranslations } from '@/i18n/TranslationProvider';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useModalRoute } from '@/ui/modals/ModalRoute';
import { useHorizontalSwipe } from '@/ui/scroll/useHorizontalSwipe';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { endOfMonth, startOfMonth } from '@/features/events/dates/weekAndMonth';
import { useEventsViewModel } from '@/features/events/list/eventListProviders';

const grey = '#6C6C70';
/**
 * Serves both as translation keys and as the column order. It has to begin with Sunday, as the
 * grid from `monthWeeks` does.
 */
const weekdayKeys = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

/** The weeks of a month, Sunday first; null for the days of the neighbouring months. */
function monthWeeks(month: CalendarDay): (CalendarDay | null)[][] {
  const first = startOfMonth(month);
  const last = endOfMonth(month);
  // The weekday of the 1st, counted from Sunday as 0, is the number of blanks before it. May 2024
  // starts on a Wednesday: 3 blanks and 31 days make 34 cells, and one more blank fills 5 full
  // weeks.
  const cells: (CalendarDay | null)[] = Array(weekdayOf(first)).fill(null);
  // Days are year-first, zero-padded strings such as 2025-03-03, so `<=` compares them in date
  // order. The range checks further down rely on the same.
  for (let day = first; day <= last; day = addDays(day, 1)) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

/**
 * A month calendar from `firstDate` to `lastDate` opened at `displayDate`; only days with games
 * can be picked, which closes the dialog and reloads the list from that day.
 */
export const EventListDatePickerSheet = observer(function EventListDatePickerSheet({
  firstDate,
  lastDate,
  displayDate,
}: {
  firstDate: CalendarDay;
  lastDate: CalendarDay;
  displayDate: CalendarDay;
}) {
  const t = useTranslations();
  const store = useEventsViewModel();
  const route = useModalRoute();
  const { colorScheme } = useAppTheme();
  // `displayDate` sets the month on the first render only. A later change to it moves the
  // highlighted day but does not turn the page.
  const [month, setMonth] = useState(() => startOfMonth(displayDate));
  const { year, month: monthNumber } = dayParts(month);
  // As `month` is a first day, this holds just when `firstDate` lies in an earlier month. With a
  // range of 3 March to 10 April, March has no previous month; its end, 31 March, is before 10
  // April, so next is available. In April both answers are reversed.
  const previousAvailable = firstDate < month;
  const nextAvailable = endOfMonth(month) < lastDate;
  // A swipe turns to the next or previous month as the arrows do, within the range.
  const turn = useCallback(
    (direction: -1 | 1) => {
      // The arrows are disabled at the ends of the range, but a swipe has no such state, so the
      // limit has to be checked here as well.
      if (direction < 0 ? !previousAvailable : !nextAvailable) return;
      // From December this passes month 13 and from January month 0, so it depends on
      // `calendarDay` carrying those into the neighbouring year.
      setMonth(calendarDay(year, monthNumber + direction, 1));
    },
    [previousAvailable, nextAvailable, year, monthNumber],
  );
  const swipe = useHorizontalSwipe(turn);
  const pick = (day: CalendarDay) => {
    // The dialog closes first; the reload then runs on its own without being awaited.
    route.pop();
    void store.reload(day);
  };
  const arrow = (direction: -1 | 1, available: boolean) => (
    <Pressable
      testID={`datePicker.${direction < 0 ? 'previous' : 'next'}`}
      accessibilityRole="button"
      disabled={!available}
      onPress={() => turn(direction)}
      style={styles.arrow}
    >
      <SvgIcon
        source={SvgIconSource.asset(
          direction < 0 ? 'assets/icons/ChevronLeft.svg' : 'assets/icons/ChevronRight.svg',
        )}
        width={24}
        height={24}
        currentColor={available ? colorScheme.primary : grey}
      />
    </Pressable>
  );
  return (
    <View testID="datePicker" style={styles.sheet} {...swipe}>
      <View style={styles.title}>
        {arrow(-1, previousAvailable)}
        <Text testID="datePicker.month" style={styles.monthName}>
          {formatDate(dayAsUtcDate(month), 'MMMM yyyy', DateFormats.languageCode, 'UTC')}
        </Text>
        {arrow(1, nextAvailable)}
      </View>
      <View style={styles.week}>
        {weekdayKeys.map((key) => (
          <Text key={key} style={styles.weekday}>
            {t.eventsListPage[key]}
          </Text>
        ))}
      </View>
      {monthWeeks(month).map((week, index) => (
        <View key={index} style={styles.week}>
          {week.map((day, column) => {
            // Blank cells keep the width of a day, so the dates stay under their weekday. They
            // have no date to serve as a key and use the column instead.
            if (day === null) return <View key={column} style={styles.day} />;
            // The range is checked per day too, since the first and last months can also hold days
            // outside it.
            const enabled = day >= firstDate && day <= lastDate && store.selectableDates.has(day);
            // Independent of `enabled`: the display date is highlighted even when it cannot be
            // picked, because its style comes last and overrides the grey.
            const selected = day === displayDate;
            return (
              <Pressable
                key={day}
                testID={`datePicker.day.${day}`}
                role="button"
                aria-disabled={!enabled}
                aria-selected={selected}
                disabled={!enabled}
                onPress={() => pick(day)}
                style={styles.day}
              >
                <Text
                  style={[
                    styles.dayNumber,
                    enabled ? { color: colorScheme.onPrimary } : { color: grey },
                    selected ? { color: colorScheme.primary, fontWeight: '600' } : null,
                  ]}
                >
                  {String(dayParts(day).day)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

/**
 * Weekday names and day cells both use `flex: 1` in rows of seven, which lines up their columns at
 * whatever width the sheet has.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    maxWidth: 500,
    alignSelf: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  title: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  arrow: { padding: 8 },
  monthName: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', color: grey, fontSize: 12, fontWeight: '600' },
  day: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { fontSize: 20 },
});
