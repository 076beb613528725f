import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CityModel } from '@/api/models/CityModel';
import { loadState } from '@/services/async/loadState';
import { selectedCityIdProvider } from '@/services/city/selectedCityProviders';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { citiesProvider } from '@/features/account/city/citiesProvider';
import { CityListItem } from '@/features/account/city/CityListItem';

const citiesState = loadState(atom(async (get) => get(citiesProvider)));

// The rows a phone's first screen shows: their pictures are what it paints largest.
const firstScreenRows = 3;

// Plain character-code order: an accented capital comes after Z.
const byName = (a: CityModel, b: CityModel) =>
  a.fragment.name < b.fragment.name ? -1 : a.fragment.name > b.fragment.name ? 1 : 0;

/**
 * The selectable cities by name, two to a row; a tap selects the city (the city sync stores it
 * and tells the user's record) and then calls `onSelected`.
 */
export function CityList({ onSelected }: { onSelected?: (cityId: string) => void }) {
  const state = useAtomValue(citiesState);
  const select = useSetAtom(selectedCityIdProvider);
  const { colorScheme } = useAppTheme();
  const cities = state.state === 'hasData' ? state.data : null;
  const rows = useMemo(() => {
    const sorted = [...(cities ?? [])].sort(byName);
    const pairs: CityModel[][] = [];
    for (let i = 0; i < sorted.length; i += 2) pairs.push(sorted.slice(i, i + 2));
    return pairs;
  }, [cities]);

  if (state.state === 'loading') return <View testID="cityList.loading" />;
  if (state.state === 'hasError') {
    return (
      <Text testID="cityList.error" style={{ color: colorScheme.error }}>
        {`ERROR: ${state.error instanceof Error ? state.error.message : String(state.error)}`}
      </Text>
    );
  }
  const choose = (cityId: string) => {
    select(cityId);
    onSelected?.(cityId);
  };
  return (
    <View testID="cityList" style={styles.grid}>
      {rows.map((pair, row) => (
        <View key={pair.map((city) => city.fragment.id).join(',')} style={styles.row}>
          {pair.map((city) => (
            <CityListItem
              key={city.fragment.id}
              city={city}
              onTap={() => choose(city.fragment.id)}
              eager={row < firstScreenRows}
            />
          ))}
          {pair.length === 1 ? <View style={styles.filler} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  filler: { flex: 1 },
});
