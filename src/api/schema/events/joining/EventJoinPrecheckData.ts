import { dataClass } from '../../dataClass';
import {
  AllowedCurrencies,
  EventJoinPromoCodeValidity,
  EventJoinValidation,
  StripeUnsupportedFutureUsagePaymentMethod,
} from '../../enums';
import { t } from '../../kinds';

/** How one promo code fares in a join. */
export class EventJoinPrecheckPromoCode extends dataClass('EventJoinPrecheckPromoCode', {
  discount: t.double,
  promoCode: t.string,
  validity: t.enum(EventJoinPromoCodeValidity),
}) {}

/** What a join would cost, split by balance, discount and card, and whether it may go ahead. */
export class EventJoinPrecheckData extends dataClass('EventJoinPrecheckData', {
  amountInBalance: t.double,
  amountInDiscount: t.double,
  amountInStripe: t.double,
  amountToPay: t.double,
  amountToSettleBalance: t.double,
  currencyToPay: t.enum(AllowedCurrencies),
  errorMessage: t.string.nullable,
  warningMessage: t.string.nullable,
  eventJoinValidation: t.enum(EventJoinValidation),
  promoCodes: t.list(t.object(EventJoinPrecheckPromoCode).nullable).nullable,
  stripeUnsupportedFutureUsagePaymentMethods: t.list(
    t.enum(StripeUnsupportedFutureUsagePaymentMethod).nullable,
  ).nullable,
}) {}
