import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ScrollView,
} from 'react-native';

import { addDays, dayAsUtcDate, type CalendarDay } from '@/i18n/dates/CalendarDay';
import { DateFormats } from '@/i18n/dates/DateFormats';
import { useTranslations } from '@/i18n/TranslationProvider';
import { ColorMotionPressable, ColorMotionText } from '@/ui/animations/colorMotion';
import { animateHorizontalScroll } from '@/ui/scroll/animateHorizontalScroll';
import { useHorizontalScrollPosition } from '@/ui/scroll/horizontalScrollPosition';
import { cubicCurve } from '@/ui/scroll/cubicCurve';
import { DragScrollView } from '@/ui/scroll/DragScrollView';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { daysBetween, deviceToday } from '@/features/events/dates/weekAndMonth';
import { useEventsViewModel } from '@/features/events/list/eventListProviders';
import type { EventListMobx } from '@/features/events/list/EventListMobx';

const cellSlot = 60;
const stripDays = 30;
const stripScroll = { durationMs: 500, curve: cubicCurve(0.19, 1, 0.22, 1) };
const muted = '#6C6C70';

/** Where the strip scrolls to centre the day's cell; 0 for none. */
export function stripOffset(today: CalendarDay, day: CalendarDay | null, width: number): number {
  if (day === null) return 0;
  return Math.max(0, cellSlot * daysBetween(today, day) - width / 2 + cellSlot / 2);
}

const StripCell = observer(function StripCell({
  store,
  day,
  isToday,
}: {
  store: EventListMobx;
  day: CalendarDay;
  isToday: boolean;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  // Each cell follows its own selection and selectability: a new day at the top of the list
  // redraws the cell it leaves and the one it comes to, not the whole strip.
  const selectable = useMemo(
    () => computed(() => store.selectableDates.has(day)),
    [store, day],
  ).get();
  const selected = useMemo(() => computed(() => store.scrolledTo === day), [store, day]).get();
  const background = selected ? colorScheme.primary : selectable ? '#2C2C2E' : '#151515';
  const text = selected ? '#000000' : selectable ? colorScheme.onPrimary : muted;
  const weight = selected ? '700' : '400';
  const label = isToday ? t.today : DateFormats.shortWeekday.format(dayAsUtcDate(day), 'UTC');
  // Only the selected cell follows the scroll within its day: the others do not redraw on it.
  const fill = selected ? Math.min(1, Math.max(0, store.dayScrollAmount)) : 0;
  return (
    <ColorMotionPressable
      testID={`calendarStrip.day.${day}`}
      role="button"
      aria-disabled={!selectable}
      // A button takes no selected state: the day the list is at is the current date.
      aria-current={selected ? 'date' : undefined}
      disabled={!selectable}
      onPress={() => void store.reload(day)}
      style={styles.cell}
      colors={{ backgroundColor: background }}
    >
      {selected ? (
        <View
          style={[
            styles.fill,
            { width: `${fill * 100}%`, backgroundColor: 'rgba(255,255,255,0.2)' },
          ]}
        />
      ) : null}
      <ColorMotionText
        numberOfLines={1}
        color={text}
        style={[styles.weekday, { fontWeight: weight }]}
      >
        {label}
      </ColorMotionText>
      <ColorMotionText numberOfLines={1} color={text} style={[styles.date, { fontWeight: weight }]}>
        {DateFormats.dayOfMonth.format(dayAsUtcDate(day), 'UTC')}
      </ColorMotionText>
    </ColorMotionPressable>
  );
});

/**
 * The next 30 days from the day the strip was first shown, the day at the top of the list
 * selected and kept in the middle; a day with games reloads the list from it.
 */
export const EventListCalendarStrip = observer(function EventListCalendarStrip() {
  const store = useEventsViewModel();
  const [today] = useState(deviceToday);
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(screen.width);
  const view = useRef<ScrollView | null>(null);
  const position = useHorizontalScrollPosition();
  const scrolledTo = store.scrolledTo;
  const target = stripOffset(today, scrolledTo, width);

  useEffect(() => {
    const strip = view.current;
    if (!strip) return undefined;
    return animateHorizontalScroll(strip, position.read(strip), target, stripScroll);
  }, [target, position]);

  const days = Array.from({ length: stripDays }, (_, index) => addDays(today, index));
  // The device's day, read once for the strip's cells (each reading asks the runtime its zone).
  const now = deviceToday();
  return (
    <View
      testID="calendarStrip"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <DragScrollView
        ref={view}
        contentOffset={{ x: target, y: 0 }}
        onScroll={position.onScroll}
        scrollEventThrottle={position.onScroll ? 16 : undefined}
        contentContainerStyle={styles.list}
      >
        {days.map((day) => (
          <View key={day} style={styles.slot}>
            <StripCell store={store} day={day} isToday={day === now} />
          </View>
        ))}
      </DragScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { paddingLeft: 16 },
  slot: { width: cellSlot, paddingRight: 8 },
  cell: {
    width: 52,
    height: 52,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  weekday: { fontSize: 12 },
  date: { fontSize: 20 },
});
