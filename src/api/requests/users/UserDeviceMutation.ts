import { booleanResult } from '@/api/requests/parseResults';
import { mutationClass } from '@/api/requests/requestClass';
import { deviceTokenUpdateOperation } from '@/api/schema/account/accountGraphql';
import { hashString } from '@/api/schema/equality';

/** Registers the device for push messages; the token travels in the request headers. */
export class UserDeviceMutation extends mutationClass(
  'UserDeviceMutation',
  {},
  {
    text: deviceTokenUpdateOperation,
    equality: { rule: 'xor', emptyHash: hashString('deviceTokenUpdate') },
    parseData: (part) => booleanResult('UserDeviceMutation', part),
  },
) {
  static readonly instance = new UserDeviceMutation({});
}
