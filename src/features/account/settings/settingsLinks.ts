import type { CityModel } from '@/api/models/CityModel';
import type { UserSelfModel } from '@/api/models/users/UserModel';
import { FlavorConfig } from '@/services/config/FlavorConfig';

/** The credit-packs page of the company web site. */
export function creditPacksUrl(): string {
  return `${FlavorConfig.companyWebsiteUrl}/sessions/credit-packs`;
}

/** The private-match request page of the company web site. */
export function privateSessionUrl(): string {
  return `${FlavorConfig.companyWebsiteUrl}/sessions/private/`;
}

/** The chat app's conversation with a phone number: only its digits travel, without blanks or "+". */
export function clickToChatUrl(
  phoneNumber: string,
  baseUrl: string = FlavorConfig.clickToChatBaseUrl,
): string {
  const digits = phoneNumber.replace(/[\s+]/g, '');
  return `${baseUrl.replace(/\/+$/, '')}/send/?phone=${encodeURIComponent(digits)}`;
}

/** A new e-mail to the address. */
export function mailtoUrl(address: string): string {
  return `mailto:${address}`;
}

/** The city's help address: the "HELP_BASE" link of its platform, or null. */
export function cityHelpUrl(city: CityModel | null): string | null {
  const urls = city?.fragment.ref?.platform?.settings?.urls ?? [];
  return urls.find((url) => url?.name === 'HELP_BASE')?.value ?? null;
}

/** The user's credit in a currency, in major units; 0 without any in it. */
export function creditBalanceIn(user: UserSelfModel, currency: unknown): number {
  const balances = user.fragment.inAppBalances ?? [];
  return balances.find((balance) => balance?.currency === currency)?.amount ?? 0;
}
