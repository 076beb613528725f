/*
 * Shows one city to the staff: a chart of its games per day and, below it, a table for a single
 * day. The chart and the table meet in a MobX store, where a tap on a bar puts the day that the
 * heading and table then read. The city's time zone comes from the chart's games and decides which
 * day is today while none is chosen. If the city turns out to be missing, a not-found message
 * takes the place of everything under the bar.
 */
import { useAtomValue } from 'jotai';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { cityPresenceProvider, cityStreamProvider } from '@/services/streams/cityStreamProvider';
import { cityEventsForChartProvider, timeZoneOfGames } from '@/features/events';
import { StaffCityEventsChart } from '@/features/staff/city/StaffCityEventsChart';
import { StaffCityMobx } from '@/features/staff/city/StaffCityMobx';
import { StaffCityCalendar } from '@/features/staff/cityCalendar/StaffCityCalendar';
import { dayAsUtcDate, todayIn } from '@/i18n/dates/CalendarDay';
import { StaffNotFound } from '@/features/staff/widgets/StaffNotFound';
import { StaffPageBar } from '@/features/staff/widgets/StaffPageBar';
import { loadState } from '@/services/async/loadState';
import { useApiService } from '@/services/api/useApiService';
import { formatDate } from '@/i18n/dates/formatDate';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** A city's page: its games per day in a chart, and the chosen day's games by venue and time. */
export const StaffCityPage = observer(function StaffCityPage({ cityId }: { cityId: string }) {
  const api = useApiService();
  const { colorScheme } = useAppTheme();
  const city = useAtomValue(cityStreamProvider(cityId));
  // Read apart from the city, because a null city alone does not tell whether it is still loading
  // or does not exist.
  const presence = useAtomValue(cityPresenceProvider(cityId));
  // The chart's games tell the city's zone, in which its days are counted.
  const chartGames = useAtomValue(loadState(cityEventsForChartProvider(cityId)));
  // While the games are loading or have failed, the zone is worked out from null. It may change
  // when they arrive, and today's date and the table with it.
  const timeZone = timeZoneOfGames(chartGames.state === 'hasData' ? chartGames.data : null);
  // Created once per mount, so that redraws keep the chosen day.
  const [store] = useState(
    () => new StaffCityMobx({ reportError: (error) => void reportError(error) }),
  );
  useEffect(() => () => store.dispose(), [store]);
  // Runs again for another city or API service; loadVenues then checks that its load is still the
  // latest before it stores the venues.
  useEffect(() => {
    if (api) void store.loadVenues(api, cityId);
  }, [api, store, cityId]);

  // Worked out on each render and not stored, so the default follows the zone until a bar is
  // tapped; from then on the chosen day wins.
  const day = store.selectedDay ?? todayIn(timeZone);
  return (
    <View style={[styles.page, { backgroundColor: colorScheme.surface }]} testID="staffCityPage">
      <StaffPageBar title={city?.fragment.name ?? ''} showBack testID="staffCity.title" />
      {presence === 'missing' ? (
        <StaffNotFound testID="staffCity.notFound" />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.gap} />
          <StaffCityEventsChart cityId={cityId} height={200} onSelect={(d) => store.selectDay(d)} />
          <Text style={[styles.date, { color: colorScheme.onSurface }]} testID="staffCity.date">
            {formatDate(dayAsUtcDate(day), 'EEEE, MMMM d, yyyy', 'en_US', 'UTC')}
          </Text>
          <View style={styles.table}>
            <StaffCityCalendar cityId={cityId} date={day} timeZone={timeZone} />
          </View>
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 24 },
  gap: { height: 30 },
  date: { textAlign: 'center', fontSize: 16, marginVertical: 12 },
  table: { alignItems: 'center' },
});
