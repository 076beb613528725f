import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/max';

/** A phone number as the phone field holds it: a country and the digits of the national number. */
export interface PhoneNumberValue {
  readonly country: string;
  readonly nationalNumber: string;
}

const isCountry = (country: string): country is CountryCode =>
  (getCountries() as readonly string[]).includes(country);

export const samePhoneNumber = (a: PhoneNumberValue | null, b: PhoneNumberValue | null) =>
  a === b ||
  (a !== null && b !== null && a.country === b.country && a.nationalNumber === b.nationalNumber);

/** The calling code of a country ("34" for ES); null for a country without one. */
export function callingCodeOf(country: string): string | null {
  return isCountry(country) ? getCountryCallingCode(country) : null;
}

/** A number written with "+" and the calling code; null for any other text. */
export function parseInternational(text: string): PhoneNumberValue | null {
  if (!text.trim().startsWith('+')) return null;
  const parsed = parsePhoneNumberFromString(text);
  if (!parsed?.country) return null;
  return { country: parsed.country, nationalNumber: String(parsed.nationalNumber) };
}

/** "+", the calling code and the national number without spaces: "+34612345678". */
export function internationalText(value: PhoneNumberValue): string {
  return `+${callingCodeOf(value.country) ?? ''}${value.nationalNumber}`;
}

/** The national number grouped the way its country writes it: "612 34 56 78" in Spain. */
export function formatNational(value: PhoneNumberValue): string {
  if (!isCountry(value.country) || value.nationalNumber === '') return value.nationalNumber;
  const parsed = parsePhoneNumberFromString(value.nationalNumber, value.country);
  return parsed ? parsed.formatNational() : value.nationalNumber;
}

/** The row's text: "+34 612 34 56 78". */
export function displayText(value: PhoneNumberValue): string {
  const code = callingCodeOf(value.country);
  return `${code === null ? '' : `+${code} `}${formatNational(value)}`;
}

/**
 * Whether a number is a mobile number of its country. The full metadata tells fixed lines from
 * mobiles; where a country's numbering cannot tell them apart, the number counts as mobile.
 */
export function isValidMobile(value: PhoneNumberValue): boolean {
  if (!isCountry(value.country)) return false;
  const parsed = parsePhoneNumberFromString(value.nationalNumber, value.country);
  if (!parsed?.isValid()) return false;
  const type = parsed.getType();
  return type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE';
}

/** The error key of the phone field: a number typed that is not a mobile number. */
export const invalidMobilePhoneNumber = 'invalidMobilePhoneNumber';

/** The field's error: none for an empty field or a mobile number. */
export function phoneError(value: PhoneNumberValue | null): typeof invalidMobilePhoneNumber | null {
  if (value === null || value.nationalNumber === '') return null;
  return isValidMobile(value) ? null : invalidMobilePhoneNumber;
}

/** The country codes the picker offers, by their names in a language. */
export function pickerCountries(languageCode: string): readonly { code: string; name: string }[] {
  let names: Intl.DisplayNames | null = null;
  try {
    names = new Intl.DisplayNames([languageCode], { type: 'region' });
  } catch {
    names = null;
  }
  return getCountries()
    .map((code) => ({ code, name: names?.of(code) ?? code }))
    .sort((a, b) => a.name.localeCompare(b.name, languageCode));
}
