/*
 * Fetches a user by id and wraps the answer in a `UserPublicModel`. The query also names its model
 * type and model id, which a plain `queryClass` query does not.
 */
import { UserPublicModel } from '@/api/models/users/UserModel';
import { jsonMapOf } from '@/api/requests/parseResults';
import { modelQueryClass } from '@/api/requests/requestClass';
import { t } from '@/api/schema/kinds';
import { userPublicDocument } from '@/api/schema/users/userGraphql';
import { UserPublicFragment } from '@/api/schema/users/UserPublicFragment';
import { UserPublicVariables } from '@/api/schema/users/userVariables';

/** Another player, as everyone may see them. */
export class UserPublicQuery extends modelQueryClass(
  'UserPublicQuery',
  { userFirebaseId: t.string },
  {
    document: userPublicDocument,
    // The same id is sent to the server and used as the model id below.
    variables: (query) => new UserPublicVariables({ userFirebaseId: query.userFirebaseId }),
    parseData: (part) =>
      new UserPublicModel({
        fragment: UserPublicFragment.fromJson(jsonMapOf('UserPublicQuery', part)),
      }),
    modelType: UserPublicModel,
    // Taken from the query, so it is known before an answer arrives.
    modelId: (query) => query.userFirebaseId,
  },
) {}
