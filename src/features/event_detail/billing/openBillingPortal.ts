import type { StripeCustomerResponse } from '@/api/models/StripeCustomerResponse';
import { openUrl } from '@/services/navigation/urlLinks';

/** Opens the payment account's billing portal in the platform's default way; false without one. */
export async function openBillingPortal(customer: StripeCustomerResponse): Promise<boolean> {
  const url = customer.billingPortalUrl;
  if (url === null || url === '') return false;
  return openUrl(url);
}
