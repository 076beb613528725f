/*
 * Carries a complete privacy settings input to the server and reduces the answer with
 * `booleanResult`.
 */
import { booleanResult } from '@/api/requests/parseResults';
import { mutationClass } from '@/api/requests/requestClass';
import { userUpdatePrivacySettingsDocument } from '@/api/schema/account/accountGraphql';
import { UserUpdatePrivacySettingsVariables } from '@/api/schema/account/accountVariables';
import { UserPrivacySettingsInput } from '@/api/schema/inputs';
import { t } from '@/api/schema/kinds';

/** Changes who may see the user's games and profile; the answer is the changed user's id. */
export class UserPrivacySettingsMutation extends mutationClass(
  'UserPrivacySettingsMutation',
  { privacySettings: t.object(UserPrivacySettingsInput) },
  {
    document: userUpdatePrivacySettingsDocument,
    // The settings record is passed on whole, so a member added to `UserPrivacySettingsInput`
    // needs no change here.
    variables: (mutation) =>
      new UserUpdatePrivacySettingsVariables({ privacySettings: mutation.privacySettings }),
    // Callers get what `booleanResult` makes of the part, not the part itself.
    parseData: (part) => booleanResult('UserPrivacySettingsMutation', part),
  },
) {}
