/*
 * Pins down what each listed request looks like from outside: its kind, root field, variables and
 * printed text. One table holds a sample request per row next to the expected values, and a shared
 * suite runs over every row, so covering another request means adding a row. Two closing groups
 * check the cache side, namely the keys that model queries look up and how long list queries keep
 * theirs. The requests are only built and read, never sent.
 */
import { OperationTypeNode } from 'graphql';

import type { ApiOperation } from '@/api/client/operation/ApiOperation';
import { isApiMutation, isModelListQuery, isModelQuery } from '@/api/client/operation/ApiOperation';
import { DateTime } from '@/api/schema/DateTime';
import {
  Arrival,
  EventDateCompareBy,
  EventFollowAction,
  ReviewStatus,
  Sort,
} from '@/api/schema/enums';
import { EventDailyAggregatesVariables } from '@/api/schema/events/eventVariables';
import {
  EventJoinPrecheckVariables,
  EventLeavePrecheckVariables,
} from '@/api/schema/events/joining/joiningVariables';
import {
  ReviewCompleteVariables,
  ReviewDismissVariables,
  ReviewsByTokenVariables,
} from '@/api/schema/events/reviews/reviewVariables';
import {
  AttendanceInput,
  CursorInput,
  EventFilterInput,
  EventJoinAnonymousGuestInput,
  ReviewToCompleteInput,
} from '@/api/schema/inputs';
import { PlatformPublicVariables } from '@/api/schema/places/placeVariables';

import { EventDailyAggregatesQuery } from './events/EventDailyAggregatesQuery';
import { EventFollowMutation } from './events/EventFollowMutation';
import { EventQuery } from './events/EventQuery';
import { EventsBasicQuery } from './events/EventsBasicQuery';
import { EventSetGuestAttendanceMutation } from './events/EventSetGuestAttendanceMutation';
import { EventTraitByIdentifierQuery } from './events/EventTraitByIdentifierQuery';
import { EventTraitByIdQuery } from './events/EventTraitByIdQuery';
import { EventJoiningGuestsQuery } from './joining/EventJoiningGuestsQuery';
import { EventJoinMutation } from './joining/EventJoinMutation';
import { EventJoinPrecheckQuery } from './joining/EventJoinPrecheckQuery';
import { EventLeaveMutation } from './joining/EventLeaveMutation';
import { EventLeavePrecheckQuery } from './joining/EventLeavePrecheckQuery';
import { CitiesQuery } from './places/CitiesQuery';
import { CityQuery } from './places/CityQuery';
import { PlatformPublicQuery } from './places/PlatformPublicQuery';
import { VenueQuery } from './places/VenueQuery';
import { VenuesQuery } from './places/VenuesQuery';
import { ReviewCompleteMutation } from './reviews/ReviewCompleteMutation';
import { ReviewDismissMutation } from './reviews/ReviewDismissMutation';
import { ReviewsByTokenQuery } from './reviews/ReviewsByTokenQuery';

/**
 * Model and list are finer kinds of query: both still report the QUERY operation type, and only
 * mutation reports another.
 */
type Kind = 'query' | 'model' | 'list' | 'mutation';
/**
 * Each triple lines up with the name, value and type of one ApiOperationVariable, type texts
 * including their exclamation marks.
 */
type Variables = [name: string, value: unknown, type: string][];

/**
 * These inputs are shared between rows, and some rows use the same object both inside the request
 * and as the expected value. Changing one here therefore also changes the printed texts that spell
 * out its fields.
 */
const filters = new EventFilterInput({ cityId: 'c1' });
const guest = new EventJoinAnonymousGuestInput({ name: 'Pau' });
const answers = new ReviewToCompleteInput({ experienceRating: 5 });

/**
 * Columns are the request, its kind, root field, variables and text form, where null means no text
 * is checked. Variables follow the operation's declarations while the text follows the class's
 * fields: VenuesQuery sends page before pageSize but prints pageSize first. Names can differ too,
 * as traitId is sent as eventTraitId. Some fields are printed but not sent, such as userFirebaseId
 * of the follow. The join folds its Stripe fields into one stripeParams value, and with
 * PAYMENT_INTENT the success URL it was given does not appear there.
 */
