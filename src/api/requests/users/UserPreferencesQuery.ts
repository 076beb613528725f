/*
 * Asks for preferences with ready-made variables and hands back the bare list of items instead of
 * the record around it.
 */
import { queryClass } from '@/api/requests/requestClass';
import { userPreferencesDocument } from '@/api/schema/account/accountGraphql';
import { UserPreferencesVariables } from '@/api/schema/account/accountVariables';
import {
  UserPreferencesData,
  type UserPreferenceItem,
} from '@/api/schema/account/UserPreferencesData';
import { parseRecord } from '@/api/schema/dataClass';
import { t } from '@/api/schema/kinds';

/** The preferences of one category (the settings ask for "NOTIFICATIONS"); none when null. */
export class UserPreferencesQuery extends queryClass(
  'UserPreferencesQuery',
  { userPreferences: t.object(UserPreferencesVariables) },
  {
    document: userPreferencesDocument,
    variables: (query) => query.userPreferences,
    // Null or absent `results` become an empty list, so callers can iterate without a null check.
    parseData: (part): readonly UserPreferenceItem[] =>
      parseRecord(UserPreferencesData, part).results ?? [],
  },
) {}
