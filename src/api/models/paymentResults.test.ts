/*
 * Checks how the join answer and the Stripe customer answer are read from JSON maps: which nested
 * values they lift out, what stands in for absent parts, and which wrong types fail. It also fixes
 * their text form and equality. The two classes treat lists differently: guest codes count as
 * equal only as the same array, cards by their content.
 */
import { DataParseError, type JsonMap } from '@/api/schema/kinds';

import { EventJoinResponse } from './EventJoinResponse';
import { StripeCustomerResponse } from './StripeCustomerResponse';

const credentials = {
  customerId: 'cus_1',
  ephemeralKeySecret: 'ek_1',
  clientSecret: 'pi_1_secret',
  publishableKey: 'pk_1',
  sessionId: null,
};

describe('EventJoinResponse', () => {
  it('reads the credentials, the price and the guest codes', () => {
    const response = EventJoinResponse.fromJson({
      purchase: { id: 'p1', price: 12.5 },
      stripeCredentials: credentials,
      guestCodes: ['G1', 'G2'],
    });
    expect(response).toMatchObject({
      clientSecret: 'pi_1_secret',
      publishableKey: 'pk_1',
      stripeCustomerId: 'cus_1',
      customerEphemeralKeySecret: 'ek_1',
      sessionId: null,
      price: 12.5,
      guestCodes: ['G1', 'G2'],
    });
    // The client secret and the ephemeral key secret print as `<hidden>`, although the fields
    // themselves keep their values, as the check above shows.
    expect(String(response)).toBe(
      'EventJoinResponse(clientSecret: <hidden>, publishableKey: pk_1, stripeCustomerId: cus_1, ' +
        'customerEphemeralKeySecret: <hidden>, sessionId: null, price: 12.5, guestCodes: [G1, G2])',
    );
  });

  // A missing purchase and a missing price both count as 0, and missing credentials leave the
  // client secret null. The guest codes are given in every row because they have no default:
  // without them parsing fails.
  it.each<[string, JsonMap, number]>([
    ['without a purchase', { guestCodes: [] }, 0],
    ['with a purchase without a price', { purchase: { id: 'p1' }, guestCodes: [] }, 0],
    ['with a whole price', { purchase: { price: 8 }, guestCodes: [] }, 8],
  ])('prices a free join %s', (_name, json, price) => {
    const response = EventJoinResponse.fromJson(json);
    expect(response.price).toBe(price);
    expect(response.clientSecret).toBeNull();
  });

  // Each text needs to be only a part of the error message, so some rows name just the field or
  // the item. Items are counted from 0: in `['G1', 2]` the bad one is item 1.
  it.each<[string, JsonMap, string]>([
    ['no guest codes', { purchase: { price: 1 } }, 'EventJoinResponse.guestCodes: expected a list'],
    ['a code that is no text', { guestCodes: ['G1', 2] }, 'item 1: expected a text, got 2'],
    ['a null code', { guestCodes: [null] }, 'item 0: expected a text, got null'],
    [
      'a price that is no number',
      { purchase: { price: 'free' }, guestCodes: [] },
      'EventJoinResponse.price',
    ],
    [
      'credentials that are not a map',
      { stripeCredentials: 'x', guestCodes: [] },
      'EventJoinResponse.stripeCredentials: expected a map',
    ],
  ])('fails on %s', (_name, json, message) => {
    expect(() => EventJoinResponse.fromJson(json)).toThrow(DataParseError);
    expect(() => EventJoinResponse.fromJson(json)).toThrow(message);
  });

  it('counts guest codes equal only as the same list', () => {
    // Sharing one array is what makes the first two models equal; a new array with the same code
    // in it does not.
    const codes = ['G1'];
    const make = (guestCodes: string[]) =>
      new EventJoinResponse('s', 'k', 'c', 'e', null, 10, guestCodes);
    expect(make(codes).equals(make(codes))).toBe(true);
    expect(make(codes).hashCode).toBe(make(codes).hashCode);
    expect(make(codes).equals(make(['G1']))).toBe(false);
    // The spread copy has the same values, even the same array, but is a plain object and not an
    // `EventJoinResponse`.
    expect(make(codes).equals({ ...make(codes) })).toBe(false);
  });
});

describe('StripeCustomerResponse', () => {
  // An empty customer and a missing one both give a null address.
  it.each<[JsonMap, string | null]>([
    [
      { stripeCustomer: { billingPortalSessionUrl: 'https://billing.test/p' } },
      'https://billing.test/p',
    ],
    [{ stripeCustomer: {} }, null],
    [{}, null],
  ])('reads the billing portal of %j', (json, url) => {
    const response = StripeCustomerResponse.fromJson(json);
    expect(response.billingPortalUrl).toBe(url);
    expect(response.cardPaymentMethods).toEqual([]);
    // Comparing the JSON texts fixes the order of the keys as well as the values.
    expect(JSON.stringify(response)).toBe(
      JSON.stringify({ cardPaymentMethods: [], billingPortalUrl: url }),
    );
  });

  // The error names the model's field, `billingPortalUrl`, and not the key
  // `billingPortalSessionUrl` it was read from.
  it('fails on a portal address that is no text', () => {
    expect(() =>
      StripeCustomerResponse.fromJson({ stripeCustomer: { billingPortalSessionUrl: 3 } }),
    ).toThrow('StripeCustomerResponse.billingPortalUrl: expected a text, got 3');
  });

  it('compares its cards by content', () => {
    // The card lists and the cards in them are separate objects here, so only a comparison by
    // content finds them equal.
    const a = new StripeCustomerResponse([{ last4: '4242' }], null);
    const b = new StripeCustomerResponse([{ last4: '4242' }], null);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new StripeCustomerResponse([], null))).toBe(false);
    expect(String(a)).toBe(
      'StripeCustomerResponse(cardPaymentMethods: [{"last4":"4242"}], billingPortalUrl: null)',
    );
  });
});
