import type { Country } from '@/api/schema/enums';

/** A country's name as the address row shows it: "SPAIN" gives "Spain", "USA" gives "Usa". */
export function countryLabel(country: Country | string): string {
  const wire = typeof country === 'string' ? country : country.wire;
  return wire.charAt(0) + wire.slice(1).toLowerCase();
}

/** "VERY_DIFFICULT" gives "veryDifficult". */
export function enumNameToCamelCase(text: string): string {
  return text.toLowerCase().replace(/_([a-zA-Z])/g, (_, letter: string) => letter.toUpperCase());
}
