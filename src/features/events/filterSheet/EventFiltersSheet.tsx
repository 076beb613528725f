import { useAtomValue } from 'jotai';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CityModel } from '@/api/models/CityModel';
import {
  selectedCityStreamProvider,
  selectedCityVenuesProvider,
} from '@/services/city/selectedCityProviders';
import { goToUrl } from '@/services/navigation/urlLinks';
import { useRouter } from '@/services/navigation/RouterContext';
import { useAppLocale, useTranslations } from '@/i18n/TranslationProvider';
import { Pressable } from '@/ui/buttons/Pressable';
import { useModalRoute } from '@/ui/modals/ModalRoute';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { CollapsibleList } from '@/ui/text/CollapsibleList';
import { BodyText } from '@/ui/theme/BodyText';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { localizedText } from '@/features/events/filterDefinitions/eventFilterDefinitions';
import {
  EventFilterType,
  type EventFilterValuesModel,
} from '@/features/events/filterDefinitions/filterModels';
import { useSheetFilterSections } from '@/features/events/filterDefinitions/useEventFilterDefinitions';
import { useEventsViewModel } from '@/features/events/list/eventListProviders';
import { EventFilterChipGroup } from '@/features/events/filterSheet/EventFilterChipGroup';

const muted = '#6C6C70';

/** The city's link for booking a whole field; null when it has none. */
export function privateMatchRequestUrl(city: CityModel | null): string | null {
  const urls = city?.fragment.settings.urls ?? null;
  return urls?.find((url) => url?.name === 'PRIVATE_MATCH_REQUEST_URL')?.value ?? null;
}

/** The bar: Cancel, the title and Reset (white only while a filter is chosen). */
export const EventFiltersSheetHeader = observer(function EventFiltersSheetHeader() {
  const t = useTranslations();
  const route = useModalRoute();
  const { colorScheme } = useAppTheme();
  const filtering = useEventsViewModel().eventFilteringMobx;
  const active = filtering.getFilteringState.hasActiveFilters;
  return (
    <View style={styles.bar}>
      <Pressable
        testID="eventFiltersSheet.cancel"
        label={t.cancel}
        labelStyle={[styles.barText, { color: colorScheme.onSurface }]}
        onTap={() => route.pop(false)}
      />
      <Text style={[styles.barText, styles.title, { color: colorScheme.onSurface }]}>
        {t.sheetFilters.gameFilters}
      </Text>
      <Pressable
        testID="eventFiltersSheet.reset"
        label={t.sheetFilters.reset}
        labelStyle={[styles.barText, { color: active ? colorScheme.onPrimary : muted }]}
        onTap={() => {
          if (active) filtering.clearAll();
        }}
      />
    </View>
  );
});

function PrivateMatchLink({ url }: { url: string }) {
  const t = useTranslations();
  const router = useRouter();
  return (
    <View style={styles.privateMatch} testID="eventFiltersSheet.privateMatch">
      <BodyText text={t.sheetFilters.needTheWholeField} />
      <Text> </Text>
      <Pressable
        testID="eventFiltersSheet.bookPrivateSession"
        label={t.sheetFilters.bookPrivateSession}
        onTap={() => goToUrl(router, url, 'platformDefault')}
      />
    </View>
  );
}

function SpotsFilterSection({ values }: { values: readonly EventFilterValuesModel[] }) {
  const city = useAtomValue(selectedCityStreamProvider);
  const url = privateMatchRequestUrl(city);
  return (
    <EventFilterChipGroup
      testID="eventFiltersSheet.spots"
      values={values}
      collapsible
      trailing={url === null ? null : <PrivateMatchLink url={url} />}
    />
  );
}

const VenueFilterList = observer(function VenueFilterList() {
  const venues = useAtomValue(selectedCityVenuesProvider(false));
  const { colorScheme } = useAppTheme();
  const filtering = useEventsViewModel().eventFilteringMobx;
  if (venues === null || venues.length === 0) return null;
  const chosen = filtering.getFilteringState.venueIds;
  const laterChosen = venues.slice(4).some((venue) => chosen?.has(venue.fragment.id));
  return (
    <CollapsibleList initiallyExpanded={laterChosen} testID="eventFiltersSheet.venues">
      {venues.map((venue) => {
        const id = venue.fragment.id;
        const selected = chosen?.has(id) ?? false;
        return (
          <View key={id} style={styles.venue}>
            <Pressable
              testID={`eventFiltersSheet.venue.${id}`}
              onTap={() => (selected ? filtering.removeVenueId(id) : filtering.addVenueId(id))}
              child={
                <View
                  style={styles.venueRow}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: selected }}
                >
                  <View
                    style={[
                      styles.checkbox,
                      { borderColor: selected ? colorScheme.primary : colorScheme.onSecondary },
                      selected ? { backgroundColor: colorScheme.primary } : null,
                    ]}
                  >
                    {selected ? <Text style={styles.check}>✓</Text> : null}
                  </View>
                  <Text
                    numberOfLines={1}
                    style={[styles.venueName, { color: colorScheme.onSurface }]}
                  >
                    {venue.fragment.name}
                  </Text>
                </View>
              }
            />
            <View style={[styles.divider, { backgroundColor: colorScheme.outline }]} />
          </View>
        );
      })}
    </CollapsibleList>
  );
});

