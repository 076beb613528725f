/*
 * Shows the cities known to the backend as a scrolling list of tiles and opens a city's page on a
 * tap. The view owns a MobX store for as long as it is mounted: an effect starts the load once
 * there is an API service, the store takes the result, and the observer redraws from it. What is
 * drawn depends on the store's list alone: null gives a skeleton, an empty list a message,
 * anything else the tiles.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CityModel } from '@/api/models/CityModel';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { StaffCitiesMobx } from '@/features/staff/cities/StaffCitiesMobx';
import { StaffPageBar } from '@/features/staff/widgets/StaffPageBar';
import { useApiService } from '@/services/api/useApiService';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { CachedNetworkImage } from '@/ui/images/CachedNetworkImage';
import { isNetworkImageUrl } from '@/ui/images/isNetworkImageUrl';
import { SkeletonList } from '@/ui/state/SkeletonList';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { TitleText } from '@/ui/theme/TitleText';

function CityTile({ city, onTap }: { city: CityModel; onTap: () => void }) {
  const { colorScheme } = useAppTheme();
  // A missing picture becomes an empty string, which goes through the same URL check as any other
  // value; when the check fails, the tile keeps a plain box of the same size, so names stay
  // aligned.
  const picture = city.fragment.settings.picture ?? '';
  return (
    <Pressable
      testID={`staffCities.city.${city.fragment.id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <View style={[styles.picture, { backgroundColor: colorScheme.background }]}>
        {isNetworkImageUrl(picture) ? <CachedNetworkImage url={picture} fit="cover" /> : null}
      </View>
      <TitleText text={city.fragment.name} style={{ color: colorScheme.onSurface }} />
    </Pressable>
  );
}

/**
 * The observer wrapper is what makes a change of store.cities redraw the view; without it the
 * skeleton would stay after the load.
 */
const StaffCitiesView = observer(function StaffCitiesView() {
  const api = useApiService();
  const router = useRouter();
  const { colorScheme } = useAppTheme();
  // The initialiser function runs on the first render only, so redraws keep the same store and its
  // loaded cities.
  const [store] = useState(() => new StaffCitiesMobx({ reportError: (e) => void reportError(e) }));
  // Kept apart from the load effect so that a change of the API service does not dispose the
  // store; its cleanup cancels the load under way on unmounting.
  useEffect(() => () => store.dispose(), [store]);
  useEffect(() => {
    // The promise can be dropped because load catches a failed request itself and reports it.
    if (api) void store.load(api);
  }, [api, store]);

  const open = (city: CityModel) =>
    void router.push(
      router.namedLocation(AppPage.adminCity, { pathParameters: { cityId: city.fragment.id } }),
    );

  const { cities } = store;
  return (
    <View style={[styles.page, { backgroundColor: colorScheme.surface }]} testID="staffCitiesPage">
      <StaffPageBar title="Select city" showBack={false} testID="staffCities.title" />
      {cities === null ? (
        <SkeletonList
          testID="staffCities.loading"
          itemHeight={80}
          borderRadius={0}
          count={10}
          direction="vertical"
        />
      ) : cities.length === 0 ? (
        <View style={styles.centre}>
          <Text style={{ color: colorScheme.onSurface }} testID="staffCities.empty">
            No cities found
          </Text>
        </View>
      ) : (
        <ScrollView style={styles.list} testID="staffCities.list">
          {cities.map((city) => (
            <CityTile key={city.fragment.id} city={city} onTap={() => open(city)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, height: 72 },
  pressed: { opacity: 0.7 },
  picture: { width: 56, height: 56, overflow: 'hidden' },
});

/** The staff app's first page: every city, each opening its city page. */
export function StaffCitiesPage() {
  return <StaffCitiesView />;
}
