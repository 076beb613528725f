/*
 * Turns a city id into the variables of the city update and reads the answer through
 * `booleanResult`.
 */
import { booleanResult } from '@/api/requests/parseResults';
import { mutationClass } from '@/api/requests/requestClass';
import { userUpdateCityOperation } from '@/api/schema/account/accountGraphql';
import { t } from '@/api/schema/kinds';

/** Moves the signed-in user to another city; `userFirebaseId` tells requests apart, unsent. */
export class UpdateCityMutation extends mutationClass(
  'UpdateCityMutation',
  { cityId: t.string, userFirebaseId: t.string },
  {
    text: userUpdateCityOperation,
    // Built by hand because passing the mutation itself would put `userFirebaseId` among the
    // variables.
    variables: (mutation) => ({ cityId: mutation.cityId }),
    equality: { rule: 'xor' },
    parseData: (part) => booleanResult('UpdateCityMutation', part),
  },
) {}
