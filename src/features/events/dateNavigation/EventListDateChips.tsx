/*
 * Offers three shortcuts that move the game list to a starting day. Whether a chip can be tapped
 * comes from the store, read while rendering under `observer`, so the chips follow its changes. A
 * tap works out the day, starts the store's reload and pops the modal route the chips are shown
 * in.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { CalendarDay } from '@/i18n/dates/CalendarDay';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppChip } from '@/ui/buttons/AppChip';
import { useModalRoute } from '@/ui/modals/ModalRoute';
import { DragScrollView } from '@/ui/scroll/DragScrollView';
import {
  deviceToday,
  startOfNextMonth,
  startOfNextWeek,
} from '@/features/events/dates/weekAndMonth';
import { useEventsViewModel } from '@/features/events/list/eventListProviders';

/** Today, next week and next month: each reloads the list from its first day and closes. */
export const EventListDateChips = observer(function EventListDateChips() {
  const t = useTranslations();
  const store = useEventsViewModel();
  const route = useModalRoute();
  // `day` is a function so that the date is worked out at the tap. A dialog left open past
  // midnight then still uses the right day.
  const chips: { key: string; label: string; enabled: boolean; day: () => CalendarDay }[] = [
    { key: 'today', label: t.today, enabled: store.todayEventsExist, day: deviceToday },
    {
      key: 'nextWeek',
      label: t.eventsListPage.nextWeek,
      enabled: store.nextWeekEventsExist,
      day: () => startOfNextWeek(),
    },
    {
      key: 'nextMonth',
      label: t.eventsListPage.nextMonth,
      enabled: store.nextMonthEventsExist,
      day: () => startOfNextMonth(),
    },
  ];
  // A chip without events gets null for `onTap` and so has no action, but it stays in the row.
  return (
    <DragScrollView contentContainerStyle={styles.row}>
      {chips.map((chip) => (
        <View key={chip.key} style={styles.chip}>
          <AppChip
            testID={`dateChips.${chip.key}`}
            height={30}
            radius={8}
            backgroundColor="#2C2C2E"
            onTap={
              chip.enabled
                ? () => {
                    // The reload is started and not awaited, so the dialog closes at once while
                    // the list is still loading.
                    void store.reload(chip.day());
                    route.pop();
                  }
                : null
            }
            child={<Text>{chip.label}</Text>}
          />
        </View>
      ))}
    </DragScrollView>
  );
});

const styles = StyleSheet.create({
  row: { padding: 8 },
  chip: { marginRight: 8 },
});
