import { useAtomValue } from 'jotai';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { cityStreamProvider } from '@/services/streams/cityStreamProvider';
import { AllowedCurrencies } from '@/api/schema/enums';

const currencySymbols = new Map<unknown, string>([
  [AllowedCurrencies.eur, '€'],
  [AllowedCurrencies.usd, '$'],
]);

/** An amount with two decimals after the symbol of the city's currency (none while it loads). */
export function PriceText({
  cityId,
  amount,
  style,
  testID,
}: {
  cityId: string;
  amount: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const city = useAtomValue(cityStreamProvider(cityId));
  const symbol = currencySymbols.get(city?.fragment.settings.currency) ?? '';
  return (
    <Text style={style} testID={testID}>
      {`${symbol}${amount.toFixed(2)}`}
    </Text>
  );
}
