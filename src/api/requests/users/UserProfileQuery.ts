import { queryClass } from '@/api/requests/requestClass';
import { parseRecord } from '@/api/schema/dataClass';
import { t } from '@/api/schema/kinds';
import { UserProfileData } from '@/api/schema/users/UserProfileFragment';
import { userProfileDocument } from '@/api/schema/users/userGraphql';
import { UserProfileVariables } from '@/api/schema/users/userVariables';

/** The profile shown on a player's page, with the path to watch for its changes. */
export class UserProfileQuery extends queryClass(
  'UserProfileQuery',
  { userFirebaseId: t.string },
  {
    document: userProfileDocument,
    variables: (query) => new UserProfileVariables({ userFirebaseId: query.userFirebaseId }),
    parseData: (part) => parseRecord(UserProfileData, part),
  },
) {}
