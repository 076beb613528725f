/*
 * Builds the mutation that unblocks one user: the Firebase id is its only variable, and the answer
 * is read as a plain bool, so a false comes back as false rather than as an error.
 */
import { booleanResult } from '@/api/requests/parseResults';
import { mutationClass } from '@/api/requests/requestClass';
import { t } from '@/api/schema/kinds';
import { userUnblockUserDocument } from '@/api/schema/users/userGraphql';
import { UserUnblockUserVariables } from '@/api/schema/users/userVariables';

export class UserUnblockMutation extends mutationClass(
  'UserUnblockMutation',
  { userFirebaseId: t.string },
  {
    document: userUnblockUserDocument,
    variables: (mutation) =>
      new UserUnblockUserVariables({ userFirebaseId: mutation.userFirebaseId }),
    parseData: (part) => booleanResult('UserUnblockMutation', part),
  },
) {}