const table: [ApiOperation<unknown>, Kind, string, Variables, string | null][] = [
  [
    CitiesQuery.all,
    'list',
    'citiesPublic',
    [
      ['page', 1, 'Int'],
      ['pageSize', 800, 'Int'],
    ],
    'CitiesQuery(pageSize: 800, page: 1)',
  ],
  [
    new CityQuery({ cityId: 'c1' }),
    'model',
    'cityPublic',
    [['cityId', 'c1', 'ID!']],
    'CityQuery(cityId: c1)',
  ],
  [
    new VenuesQuery({ cityId: 'c1', pageSize: 800, page: 1, nameSort: null, withEvents: true }),
    'list',
    'venuesPublic',
    [
      ['cityId', 'c1', 'ID!'],
      ['page', 1, 'Int'],
      ['pageSize', 800, 'Int'],
      ['nameSort', null, 'Sort'],
      ['withEvents', true, 'Boolean'],
    ],
    'VenuesQuery(cityId: c1, pageSize: 800, page: 1, nameSort: null, withEvents: true)',
  ],
  [
    new VenueQuery({ venueId: 'v1' }),
    'model',
    'venuePublic',
    [['venueId', 'v1', 'ID!']],
    'VenueQuery(venueId: v1)',
  ],
  [
    new PlatformPublicQuery({ input: new PlatformPublicVariables({ name: 'kickorbit' }) }),
    'query',
    'platformPublic',
    [['name', 'kickorbit', 'String!']],
    null,
  ],
  [
    new EventQuery({ eventId: 'e1' }),
    'model',
    'eventPublic',
    [['eventId', 'e1', 'ID!']],
    'EventQuery(eventId: e1)',
  ],
  [
    new EventsBasicQuery({
      fromDate: DateTime.utc(2024, 5, 1, 22),
      toDate: null,
      dateCompareBy: EventDateCompareBy.fixtureEnd,
      filters,
      cursor: new CursorInput({ last: 100 }),
    }),
    'query',
    'eventsBasicFiltered',
    [
      ['fromDate', '2024-05-01T22:00:00.000Z', 'Date'],
      ['toDate', null, 'Date'],
      ['dateCompareBy', 'FIXTURE_END', 'EventDateCompareBy'],
      ['filters', { cityId: 'c1' }, 'EventFilterInput'],
      ['cursor', { last: 100 }, 'CursorInput'],
    ],
    'EventsBasicQuery(fromDate: 2024-05-01 22:00:00.000Z, toDate: null, dateCompareBy: Enum_EventDateCompareBy.FIXTURE_END, filters: EventFilterInput(cityId: c1), cursor: CursorInput(last: 100))',
  ],
  [
    new EventDailyAggregatesQuery({ vars: new EventDailyAggregatesVariables({ filters }) }),
    'query',
    'eventDailyAggregates',
    [
      ['fromDate', null, 'Date'],
      ['toDate', null, 'Date'],
      ['filters', filters, 'EventFilterInput'],
    ],
    'EventDailyAggregatesQuery(vars: EventDailyAggregatesVariables(filters: EventFilterInput(cityId: c1)))',
  ],
  [
    new EventTraitByIdQuery({ traitId: 't1' }),
    'model',
    'eventTrait',
    [['eventTraitId', 't1', 'ID!']],
    'EventTraitByIdQuery(traitId: t1)',
  ],
  [
    new EventTraitByIdentifierQuery({ identifier: 'indoor' }),
    'model',
    'eventTraitByIdentifier',
    [['eventTraitIdentifier', 'indoor', 'String!']],
    'EventTraitByIdentifierQuery(identifier: indoor)',
  ],
  [
    new EventJoiningGuestsQuery({ eventId: 'e1', guestCodes: ['A', 'B'] }),
    'query',
    'eventJoiningGuests',
    [
      ['eventId', 'e1', 'ID!'],
      ['guestCodes', ['A', 'B'], '[String!]!'],
    ],
    'EventJoiningGuestsQuery(eventId: e1, guestCodes: [A, B])',
  ],
  [
    new EventJoinPrecheckQuery({
      vars: new EventJoinPrecheckVariables({
        eventId: 'e1',
        assignedGuests: [],
        anonymousGuests: [guest],
      }),
    }),
    'query',
    'eventJoinPrecheck',
    [
      ['eventId', 'e1', 'ID!'],
      ['assignedGuests', [], '[EventJoinAssignedGuest]'],
      ['anonymousGuests', [{ name: 'Pau' }], '[EventJoinAnonymousGuest]'],
      ['promoCode', null, 'String'],
    ],
    null,
  ],
  [
    new EventLeavePrecheckQuery({
      vars: new EventLeavePrecheckVariables({ eventId: 'e1', guestCodes: ['A'] }),
    }),
    'query',
    'eventLeavePrecheck',
    [
      ['eventId', 'e1', 'ID!'],
      ['guestCodes', ['A'], '[ID!]!'],
    ],
    null,
  ],
  [
    new ReviewsByTokenQuery({
      vars: new ReviewsByTokenVariables({ status: ReviewStatus.pending, pageSize: 1 }),
    }),
    'query',
    'reviewsByToken',
    [
      ['status', 'PENDING', 'ReviewStatus'],
      ['pageSize', 1, 'Int'],
    ],
    null,
  ],
  [
    new EventFollowMutation({
      eventId: 'e1',
      userFirebaseId: 'u1',
      action: EventFollowAction.unfollow,
    }),
    'mutation',
    'eventFollow',
    [
      ['eventId', 'e1', 'ID!'],
      ['action', 'UNFOLLOW', 'EventFollowActions!'],
    ],
    'EventFollowMutation(eventId: e1, userFirebaseId: u1, action: EventFollowAction.UNFOLLOW)',
  ],
  [
    new EventJoinMutation({
      eventId: 'e1',
      assignedGuests: null,
      anonymousGuests: [guest],
      stripePaymentMode: 'PAYMENT_INTENT',
      checkoutReturnSuccessUrl: 'https://app.test/ok',
      checkoutReturnCancelUrl: null,
      promoCode: null,
      useStripeUnsupportedFutureUsagePaymentMethod: true,
    }),
    'mutation',
    'eventJoin',
    [
      ['eventId', 'e1', 'ID!'],
      ['assignedGuests', null, '[EventJoinAssignedGuest]'],
      ['anonymousGuests', [guest], '[EventJoinAnonymousGuest]'],
      [
        'stripeParams',
        { stripePaymentMode: 'PAYMENT_INTENT', useUnsupportedFutureUsagePaymentMethods: true },
        'EventJoinStripeParams!',
      ],
      ['promoCode', null, 'String'],
    ],
    'EventJoinMutation(eventId: e1, assignedGuests: null, anonymousGuests: [EventJoinAnonymousGuestInput(name: Pau)], stripePaymentMode: PAYMENT_INTENT, checkoutReturnSuccessUrl: https://app.test/ok, checkoutReturnCancelUrl: null, promoCode: null, useStripeUnsupportedFutureUsagePaymentMethod: true)',
  ],
  [
    new EventLeaveMutation({ eventId: 'e1', guestCodes: ['A'] }),
    'mutation',
    'eventLeave',
    [
      ['eventId', 'e1', 'ID!'],
      ['guestCodes', ['A'], '[ID!]!'],
    ],
    'EventLeaveMutation(eventId: e1, guestCodes: [A])',
  ],
  [
    new EventSetGuestAttendanceMutation({
      eventId: 'e1',
      attendanceObjects: [new AttendanceInput({ guestCode: 'A', arrival: Arrival.onTime })],
    }),
    'mutation',
    'eventSetGuestAttendance',
    [
      ['eventId', 'e1', 'ID!'],
      ['attendanceObjects', [{ guestCode: 'A', arrival: 'ON_TIME' }], '[AttendanceInput!]!'],
    ],
    'EventSetGuestAttendanceMutation(eventId: e1, attendanceObjects: [Input_EventJoinAssignedGuest(guestCode: A, arrival: Enum_Arrival.ON_TIME)])',
  ],
  [
    new ReviewCompleteMutation({
      vars: new ReviewCompleteVariables({ reviewId: 'r1', reviewToComplete: answers }),
    }),
    'mutation',
    'reviewComplete',
    [
      ['reviewId', 'r1', 'ID!'],
      ['reviewToComplete', { experienceRating: 5 }, 'ReviewToComplete!'],
    ],
    null,
  ],
  [
    new ReviewDismissMutation({ vars: new ReviewDismissVariables({ reviewId: 'r1' }) }),
    'mutation',
    'reviewDismiss',
    [['reviewId', 'r1', 'ID!']],
    null,
  ],
];

