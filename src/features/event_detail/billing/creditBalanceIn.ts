import type { UserModel } from '@/api/models/users/UserModel';
import type { AllowedCurrencies } from '@/api/schema/enums';

/**
 * The user's in-app credit in a currency, in whole cents: the amount of the own record's balance
 * entry in that currency, 0 when there is none; always 0 for other players and guests.
 */
export function creditBalanceIn(user: UserModel, currency: AllowedCurrencies | null): number {
  if (user.variant !== 'userSelf' || currency === null) return 0;
  const entry = (user.fragment.inAppBalances ?? []).find(
    (balance) => balance !== null && balance.currency === currency,
  );
  return entry ? Math.round(entry.amount * 100) : 0;
}
