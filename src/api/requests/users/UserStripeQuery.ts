import { StripeCustomerResponse } from '@/api/models/StripeCustomerResponse';
import { jsonMapOf } from '@/api/requests/parseResults';
import { queryClass } from '@/api/requests/requestClass';
import { userStripeOperation, userStripeSelectionText } from '@/api/schema/account/accountGraphql';
import { t } from '@/api/schema/kinds';

/**
 * The payment customer's billing portal for a city. The city and the return address travel in
 * the selection as string literals; the query sends no variables.
 */
export class UserStripeQuery extends queryClass(
  'UserStripeQuery',
  { cityId: t.string, returnUrl: t.string },
  {
    text: userStripeOperation('', ''),
    equality: { rule: 'xor' },
    parseData: (part) => StripeCustomerResponse.fromJson(jsonMapOf('UserStripeQuery', part)),
  },
) {
  override get selectionText(): string {
    return userStripeSelectionText(this.cityId, this.returnUrl);
  }
}