/**
 * The guards are tried in turn and the first match wins. The result query is what remains when
 * none accepts, so a row of that kind also proves that the request is not mistaken for a model or
 * list query, which would involve it in caching.
 */
const kindOf = (operation: ApiOperation<unknown>): Kind =>
  isApiMutation(operation)
    ? 'mutation'
    : isModelQuery(operation)
      ? 'model'
      : isModelListQuery(operation)
        ? 'list'
        : 'query';

// The class name is put in front of each row to serve as the suite's title, which shifts the row's
// own five values one place to the right in the callback. Rows are instances, so every request in
// the table is constructed while the tests are being collected; a constructor that throws stops
// the whole file, not one test.
describe.each(table.map((row) => [row[0].constructor.name, ...row] as const))(
  '%s',
  (_name, operation, kind, rootFieldName, variables, text) => {
    it(`is a ${kind} of ${rootFieldName}`, () => {
      expect(kindOf(operation)).toBe(kind);
      // Checked apart from the kind because the guards and the operation type are separate facts:
      // a list query must satisfy its guard and still be sent as a plain QUERY.
      expect(operation.operationType).toBe(
        kind === 'mutation' ? OperationTypeNode.MUTATION : OperationTypeNode.QUERY,
      );
      expect(operation.rootFieldName).toBe(rootFieldName);
    });

    it('declares its variables in order with their values and type texts', () => {
      // Arrays compare by position, so a reordered declaration fails even when every value is
      // right. Variables without a value must be listed with null, as toDate is for
      // EventsBasicQuery. toEqual ignores an object's class, which lets a row write an input
      // either as a plain map or as the input object.
      expect([...operation.variables].map((v) => [v.name, v.value, v.type])).toEqual(variables);
    });

    // The condition runs during collection, so a row with null has no text test at all instead of
    // a skipped one.
    if (text !== null) {
      it('prints its text form', () => {
        // The text is a format of its own and not the wire form. For EventsBasicQuery the date
        // prints as 2024-05-01 22:00:00.000Z but is sent with a T between day and time, and the
        // enum prints with its type name in front but is sent as FIXTURE_END. Null fields of a
        // request are printed, while an input object lists only the fields it was given.
        expect(String(operation)).toBe(text);
      });
    }

    it('hashes to a non-negative integer, equal for an equal request', () => {
      // Number.isInteger also rules out NaN and infinities, which the comparison with zero alone
      // would let through in the case of positive infinity.
      expect(Number.isInteger(operation.hashCode) && operation.hashCode >= 0).toBe(true);
      // Comparing an instance with itself holds for every equality rule in the table, including
      // the pending reviews query, which equals no other instance.
      expect(operation.equals(operation)).toBe(true);
      // Spreading copies the own fields into a plain object but loses the class and its prototype
      // members. Matching field values are therefore not enough to be equal; the other side must
      // be a request of the class.
      expect(operation.equals({ ...operation })).toBe(false);
    });
  },
);

