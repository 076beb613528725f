import { StyleSheet, View } from 'react-native';

import { rootModalPresenter } from '@/ui/modals/rootModals';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { EventListDateChips } from '@/features/events/dateNavigation/EventListDateChips';
import { EventListDatePickerSheet } from '@/features/events/dateNavigation/EventListDatePickerSheet';
import { EventsViewModelScope } from '@/features/events/list/eventListProviders';
import type { EventListMobx } from '@/features/events/list/EventListMobx';

function DateDialogPanel({ store }: { store: EventListMobx }) {
  const { colorScheme } = useAppTheme();
  const first = store.firstDateWithEvents;
  const last = store.lastDateWithEvents;
  return (
    <EventsViewModelScope store={store}>
      <View testID="dateDialog" style={[styles.panel, { borderColor: colorScheme.outline }]}>
        <EventListDateChips />
        {first !== null && last !== null ? (
          <EventListDatePickerSheet
            firstDate={first}
            lastDate={last}
            displayDate={store.displayDate}
          />
        ) : null}
      </View>
    </EventsViewModelScope>
  );
}

/**
 * The date chips and the month calendar over the page, for the list's store (it lies outside
 * the list); completes when it closes. Without daily counts there is no calendar to show.
 */
export async function showEventListDateDialog(store: EventListMobx): Promise<void> {
  await rootModalPresenter().push(<DateDialogPanel store={store} />, {
    kind: 'dialog',
    barrierDismissible: true,
    backDismissible: true,
  }).result;
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 8,
    backgroundColor: '#151515',
    borderRadius: 8,
    borderWidth: 1,
    overflow: 'hidden',
  },
});
