/*
 * Checks request classes at two levels. A small probe class built straight from literals shows how
 * the factory derives variables, copies fragments and rejects clashing field names. Concrete
 * queries and mutations then show which requests count as equal, how a date is reduced to its day,
 * and how the answer's JSON becomes a result. Nothing is sent: requests are constructed, read,
 * printed or handed JSON directly, and each test builds the instances it needs.
 */
import { OperationTypeNode, print } from 'graphql';

import { operationAlias } from '@/api/client/request/buildOperationDocument';
import { toApiOperationRequest } from '@/api/client/request/toApiOperationRequest';
import { DateTime } from '@/api/schema/DateTime';
import { EventFollowAction, ReviewStatus } from '@/api/schema/enums';
import { EventDailyAggregatesVariables } from '@/api/schema/events/eventVariables';
import {
  ReviewCompleteVariables,
  ReviewsByTokenVariables,
} from '@/api/schema/events/reviews/reviewVariables';
import { CursorInput, EventFilterInput, ReviewToCompleteInput } from '@/api/schema/inputs';
import { DataParseError, t, type JsonMap } from '@/api/schema/kinds';
import { eventTraitJson } from '@/api/schema/events/testing/eventFixtures';
import { cityJson } from '@/api/schema/places/testing/placeFixtures';
import type { SentOperationShape } from '@/api/schema/sentOperations';

import { EventDailyAggregatesQuery, startOfDayUtcText } from './events/EventDailyAggregatesQuery';
import { EventFollowMutation } from './events/EventFollowMutation';
import { EventQuery } from './events/EventQuery';
import { EventsBasicQuery } from './events/EventsBasicQuery';
import { EventTraitByIdQuery } from './events/EventTraitByIdQuery';
import { EventJoiningGuestsQuery } from './joining/EventJoiningGuestsQuery';
import { EventJoinMutation } from './joining/EventJoinMutation';
import { EventLeaveMutation } from './joining/EventLeaveMutation';
import { booleanResult } from './parseResults';
import { CitiesQuery } from './places/CitiesQuery';
import { CityQuery } from './places/CityQuery';
import { VenuesQuery } from './places/VenuesQuery';
import { queryClass } from './requestClass';
import { ReviewCompleteMutation } from './reviews/ReviewCompleteMutation';
import { ReviewsByTokenQuery } from './reviews/ReviewsByTokenQuery';

/**
 * Declares two variables while ProbeQuery supplies only a, so b exercises the fallback. The single
 * fragment text gives the fragment set something to lose when a test clears it.
 */
const shape: SentOperationShape = {
  operationType: OperationTypeNode.QUERY,
  rootFieldName: 'probe',
  variableDefinitions: [
    { name: 'a', type: 'ID!' },
    { name: 'b', type: 'Int' },
  ],
  selectionText: 'x',
  fragmentTexts: new Set(['fragment F on T { x }']),
};

/**
 * The spec has a text key and no document key, so the variables getter takes its literal branch.
 * With no equality given, the class falls back to the rule of comparing its fields.
 */
class ProbeQuery extends queryClass(
  'ProbeQuery',
  { a: t.string },
  { text: shape, variables: (query) => ({ a: query.a }), parseData: (part) => part },
) {}

describe('request classes made by the factory', () => {
  it('send null for a declared variable the request gives no value', () => {
    const probe = new ProbeQuery({ a: 'x' });
    // The getter walks the declared definitions, not the returned values, so b keeps its place and
    // type. The values object has no own property b, and its value becomes null instead of the
    // variable being dropped.
    expect([...probe.variables].map((v) => [v.name, v.value, v.type])).toEqual([
      ['a', 'x', 'ID!'],
      ['b', null, 'Int'],
    ]);
  });

  it('hand out a fresh fragment set on every access', () => {
    const probe = new ProbeQuery({ a: 'x' });
    // The getter's type is a ReadonlySet, hence the cast. Clearing empties only the copy made for
    // this access; if the getter returned the shape's own set, the next read would be empty for
    // every ProbeQuery.
    (probe.fragmentTexts as Set<string>).clear();
    expect([...probe.fragmentTexts]).toEqual(['fragment F on T { x }']);
  });

  it('refuse a field that would hide an operation member', () => {
    // The error comes while the class is being declared, before any instance exists, so the
    // declaration itself has to sit inside the arrow function. A field called variables would
    // become an own property and shadow the prototype's getter.
    expect(() =>
      queryClass('BadQuery', { variables: t.string }, { text: shape, parseData: () => null }),
    ).toThrow('BadQuery cannot have a field named variables');
  });

  it('bind an id argument written with $id to the declared variable', () => {
    const venues = new VenuesQuery({
      cityId: 'c1',
      pageSize: 800,
      page: 1,
      nameSort: null,
      withEvents: null,
    });
    const query = print(toApiOperationRequest(venues).operation.document);
    const alias = operationAlias(venues);
    // Collapsing whitespace makes the match independent of indentation. The space after the
    // parenthesis and the missing comma come from the printer putting each argument on its own
    // line when the list is long.
    expect(query.replace(/\s+/g, ' ')).toContain(
      `venuesPublic( cityId: $${alias}_cityId page: $${alias}_page`,
    );
    // The first alternative catches a variable left as plain $id, the second one that got the
    // alias prefix but kept the name id. A name such as cityId passes, since its Id does not
    // directly follow an underscore.
    expect(query).not.toMatch(/\$id\b|_id\b/);
  });
});