describe('the model queries', () => {
  // Each row gives the request, the id it exposes and the full cache key, which is the model
  // type's name, an underscore and the id: c1 becomes city_c1. Both trait queries share the
  // eventTrait prefix, because the key depends on the model type and not on the query class.
  it.each<[ApiOperation<unknown>, string, string]>([
    [new EventQuery({ eventId: 'e1' }), 'e1', 'event_e1'],
    [new VenueQuery({ venueId: 'v1' }), 'v1', 'venue_v1'],
    [new CityQuery({ cityId: 'c1' }), 'c1', 'city_c1'],
    [new EventTraitByIdQuery({ traitId: 't1' }), 't1', 'eventTrait_t1'],
    // A trait asked for by identifier is looked up under a key no trait is stored under.
    [new EventTraitByIdentifierQuery({ identifier: 'indoor' }), 'indoor', 'eventTrait_indoor'],
  ])('%s reads the cache under its model’s key', (query, modelId, cacheKey) => {
    // Only the two named properties are compared. The key is computed from modelId on each read,
    // so a wrong id would show up in both values.
    expect(query).toMatchObject({ modelId, cacheKey });
  });

  // The duration is in milliseconds, 5 times 60,000 or 300,000. It comes from one constant, so
  // neither the page size nor the filters of a list affect it.
  it('the list queries keep their keys five minutes', () => {
    const venues = new VenuesQuery({
      cityId: 'c',
      pageSize: 500,
      page: 1,
      nameSort: Sort.asc,
      withEvents: null,
    });
    expect(venues.cacheDuration).toBe(5 * 60_000);
    expect(CitiesQuery.all.cacheDuration).toBe(5 * 60_000);
    // Complements the table's venue row, where the sort is null: a set enum prints as Sort.ASC,
    // and the null withEvents is still printed.
    expect(String(venues)).toBe(
      'VenuesQuery(cityId: c, pageSize: 500, page: 1, nameSort: Sort.ASC, withEvents: null)',
    );
  });
});
