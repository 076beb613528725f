import { jsonMapOf } from '@/api/requests/parseResults';
import { modelQueryClass } from '@/api/requests/requestClass';
import { UserSelfModel } from '@/api/models/users/UserModel';
import { t } from '@/api/schema/kinds';
import { userByTokenDocument } from '@/api/schema/users/userGraphql';
import { UserSelfFragment } from '@/api/schema/users/UserSelfFragment';
import { EmptyVariables } from '@/api/schema/variables';

/**
 * The signed-in user's record. Nothing is sent but the ID token; `userFirebaseId` only tells
 * the requests of different users apart.
 */
export class UserSelfQuery extends modelQueryClass(
  'UserSelfQuery',
  { userFirebaseId: t.string },
  {
    document: userByTokenDocument,
    variables: () => EmptyVariables,
    parseData: (part) =>
      new UserSelfModel({ fragment: UserSelfFragment.fromJson(jsonMapOf('UserSelfQuery', part)) }),
    modelType: UserSelfModel,
    modelId: (query) => query.userFirebaseId,
  },
) {}
