import { dataClass } from '../../dataClass';
import { AllowedCurrencies, EventLeaveNoRefundReason, EventLeaveValidation } from '../../enums';
import { t } from '../../kinds';

/** What leaving would refund, whether it is allowed and why no refund is given. */
export class EventLeavePrecheckData extends dataClass('EventLeavePrecheckData', {
  amountToRefund: t.double,
  currencyToRefund: t.enum(AllowedCurrencies),
  eventLeaveValidation: t.enum(EventLeaveValidation),
  noRefundReason: t.enum(EventLeaveNoRefundReason).nullable,
  errorMessage: t.string.nullable,
  warningMessage: t.string.nullable,
}) {}
