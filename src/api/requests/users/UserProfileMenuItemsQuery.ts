/*
 * Fetches the profile menu without any input and parses the answer into a
 * `UserProfileMenuItemsData` record.
 */
import { queryClass } from '@/api/requests/requestClass';
import { userProfileMenuItemsDocument } from '@/api/schema/account/accountGraphql';
import { UserProfileMenuItemsData } from '@/api/schema/account/MenuItemFragment';
import { parseRecord } from '@/api/schema/dataClass';
import { EmptyVariables } from '@/api/schema/variables';

/** The editable items of the signed-in user's profile menu, with their current values. */
export class UserProfileMenuItemsQuery extends queryClass(
  'UserProfileMenuItemsQuery',
  {},
  {
    document: userProfileMenuItemsDocument,
    // The document takes no input, so the shared empty record is used.
    variables: () => EmptyVariables,
    parseData: (part) => parseRecord(UserProfileMenuItemsData, part),
  },
) {
  /**
   * Queries without fields cannot differ, so callers can share this one.
   */
  static readonly instance = new UserProfileMenuItemsQuery({});
}
