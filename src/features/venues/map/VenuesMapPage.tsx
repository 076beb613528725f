/*
 * Shows the map of the selected city's venues, or a list of cities while none is selected. The
 * choice depends on the selected city id alone, so picking a city swaps the list for the map. In
 * the map branch one store is read from its provider and passed to the menu and the reset button,
 * and both act on it directly. The title follows the city's name separately and leaves it out
 * until it is known.
 */
import MaterialIcons from '@/ui/icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isMobile } from '@/services/config/isMobile';
import {
  selectedCityIdProvider,
  selectedCityStreamProvider,
} from '@/services/city/selectedCityProviders';
import { useTranslations } from '@/i18n/TranslationProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { PageBody } from '@/ui/frame/PageBody';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyText } from '@/ui/theme/BodyText';
import { DisplayText } from '@/ui/theme/DisplayText';
import { CityList } from '@/features/account';
import { VenuesMapView } from '@/features/venues/map/VenuesMapView';
import type { VenuesMapMobx } from '@/features/venues/store/VenuesMapMobx';
import { venuesMapMobxProvider } from '@/features/venues/store/venuesMapMobxProvider';
import { PopupMenuButton } from '@/features/venues/widgets/PopupMenuButton';

/**
 * Narrows the city to its name, so the title renders again only when the name changes. No city
 * gives null.
 */
const selectedCityName = selectAtom(
  selectedCityStreamProvider,
  (city) => city?.fragment.name ?? null,
);

function MapTitle() {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const cityName = useAtomValue(selectedCityName);
  return (
    <View testID="venuesMapPage.title" style={styles.title}>
      <DisplayText text={`${t.appScaffoldWidget.fields} `} />
      {cityName ? (
        <BodyText
          text={t.eventsListPage.inCity({ cityName })}
          style={{ color: colorScheme.onSecondary }}
        />
      ) : null}
    </View>
  );
}

function MapMenu({ store }: { store: VenuesMapMobx }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  return (
    <PopupMenuButton
      testID="venuesMapPage.menu"
      icon={<MaterialIcons name="more-vert" size={24} color={colorScheme.onPrimary} />}
      offsetY={46}
      items={[
        {
          key: 'resetView',
          label: t.venueMapPage.resetView,
          // Frames the markers but leaves the selected venue alone, unlike the reset button on the
          // map, which also clears the selection.
          onSelected: () => void store.zoomOutToMarkers().catch(reportError),
        },
        {
          key: 'toggleSatelite',
          label: t.venueMapPage.toggleSatelite,
          onSelected: () => store.toggleSatelliteMap(),
        },
      ]}
    />
  );
}

/**
 * Has to be an observer: the camera position is read from the store during render, and without
 * observation the button would not appear once the position is set. Until then there is no view to
 * reset and nothing is drawn.
 */
const ResetViewButton = observer(function ResetViewButton({ store }: { store: VenuesMapMobx }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  if (store.cameraPosition === null) return null;
  return (
    <Pressable
      testID="venuesMapPage.resetView"
      accessibilityRole="button"
      style={[styles.fab, { backgroundColor: colorScheme.primary }]}
      onPress={() => {
        // Both calls start in the same tap and neither waits for the other. Each has its own
        // catch, so a failed deselection does not stop the framing and both failures are reported.
        store.setSelectedVenueId(null).catch(reportError);
        store.zoomOutToMarkers().catch(reportError);
      }}
    >
      <MaterialIcons name="zoom-out-map" size={22} color={colorScheme.surface} />
      <Text style={[styles.fabLabel, { color: colorScheme.surface }]}>
        {t.venueMapPage.resetView}
      </Text>
    </Pressable>
  );
});

/**
 * A component of its own so that the store's provider is watched only while a city is selected.
 * Read in the page itself, the hook would also run behind the city list.
 */
function MapWithCity() {
  const store = useAtomValue(venuesMapMobxProvider);
  return (
    <View testID="venuesMapPage" style={styles.page}>
      <PageAppBar
        appBar={
          <AppBar title={<MapTitle />} actions={isMobile() ? <MapMenu store={store} /> : null} />
        }
      />
      <VenuesMapView />
      <ResetViewButton store={store} />
    </View>
  );
}

/** The Fields tab: the selected city's venues on the map, or the city list to pick a city. */
export function VenuesMapPage() {
  const cityId = useAtomValue(selectedCityIdProvider);
  const { colorScheme } = useAppTheme();
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (cityId !== null) return <MapWithCity />;
  return (
    <View testID="venuesMapPage" style={[styles.page, { backgroundColor: colorScheme.surface }]}>
      <PageAppBar appBar={<AppBar title={<MapTitle />} />} />
      <PageBody>
        <View style={{ height: 30 }} />
        <View style={styles.cities}>
          <CityList />
        </View>
      </PageBody>
    </View>
  );
}

/**
 * The reset button is placed absolutely and comes after the map in the tree, so it floats over the
 * map's lower right corner. Its radius of 24 is half its height of 48, which gives fully rounded
 * ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cities: { paddingHorizontal: 16 },
  title: { flexDirection: 'row', alignItems: 'baseline' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    elevation: 6,
  },
  fabLabel: { fontSize: 15, fontWeight: '600' },
});
