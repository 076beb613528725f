/*
 * Builds a menu option input from an identifier and a list of strings, sends it as `valueToSet`,
 * and unwraps the item from the parsed answer.
 */
import { mutationClass } from '@/api/requests/requestClass';
import { userProfileSetDocument } from '@/api/schema/account/accountGraphql';
import { UserProfileSetVariables } from '@/api/schema/account/accountVariables';
import { UserProfileSetData, type MenuItemFragment } from '@/api/schema/account/MenuItemFragment';
import { parseRecord } from '@/api/schema/dataClass';
import { MenuItemIdentifier } from '@/api/schema/enums';
import { MenuOptionInput } from '@/api/schema/inputs';
import { t } from '@/api/schema/kinds';

/** Sets the values of one profile menu item; answers the item as it now stands. */
export class UserProfileSetMutation extends mutationClass(
  'UserProfileSetMutation',
  { identifier: t.enum(MenuItemIdentifier), values: t.list(t.string) },
  {
    document: userProfileSetDocument,
    // The values are spread into a new array, so the input does not share the mutation's own list.
    variables: (mutation) =>
      new UserProfileSetVariables({
        valueToSet: new MenuOptionInput({
          identifier: mutation.identifier,
          values: [...mutation.values],
        }),
      }),
    // Callers get the `menuItem` alone; the record around it is dropped.
    parseData: (part): MenuItemFragment => parseRecord(UserProfileSetData, part).menuItem,
  },
) {}
