/*
 * Lays out the filter controls in one horizontal row. The chips come from the quick filter values,
 * while the shared filtering store decides whether the clearing control is there. As a MobX
 * observer, the row redraws when the active state it read changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { Pressable } from '@/ui/buttons/Pressable';
import { useQuickFilterValues } from '@/features/events/filterDefinitions/useEventFilterDefinitions';
import { EventFilterChipGroup } from '@/features/events/filterSheet/EventFilterChipGroup';
import { useEventsViewModel } from '@/features/events/list/eventListProviders';
import { EventFiltersButton } from '@/features/events/quickFilters/EventFiltersButton';

/** The Filters button, the quick filters and, while any filter is on, "Clear all". */
export const QuickFiltersRow = observer(function QuickFiltersRow() {
  const t = useTranslations();
  const values = useQuickFilterValues();
  const filtering = useEventsViewModel().eventFilteringMobx;
  // Without values the whole row is absent, the Filters button included. The return comes after
  // the hooks because React needs them called in the same order on each draw.
  if (values === null) return null;
  return (
    <View style={styles.row} testID="quickFiltersRow">
      <View style={styles.gap} />
      <EventFiltersButton />
      <View style={styles.gap} />
      <View style={styles.chips}>
        <EventFilterChipGroup values={values} collapsible={false} testID="quickFilters" />
      </View>
      {filtering.getFilteringState.hasActiveFilters ? (
        <>
          <Pressable
            testID="quickFilters.clearAll"
            label={t.eventsListPage.clearAll}
            onTap={() => filtering.clearAll()}
          />
          <View style={styles.gap} />
        </>
      ) : null}
    </View>
  );
});

/**
 * Gaps are separate 8 px views, so the one after "Clear all" comes and goes with it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  chips: { flexDirection: 'row' },
});
