/*
 * Shows the day the events list is on as a dark pill, with a lighter layer behind the date that
 * widens with the view model's scroll amount. The store supplies the day, the scroll amount and
 * the loading state, and the component redraws as an observer when what it read changes. A tap
 * marks the pill as open, waits for the date dialog, which works on the same store, and then
 * unmarks it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dayAsUtcDate } from '@/i18n/dates/CalendarDay';
import { DateFormats } from '@/i18n/dates/DateFormats';
import { AppChip } from '@/ui/buttons/AppChip';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { SkeletonBox } from '@/ui/state/SkeletonBox';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { showEventListDateDialog } from '@/features/events/dateNavigation/EventListDateDialog';
import { useEventsViewModel } from '@/features/events/list/eventListProviders';

/** The shown day as a pill; a tap opens the date chips and the month calendar. */
export const EventListDatePill = observer(function EventListDatePill() {
  const store = useEventsViewModel();
  const { colorScheme } = useAppTheme();
  const [open, setOpen] = useState(false);
  // Both early returns come after the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!store.initialized) {
    return <SkeletonBox testID="datePill.loading" width={100} height={37} borderRadius={5000} />;
  }
  if (store.events.length === 0 && !store.reloading) return null;
  // Clamped to 0 to 1 for the width below: 0.25 gives 25%, while 1.3 stops at 100%.
  const fill = Math.min(1, Math.max(0, store.dayScrollAmount));
  const tint = open ? colorScheme.primary : colorScheme.onPrimary;
  const openDialog = async () => {
    setOpen(true);
    // Without the finally, a dialog that fails would leave the chip selected.
    try {
      await showEventListDateDialog(store);
    } finally {
      setOpen(false);
    }
  };
  return (
    <View style={styles.pill}>
      <View style={[styles.fill, { width: `${fill * 100}%` }]} />
      <AppChip
        testID="datePill"
        height={37}
        backgroundColor="transparent"
        selected={open}
        onTap={() => void openDialog()}
        child={
          <View style={styles.content}>
            <Text numberOfLines={1} style={[styles.date, { color: tint }]}>
              {DateFormats.monthDay.format(dayAsUtcDate(store.displayDate), 'UTC')}
            </Text>
            <View style={styles.gap} />
            <SvgIcon
              source={SvgIconSource.asset('assets/icons/ArrowDown.svg')}
              width={12}
              height={12}
              currentColor={tint}
            />
          </View>
        }
      />
    </View>
  );
});

/**
 * Hiding the overflow cuts the square-edged fill to the pill's round ends.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 5000, backgroundColor: '#151515', overflow: 'hidden' },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  content: { width: 67, flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1 },
  gap: { width: 4 },
});
