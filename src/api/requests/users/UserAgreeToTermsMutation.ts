/*
 * Runs a mutation without input and turns its answer into a `UserSelfModel`, so the caller
 * receives the user rather than a yes or no.
 */
import { UserSelfModel } from '@/api/models/users/UserModel';
import { jsonMapOf } from '@/api/requests/parseResults';
import { mutationClass } from '@/api/requests/requestClass';
import { userAgreeToTermsDocument } from '@/api/schema/account/accountGraphql';
import { UserSelfFragment } from '@/api/schema/users/UserSelfFragment';
import { EmptyVariables } from '@/api/schema/variables';

/** Agrees to the policies and terms in force. */
export class UserAgreeToTermsMutation extends mutationClass(
  'UserAgreeToTermsMutation',
  {},
  {
    document: userAgreeToTermsDocument,
    variables: () => EmptyVariables,
    // The part goes through `jsonMapOf` before the fragment reads it.
    parseData: (part) =>
      new UserSelfModel({
        fragment: UserSelfFragment.fromJson(jsonMapOf('UserAgreeToTermsMutation', part)),
      }),
  },
) {
  /**
   * With no fields to differ in, one shared instance serves.
   */
  static readonly instance = new UserAgreeToTermsMutation({});
}