/** The sections that remote configuration defines, each a heading over its chips or list. */
export function EventFiltersSheetSections() {
  const read = useSheetFilterSections();
  const { languageCode } = useAppLocale();
  const { colorScheme } = useAppTheme();
  if (read === null) return null;
  return (
    <View style={styles.sections}>
      {read.sections.map(({ section, position }) => {
        const header = localizedText(section.headers, languageCode);
        let body = null;
        switch (section.type) {
          case EventFilterType.minSpotsAvailable:
            body = <SpotsFilterSection values={section.values ?? []} />;
            break;
          case EventFilterType.eventTrait:
            body = (
              <EventFilterChipGroup values={section.values} options={section.options} collapsible />
            );
            break;
          case EventFilterType.dayOfTheWeek:
          case EventFilterType.time:
            body = <EventFilterChipGroup values={section.values} collapsible={false} />;
            break;
          case EventFilterType.venue:
            body = <VenueFilterList />;
            break;
        }
        return (
          <View key={`${position}-${header}`} testID={`eventFiltersSheet.section.${position}`}>
            <View style={styles.section}>
              <Text style={[styles.sectionHeader, { color: colorScheme.onSurface }]}>{header}</Text>
              {body}
            </View>
            {position < read.count - 1 ? (
              <View style={[styles.divider, { backgroundColor: colorScheme.outline }]} />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** "Show N results" for the chosen filters; spins while a page loads, off for none. */
export const EventFiltersApplyButton = observer(function EventFiltersApplyButton() {
  const t = useTranslations();
  const route = useModalRoute();
  const { colorScheme } = useAppTheme();
  const store = useEventsViewModel();
  const count = store.totalResults;
  const busy = store.loadingMore;
  const disabled = busy || count === 0;
  const label =
    count === 1
      ? t.sheetFilters.showResult
      : count === 0
        ? t.sheetFilters.noResults
        : t.sheetFilters.showResults({ count });
  return (
    <Pressable
      testID="eventFiltersSheet.apply"
      onTap={disabled ? null : () => route.pop(true)}
      child={
        <View
          accessibilityRole="button"
          accessibilityState={{ disabled, busy }}
          style={[
            styles.apply,
            { backgroundColor: disabled ? colorScheme.background : colorScheme.primary },
          ]}
        >
          {busy ? (
            <CircularProgressIndicator size={16} strokeWidth={2} testID="eventFiltersSheet.busy" />
          ) : (
            <Text style={[styles.applyText, { color: disabled ? muted : colorScheme.surface }]}>
              {label}
            </Text>
          )}
        </View>
      }
    />
  );
});

/** The filter sheet: the bar, the sections in a scroll view, and the apply button. */
export function EventFiltersSheet() {
  return (
    <View style={styles.sheet} testID="eventFiltersSheet">
      <EventFiltersSheetHeader />
      <ScrollView style={styles.scroll}>
        <EventFiltersSheetSections />
      </ScrollView>
      <EventFiltersApplyButton />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flexShrink: 1, paddingHorizontal: 16, paddingBottom: 16 },
  scroll: { flexGrow: 1, flexShrink: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  barText: { fontSize: 17 },
  title: { fontWeight: '600' },
  sections: { alignSelf: 'stretch' },
  section: { paddingVertical: 16, rowGap: 12 },
  sectionHeader: { fontSize: 17, fontWeight: '600' },
  divider: { height: 1 },
  privateMatch: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingTop: 12 },
  venue: { alignSelf: 'stretch' },
  venueRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, columnGap: 12 },
  checkbox: {
    width: 18,
    height: 18,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { color: '#000000', fontSize: 12, fontWeight: '700', lineHeight: 14 },
  venueName: { flex: 1, fontSize: 17 },
  apply: {
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  applyText: { fontSize: 17, fontWeight: '600' },
});
