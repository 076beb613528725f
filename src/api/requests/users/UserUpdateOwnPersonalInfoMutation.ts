/*
 * Pairs the personal-info document with a variables object the caller fills in, and turns the
 * record sent back into a UserSelfModel by way of UserSelfFragment.
 */
import { UserSelfModel } from '@/api/models/users/UserModel';
import { jsonMapOf } from '@/api/requests/parseResults';
import { mutationClass } from '@/api/requests/requestClass';
import { userUpdateOwnPersonalInfoDocument } from '@/api/schema/account/accountGraphql';
import { UserUpdateOwnPersonalInfoVariables } from '@/api/schema/account/accountVariables';
import { t } from '@/api/schema/kinds';
import { UserSelfFragment } from '@/api/schema/users/UserSelfFragment';

/** Changes the signed-in user's personal data; only the fields given reach the backend. */
export class UserUpdateOwnPersonalInfoMutation extends mutationClass(
  'UserUpdateOwnPersonalInfoMutation',
  { input: t.object(UserUpdateOwnPersonalInfoVariables) },
  {
    document: userUpdateOwnPersonalInfoDocument,
    // The input already is the variables object, so it passes through unwrapped. With only a
    // nickname set, the nickname is the one value sent.
    variables: (mutation) => mutation.input,
    parseData: (part) =>
      new UserSelfModel({
        fragment: UserSelfFragment.fromJson(jsonMapOf('UserUpdateOwnPersonalInfoMutation', part)),
      }),
  },
) {}
