/*
 * Looks up the options of a menu item by its identifier and parses the answer into a
 * `UserProfileMenuItemOptionsData` record.
 */
import { queryClass } from '@/api/requests/requestClass';
import { userProfileMenuItemOptionsDocument } from '@/api/schema/account/accountGraphql';
import { UserProfileMenuItemOptionsVariables } from '@/api/schema/account/accountVariables';
import { UserProfileMenuItemOptionsData } from '@/api/schema/account/MenuItemFragment';
import { parseRecord } from '@/api/schema/dataClass';
import { MenuItemIdentifier } from '@/api/schema/enums';
import { t } from '@/api/schema/kinds';

/** The choices of one profile menu item. */
export class UserProfileMenuItemOptionsQuery extends queryClass(
  'UserProfileMenuItemOptionsQuery',
  { identifier: t.enum(MenuItemIdentifier) },
  {
    document: userProfileMenuItemOptionsDocument,
    // The query keeps the bare enum value; the variables record is made from it only here.
    variables: (query) => new UserProfileMenuItemOptionsVariables({ identifier: query.identifier }),
    // The whole record is returned, with no field unwrapped.
    parseData: (part) => parseRecord(UserProfileMenuItemOptionsData, part),
  },
) {}
