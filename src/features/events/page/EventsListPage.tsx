/*
 * Builds the page around one scroll controller, handed both to the scrolling body and, through
 * context, to the list inside it. The selected city's id picks the content: a prompt with the city
 * list when it is null, otherwise the title followed by the games list.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { selectedCityIdProvider } from '@/services/city/selectedCityProviders';
import { useCommitted } from '@/services/hooks/useCommitted';
import { useTranslations } from '@/i18n/TranslationProvider';
import { PageBody } from '@/ui/frame/PageBody';
import { ScrollController } from '@/ui/scroll/ScrollController';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { CityList } from '@/features/account';
import { usePendingReview } from '@/features/event_detail';
import { EventListView } from '@/features/events/listView/EventListView';
import { PrimaryScrollController } from '@/features/events/listView/PrimaryScrollController';
import { EventListTitle } from '@/features/events/page/EventListTitle';

/** The Games tab: the selected city's title, banners and games; without a city, the cities. */
export function EventsListPage() {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  // The id is also part of the body's key, so switching city remounts the title, banners and list
  // instead of updating them in place. The controller is created above that key and outlives the
  // switch.
  const cityId = useAtomValue(selectedCityIdProvider);
  // The list's store is keyed by the controller: one controller, made for the page on screen.
  const controller = useCommitted(() => new ScrollController());
  usePendingReview();
  // While the controller is still null only the coloured safe area is drawn. The list cannot be
  // mounted earlier, because usePrimaryScrollController throws when the context holds null.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colorScheme.surface }]}
      testID="eventsListPage"
    >
      {controller === null ? null : (
        <PrimaryScrollController.Provider value={controller}>
          <PageBody
            key={`event_list_${cityId}`}
            controller={controller}
            testID="eventsListPage.scroll"
          >
            {cityId === null ? (
              <>
                <Text
                  testID="eventsListPage.selectCity"
                  style={[styles.prompt, { color: colorScheme.onSurface }]}
                >
                  {t.eventsListPage.selectCity}
                </Text>
                <View style={styles.gap30} />
                <CityList />
              </>
            ) : (
              <>
                <EventListTitle />
                <EventListView predictiveOverlap={51} />
              </>
            )}
          </PageBody>
        </PrimaryScrollController.Provider>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  prompt: { textAlign: 'center', fontSize: 17, paddingTop: 24, paddingHorizontal: 16 },
  gap30: { height: 30 },
});
