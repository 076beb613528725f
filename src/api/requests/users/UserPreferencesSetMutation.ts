/*
 * Takes one preference input, wraps a copy of it as `valueToSet`, and reads the answer through
 * `booleanResult`.
 */
import { booleanResult } from '@/api/requests/parseResults';
import { mutationClass } from '@/api/requests/requestClass';
import { userPreferencesSetDocument } from '@/api/schema/account/accountGraphql';
import { UserPreferencesSetVariables } from '@/api/schema/account/accountVariables';
import { UserPreferencesInput } from '@/api/schema/inputs';
import { t } from '@/api/schema/kinds';

/** Changes one preference; a new state or option that is null is not sent. */
export class UserPreferencesSetMutation extends mutationClass(
  'UserPreferencesSetMutation',
  { preferencesInput: t.object(UserPreferencesInput) },
  {
    document: userPreferencesSetDocument,
    // The input is rebuilt from four named members, so only these reach the request. A member
    // added to `UserPreferencesInput` must be listed here as well to be sent.
    variables: ({ preferencesInput: input }) =>
      new UserPreferencesSetVariables({
        valueToSet: new UserPreferencesInput({
          category: input.category,
          value: input.value,
          newState: input.newState,
          newOption: input.newOption,
        }),
      }),
    parseData: (part) => booleanResult('UserPreferencesSetMutation', part),
  },
) {}
