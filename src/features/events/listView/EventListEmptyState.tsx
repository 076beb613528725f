/*
 * Draws a centred icon, a message and a button whose tap calls `clearAll` on the store's
 * `eventFilteringMobx`. `EventListBody` mounts it when loading is over, the store has no events
 * and no error message is set.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { Pressable } from '@/ui/buttons/Pressable';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { useEventsViewModel } from '@/features/events/list/eventListProviders';

/** No game matches: the ball, the message and "Clear filters". */
export function EventListEmptyState() {
  const t = useTranslations();
  // The store is read only inside the tap handler, never while drawing, so this component works
  // without the `observer` wrapper. Reading a store field in the markup would need it to stay
  // current.
  const store = useEventsViewModel();
  const { colorScheme } = useAppTheme();
  return (
    <View style={styles.column} testID="eventListEmptyState">
      <SvgIcon source={SvgIconSource.asset('assets/icons/Ball.svg')} width={64} height={64} />
      <View style={styles.gap19} />
      <Text style={[styles.message, { color: colorScheme.onSecondary }]}>
        {t.eventsListPage.noGamesForFilters}
      </Text>
      <View style={styles.gap4} />
      <Pressable
        testID="eventListEmptyState.clearFilters"
        label={t.eventsListPage.clearFilters}
        onTap={() => store.eventFilteringMobx.clearAll()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap19: { height: 19 },
  gap4: { height: 4 },
  message: { fontSize: 17, lineHeight: 22, textAlign: 'center' },
});