describe('equality and hash of the requests', () => {
  // These helpers build new objects on each call, nested inputs included, so an equality that
  // holds cannot come from shared references.
  const filters = () => new EventFilterInput({ cityId: 'c1', traitIds: ['t1'] });
  const basic = () =>
    new EventsBasicQuery({
      fromDate: DateTime.utc(2024, 5, 1),
      toDate: null,
      dateCompareBy: null,
      filters: filters(),
      cursor: new CursorInput({ first: 20 }),
    });
  // Only the promo code can vary, so an inequality between two joins is down to that one field.
  const join = (promoCode: string | null) =>
    new EventJoinMutation({
      eventId: 'e1',
      assignedGuests: null,
      anonymousGuests: null,
      stripePaymentMode: 'PAYMENT_INTENT',
      checkoutReturnSuccessUrl: null,
      checkoutReturnCancelUrl: null,
      promoCode,
      useStripeUnsupportedFutureUsagePaymentMethod: false,
    });
  const venues = () =>
    new VenuesQuery({ cityId: 'c1', pageSize: 800, page: 1, nameSort: null, withEvents: true });

  // Rows hold functions instead of instances, which lets the test body build its own pair for each
  // assertion. The last row compares a newly built city list with the shared CitiesQuery.all,
  // which asks for the same page 1 of 800.
  it.each<
    [string, () => object & { equals(o: unknown): boolean; hashCode: number }, () => unknown]
  >([
    [
      'two event queries of one id',
      () => new EventQuery({ eventId: 'e1' }),
      () => new EventQuery({ eventId: 'e1' }),
    ],
    ['two filtered-event queries with separate, equal inputs', basic, basic],
    [
      'two guest lookups with separate, equal code lists',
      () => new EventJoiningGuestsQuery({ eventId: 'e1', guestCodes: ['A', 'B'] }),
      () => new EventJoiningGuestsQuery({ eventId: 'e1', guestCodes: ['A', 'B'] }),
    ],
    [
      'two leaves with separate, equal code lists',
      () => new EventLeaveMutation({ eventId: 'e1', guestCodes: ['A'] }),
      () => new EventLeaveMutation({ eventId: 'e1', guestCodes: ['A'] }),
    ],
    ['two venue lists of one city', venues, venues],
    ['two city lists', () => new CitiesQuery({ pageSize: 800, page: 1 }), () => CitiesQuery.all],
  ])('hold %s equal, with one alias', (_name, a, b) => {
    expect(a().equals(b())).toBe(true);
    // Equal requests must hash alike; an identity-based hash would break this for separately built
    // objects.
    expect(a().hashCode).toBe((b() as { hashCode: number }).hashCode);
  });

  // Each pair is close on purpose: same codes in another order, one differing field, or the same
  // text held by different classes. The last pair differs only in spotsLeftMin, absent on one side
  // and explicitly null on the other, which must not be treated as the same filter.
  it.each<[string, unknown, unknown]>([
    [
      'guest lookups of the same codes in another order',
      new EventJoiningGuestsQuery({ eventId: 'e1', guestCodes: ['A', 'B'] }),
      new EventJoiningGuestsQuery({ eventId: 'e1', guestCodes: ['B', 'A'] }),
    ],
    ['joins that differ only in the promo code', join('X'), join(null)],
    [
      'a follow and a leave',
      new EventFollowMutation({
        eventId: 'e1',
        userFirebaseId: 'u',
        action: EventFollowAction.follow,
      }),
      new EventLeaveMutation({ eventId: 'e1', guestCodes: [] }),
    ],
    [
      'a query by trait id and one by event id of the same text',
      new EventTraitByIdQuery({ traitId: 'x' }),
      new EventQuery({ eventId: 'x' }),
    ],
    [
      'daily counts with a filter field absent and present with null',
      new EventDailyAggregatesQuery({
        vars: new EventDailyAggregatesVariables({ filters: filters() }),
      }),
      new EventDailyAggregatesQuery({
        vars: new EventDailyAggregatesVariables({
          filters: filters().copyWith({ spotsLeftMin: null }),
        }),
      }),
    ],
  ])('tell apart %s', (_name, a, b) => {
    // Only equals is checked here, because unequal requests are allowed to share a hash.
    expect((a as { equals(o: unknown): boolean }).equals(b)).toBe(false);
  });

  // Both queries carry identical variables, yet each instance equals only itself. The last
  // assertion matters as much as the others: the alias must stay the same for one instance, since
  // its answer is read from under that alias.
  it('never merge two asks for the pending reviews', () => {
    const vars = () => new ReviewsByTokenVariables({ status: ReviewStatus.pending, pageSize: 1 });
    const a = new ReviewsByTokenQuery({ vars: vars() });
    const b = new ReviewsByTokenQuery({ vars: vars() });
    expect(a.equals(b)).toBe(false);
    expect(operationAlias(a)).not.toBe(operationAlias(b));
    expect(operationAlias(a)).toBe(operationAlias(a));
  });

  it('hash a review answer as its variables', () => {
    const vars = new ReviewCompleteVariables({
      reviewId: 'r1',
      reviewToComplete: new ReviewToCompleteInput({}),
    });
    // The hash is taken over from the variables object unchanged, with nothing mixed in for the
    // mutation's class.
    expect(new ReviewCompleteMutation({ vars }).hashCode).toBe(vars.hashCode);
  });
});

