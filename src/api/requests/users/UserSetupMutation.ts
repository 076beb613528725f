import { UserSelfModel } from '@/api/models/users/UserModel';
import { jsonMapOf } from '@/api/requests/parseResults';
import { mutationClass } from '@/api/requests/requestClass';
import { userSetupMutationDocument } from '@/api/schema/account/accountGraphql';
import { UserSetupMutationVariables } from '@/api/schema/account/accountVariables';
import { t } from '@/api/schema/kinds';
import { UserSelfFragment } from '@/api/schema/users/UserSelfFragment';

/** Sets the signed-in user's record up after sign-up; without input it only creates it. */
export class UserSetupMutation extends mutationClass(
  'UserSetupMutation',
  { input: t.object(UserSetupMutationVariables).nullable },
  {
    document: userSetupMutationDocument,
    variables: (mutation) => mutation.input ?? new UserSetupMutationVariables({}),
    parseData: (part) =>
      new UserSelfModel({
        fragment: UserSelfFragment.fromJson(jsonMapOf('UserSetupMutation', part)),
      }),
  },
) {
  /** The set-up of a record that does not exist yet, with nothing to set. */
  static readonly withoutInput = new UserSetupMutation({ input: null });
}
