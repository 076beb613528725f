/*
 * Holds the payment-customer result as a value compared by content. Parsing fills in only the
 * portal address and leaves the cards empty; cards enter through the constructor. Equality and
 * hash both look inside the card maps, so separately built but equal lists match.
 */
import {
  deepCollectionEquals,
  deepCollectionHash,
  hashString,
  nullHash,
} from '@/api/schema/equality';
import { DataParseError, describeJson, type JsonMap } from '@/api/schema/kinds';

/** The result of the payment-customer query: the saved cards and the billing portal's address. */
export class StripeCustomerResponse {
  constructor(
    /** The card payment methods; the payment flow decides their fields. Empty from a result. */
    readonly cardPaymentMethods: readonly JsonMap[],
    readonly billingPortalUrl: string | null,
  ) {}

  /** From the query's result map: "stripeCustomer" → "billingPortalSessionUrl". */
  static fromJson(map: JsonMap): StripeCustomerResponse {
    const customer = map.stripeCustomer;
    // No customer is a valid answer, not an error: it gives no cards and no address.
    if (customer === undefined || customer === null) return new StripeCustomerResponse([], null);
    if (typeof customer !== 'object' || Array.isArray(customer)) {
      throw new DataParseError(
        'StripeCustomerResponse',
        'stripeCustomer',
        `expected a map, got ${describeJson(customer)}`,
      );
    }
    const url = customer.billingPortalSessionUrl;
    // A missing or null address passes and becomes null below; any other non-text value fails,
    // reported under the model's field name instead of the backend's key.
    if (url !== undefined && url !== null && typeof url !== 'string') {
      throw new DataParseError(
        'StripeCustomerResponse',
        'billingPortalUrl',
        `expected a text, got ${describeJson(url)}`,
      );
    }
    return new StripeCustomerResponse([], url ?? null);
  }

  toJson(): JsonMap {
    // The list is copied, but the card maps in it are still shared with this object.
    return {
      cardPaymentMethods: [...this.cardPaymentMethods],
      billingPortalUrl: this.billingPortalUrl,
    };
  }

  /**
   * JSON.stringify calls this name, so stringifying the response gives the same map as toJson.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof StripeCustomerResponse) || other.constructor !== this.constructor) {
      return false;
    }
    return (
      deepCollectionEquals(this.cardPaymentMethods, other.cardPaymentMethods) &&
      this.billingPortalUrl === other.billingPortalUrl
    );
  }

  get hashCode(): number {
    // A null address needs a hash of its own, since hashString takes a text.
    const url = this.billingPortalUrl === null ? nullHash : hashString(this.billingPortalUrl);
    return (deepCollectionHash(this.cardPaymentMethods) ^ url) >>> 0;
  }

  toString(): string {
    return (
      `StripeCustomerResponse(cardPaymentMethods: [${this.cardPaymentMethods.map((card) => JSON.stringify(card)).join(', ')}], ` +
      `billingPortalUrl: ${this.billingPortalUrl ?? 'null'})`
    );
  }
}