describe('startOfDayUtcText', () => {
  // The month is 5 in DateTime but 4 in Date, which counts months from zero; both mean May. The
  // UTC row keeps 1 May even where local time is already 2 May, so the day comes from the value's
  // own calendar fields. On a machine at UTC+2 the expected text is 2024-04-30T22:00:00.000Z.
  it.each<[string, DateTime, Date]>([
    ['a local afternoon', DateTime.local(2024, 5, 1, 14, 30), new Date(2024, 4, 1)],
    ['a UTC late evening', DateTime.utc(2024, 5, 1, 23, 30), new Date(2024, 4, 1)],
  ])('sends %s as the UTC text of local midnight of its calendar day', (_name, value, midnight) => {
    expect(startOfDayUtcText(value)).toBe(midnight.toISOString());
  });

  it('sends nothing for no date', () => {
    expect(startOfDayUtcText(null)).toBeNull();
  });
});

describe('the results', () => {
  // An object counts as success whatever it holds, so a mutation that answers with a record still
  // yields true.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [{ id: 'e1' }, true],
  ])('read %j as %s for a mutation its senders only wait for', (part, value) => {
    expect(booleanResult('M', part as never)).toBe(value);
  });

  // In the third row the inner list is the argument, so the value tested is [true]. Truthy values
  // are not coerced, and a list is not accepted the way an object is.
  it.each([['yes'], [1], [[true]]])('refuse %j as a mutation’s answer', (part) => {
    expect(() => booleanResult('EventLeaveMutation', part as never)).toThrow(
      'EventLeaveMutation.(itself): expected true or false',
    );
  });

  it('read the daily counts from the root field’s list', () => {
    const query = new EventDailyAggregatesQuery({ vars: new EventDailyAggregatesVariables({}) });
    // The input is the bare list found under the alias, without a wrapping object; the parser puts
    // it under eventDailyAggregates itself.
    const data = query.parseData([{ date: '2025-03-10', total: 3 }]);
    expect(data.eventDailyAggregates?.map((day) => [day.date, day.total])).toEqual([
      ['2025-03-10', 3],
    ]);
    // A day without its total fails the whole parse instead of being skipped or counted as zero.
    expect(() => query.parseData([{ date: '2025-03-10' }])).toThrow(DataParseError);
  });

  it('give a guest lookup the list of matching places', () => {
    const query = new EventJoiningGuestsQuery({ eventId: 'e1', guestCodes: ['G1'] });
    // The null entry stays in the list, so callers must handle a missing guest at any position.
    const guests = query.parseData({ matchingGuests: [{ status: 'TAKEN', code: 'G1' }, null] });
    expect(guests.map((guest) => guest?.code ?? null)).toEqual(['G1', null]);
  });

  it('build the models of the model queries, and fail on a part that is no object', () => {
    // The key is built from the id in the JSON, city-barcelona, and not from the requested id c.
    expect(new CityQuery({ cityId: 'c' }).parseData(cityJson()).cacheKey).toBe(
      'city_city-barcelona',
    );
    expect(
      new EventTraitByIdQuery({ traitId: 't' }).parseData(eventTraitJson()).fragment.name,
    ).toBe('Indoor');
    expect(CitiesQuery.all.parseData({ results: [cityJson()] })).toHaveLength(1);
    // The cast gets a plain text past the type checker. The message starts with the request's
    // class name, which tells which parser refused the part.
    expect(() => new CityQuery({ cityId: 'c' }).parseData('city' as unknown as JsonMap)).toThrow(
      'CityQuery.(itself): expected a map, got the text "city"',
    );
  });

  it('give a join its response', () => {
    // The price is lifted out of the nested purchase, and null stripeCredentials lead to a null
    // clientSecret instead of an error.
    const response = new EventJoinMutation({
      eventId: 'e1',
      assignedGuests: null,
      anonymousGuests: null,
      stripePaymentMode: 'PAYMENT_INTENT',
      checkoutReturnSuccessUrl: null,
      checkoutReturnCancelUrl: null,
      promoCode: null,
      useStripeUnsupportedFutureUsagePaymentMethod: false,
    }).parseData({
      purchase: { id: 'p', price: 12.5 },
      stripeCredentials: null,
      guestCodes: ['G1'],
    });
    expect([response.price, response.guestCodes, response.clientSecret]).toEqual([
      12.5,
      ['G1'],
      null,
    ]);
  });
});
