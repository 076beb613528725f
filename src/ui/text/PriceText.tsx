import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { cityStreamProvider } from '@/services/streams/cityStreamProvider';
import type { CityModel } from '@/api/models/CityModel';
import { AllowedCurrencies } from '@/api/schema/enums';

const currencySymbols = new Map<unknown, string>([
  [AllowedCurrencies.eur, '€'],
  [AllowedCurrencies.usd, '$'],
]);

/** Whole cents as a decimal amount with two places: 1250 gives "12.50", -5 gives "-0.05". */
export function centsText(cents: number): string {
  if (!Number.isInteger(cents)) throw new RangeError(`Not a whole number of cents: ${cents}`);
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

const currencyOf = (city: CityModel | null) => city?.fragment.settings.currency ?? null;

/**
 * An amount of whole cents with two decimals after the symbol of the city's currency (none while
 * it loads, or without a city), on one line; nothing at all without an amount. It watches the
 * city's currency alone: other changes of the city leave it as it is.
 */
export function PriceText({
  cityId,
  cents,
  style,
  testID,
}: {
  cityId: string | null;
  cents: number | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  if (cents === null) return <View style={styles.none} testID={testID} />;
  return <CityPrice cityId={cityId} cents={cents} style={style} testID={testID} />;
}

function CityPrice({
  cityId,
  cents,
  style,
  testID,
}: {
  cityId: string | null;
  cents: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const currency = useAtomValue(
    useMemo(() => selectAtom(cityStreamProvider(cityId), currencyOf), [cityId]),
  );
  const symbol = currencySymbols.get(currency) ?? '';
  return (
    <Text style={style} numberOfLines={1} testID={testID}>
      {`${symbol}${centsText(cents)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
});
