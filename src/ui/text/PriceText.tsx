import { useAtomValue } from 'jotai';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { cityStreamProvider } from '@/services/streams/cityStreamProvider';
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

/**
 * An amount of whole cents with two decimals after the symbol of the city's currency (none while
 * it loads), on one line.
 */
export function PriceText({
  cityId,
  cents,
  style,
  testID,
}: {
  cityId: string;
  cents: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const city = useAtomValue(cityStreamProvider(cityId));
  const symbol = currencySymbols.get(city?.fragment.settings.currency) ?? '';
  return (
    <Text style={style} numberOfLines={1} testID={testID}>
      {`${symbol}${centsText(cents)}`}
    </Text>
  );
}
