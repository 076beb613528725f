/*
 * Wraps a user id in the variables of the block document and reads the answer through
 * `booleanResult`.
 */
import { booleanResult } from '@/api/requests/parseResults';
import { mutationClass } from '@/api/requests/requestClass';
import { t } from '@/api/schema/kinds';
import { userBlockUserDocument } from '@/api/schema/users/userGraphql';
import { UserBlockUserVariables } from '@/api/schema/users/userVariables';

/**
 * Blocks the user whose `userFirebaseId` is given; that id is the only input.
 */
export class UserBlockMutation extends mutationClass(
  'UserBlockMutation',
  { userFirebaseId: t.string },
  {
    document: userBlockUserDocument,
    variables: (mutation) =>
      new UserBlockUserVariables({ userFirebaseId: mutation.userFirebaseId }),
    parseData: (part) => booleanResult('UserBlockMutation', part),
  },
) {}
