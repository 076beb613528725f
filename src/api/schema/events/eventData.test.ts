/*
 * Runs the game, trait, join, leave and review records through the same checks, using shared
 * fixtures. The class table drives a round trip from map to record to JSON text and back, which
 * must end in an equal record. The tests after it cover what the round trip cannot show: unknown
 * enum texts, nulls and empty lists, and the exact error when a required value is absent or of the
 * wrong type. Fixtures are functions, so a test may change or spread its map freely.
 */
import { DateTime } from '../DateTime';
import {
  EventJoinValidation,
  EventStatus,
  ReviewFeedbackTraits,
  StripeUnsupportedFutureUsagePaymentMethod,
} from '../enums';
import { DataParseError, type JsonMap } from '../kinds';
import { CursorInfoFragment } from './CursorInfoFragment';
import { EventBasicFragment } from './EventBasicFragment';
import { EventDailyAggregatesData } from './EventDailyAggregatesData';
import { EventPublicFragment } from './EventPublicFragment';
import { EventsBasicFilteredData } from './EventsBasicFilteredData';
import { EventTraitFragment } from './EventTraitFragment';
import { EventJoiningGuestsData } from './joining/EventJoiningGuestsData';
import { EventJoinPrecheckData } from './joining/EventJoinPrecheckData';
import { EventLeavePrecheckData } from './joining/EventLeavePrecheckData';
import { EventReviewFragment } from './reviews/EventReviewFragment';
import { ReviewsByTokenData } from './reviews/ReviewsByTokenData';
import {
  cursorInfoJson,
  eventBasicJson,
  eventPublicJson,
  eventsBasicFilteredJson,
  eventTraitJson,
  joiningGuestsJson,
  joinPrecheckJson,
  leavePrecheckJson,
  reviewJson,
  reviewsByTokenJson,
} from './testing/eventFixtures';

/**
 * The least a record class must offer for the table tests. It is matched by shape, so classes with
 * unrelated fields fit in one table.
 */
type Parser = { fromJson(json: JsonMap): { toJson(): JsonMap; equals(other: unknown): boolean } };

/**
 * The second day has a total of 0, a valid count that must come back as 0.
 */
const aggregatesJson = (): JsonMap => ({
  eventDailyAggregates: [
    { date: '2025-03-10', total: 3 },
    { date: '2025-03-11', total: 0 },
  ],
});

/**
 * A new record class gets its round-trip test by adding a row. The third entry is the function
 * itself, not its result, so each call yields its own map.
 */
const classes: [string, Parser, () => JsonMap][] = [
  ['EventPublicFragment', EventPublicFragment, eventPublicJson],
  ['EventBasicFragment', EventBasicFragment, eventBasicJson],
  ['CursorInfoFragment', CursorInfoFragment, cursorInfoJson],
  ['EventsBasicFilteredData', EventsBasicFilteredData, eventsBasicFilteredJson],
  ['EventDailyAggregatesData', EventDailyAggregatesData, aggregatesJson],
  ['EventTraitFragment', EventTraitFragment, eventTraitJson],
  ['EventJoinPrecheckData', EventJoinPrecheckData, joinPrecheckJson],
  ['EventLeavePrecheckData', EventLeavePrecheckData, leavePrecheckJson],
  ['EventJoiningGuestsData', EventJoiningGuestsData, joiningGuestsJson],
  ['EventReviewFragment', EventReviewFragment, reviewJson],
  ['ReviewsByTokenData', ReviewsByTokenData, reviewsByTokenJson],
];

describe.each(classes)('%s', (_name, type, fixture) => {
  it('parses its fixture and reads back an equal record from its JSON', () => {
    const record = type.fromJson(fixture());
    const written = record.toJson();
    // Compares the top-level keys in order, so a fixture has to list every field of its class,
    // nullable ones too, in declared order.
    expect(Object.keys(written)).toEqual(Object.keys(fixture()));
    // Uses the written map rather than the fixture, since writing may change a text: an unknown
    // enum value goes out as $unknown.
    const again = type.fromJson(JSON.parse(JSON.stringify(written)) as JsonMap);
    expect(again.equals(record)).toBe(true);
    // Writing a second time must change nothing, so $unknown has to read back as $unknown.
    expect(again.toJson()).toEqual(written);
  });
});

type Patch = (json: JsonMap) => void;

describe('game records', () => {
  it('decode texts they do not know to $unknown and write them back so', () => {
    const precheck = EventJoinPrecheckData.fromJson({
      ...joinPrecheckJson(),
      eventJoinValidation: 'NEW_RULE',
    });
    expect(precheck.eventJoinValidation).toBe(EventJoinValidation.$unknown);
    // Unknown texts and nulls stay apart in a list: the text becomes $unknown, the null stays
    // null, and both keep their position.
    expect(precheck.stripeUnsupportedFutureUsagePaymentMethods).toEqual([
      StripeUnsupportedFutureUsagePaymentMethod.sepa,
      StripeUnsupportedFutureUsagePaymentMethod.$unknown,
      null,
    ]);
    expect(precheck.toJson().eventJoinValidation).toBe('$unknown');
    // The spread replaces state as a whole, which works because status is its only field.
    expect(
      EventBasicFragment.fromJson({ ...eventBasicJson(), state: { status: 'POSTPONED' } }).state
        .status,
    ).toBe(EventStatus.$unknown);
  });

  it('keep a review’s chosen traits as sent, and decode only the traits to rate', () => {
    const review = EventReviewFragment.fromJson(reviewJson());
    // These are plain texts, so NOT_A_TRAIT survives as sent, whereas the enum-typed traits below
    // turn an unknown text into $unknown.
    expect(review.feedbackTraits).toEqual(['BALANCED_TEAMS', 'NOT_A_TRAIT', null]);
    expect(review.toJson().feedbackTraits).toEqual(['BALANCED_TEAMS', 'NOT_A_TRAIT', null]);
    expect(review.availableFeedbackTraits.map((trait) => trait.value)).toEqual([
      ReviewFeedbackTraits.greatOrganizer,
      ReviewFeedbackTraits.$unknown,
    ]);
  });

  it('read a slim game without a venue and its start as a UTC instant', () => {
    const basic = EventBasicFragment.fromJson({ ...eventBasicJson(), ref: { venue: null } });
    expect(basic.ref.venue).toBeNull();
    expect(basic.fixture.startingAtUtc.equals(DateTime.utc(2025, 3, 12, 18))).toBe(true);
    // An empty list must stay an empty list; null is a separate value that the field also accepts.
    expect(
      EventDailyAggregatesData.fromJson({ eventDailyAggregates: [] }).eventDailyAggregates,
    ).toEqual([]);
    expect(
      EventJoinPrecheckData.fromJson({ ...joinPrecheckJson(), promoCodes: null }).promoCodes,
    ).toBeNull();
  });

  // An error inside a nested record names that record first and adds the path from the root; an
  // error on the root's own field has no path. An explicit null is reported as null and an absent
  // key as missing, and both fail a required field.
  it.each<[string, Parser, JsonMap, string]>([
    [
      'a daily count without its total',
      EventDailyAggregatesData,
      { eventDailyAggregates: [{ date: '2025-03-10' }] },
      'EventDailyAggregate.total: expected an integer, got nothing (the key is missing) (at EventDailyAggregatesData.eventDailyAggregates[0].total)',
    ],
    [
      'a join precheck without the balance to settle',
      EventJoinPrecheckData,
      { ...joinPrecheckJson(), amountToSettleBalance: undefined as never },
      'EventJoinPrecheckData.amountToSettleBalance: expected a number, got nothing (the key is missing)',
    ],
    [
      'a leave precheck without its currency',
      EventLeavePrecheckData,
      { ...leavePrecheckJson(), currencyToRefund: null },
      'EventLeavePrecheckData.currencyToRefund: expected a text (AllowedCurrencies), got null',
    ],
    [
      'a review list whose review has no game',
      ReviewsByTokenData,
      { results: [{ ...reviewJson(), ref: null }] },
      'EventReviewFragment.ref: expected a map (EventReviewRef), got null (at ReviewsByTokenData.results[0].ref)',
    ],
    [
      'a page of games without its cursor information',
      EventsBasicFilteredData,
      { results: [] },
      'EventsBasicFilteredData.info: expected a map (CursorInfoFragment), got nothing (the key is missing)',
    ],
    [
      'a joining guest without a status',
      EventJoiningGuestsData,
      { matchingGuests: [{ code: 'G1' }] },
      'EventJoiningGuestsMatchingGuest.status: expected a text (GuestStatus), got nothing (the key is missing) (at EventJoiningGuestsData.matchingGuests[0].status)',
    ],
  ])('fail the whole record on %s', (_name, type, json, message) => {
    // JSON text drops keys whose value is undefined. That turns the undefined
    // amountToSettleBalance into a truly absent key, which its expected message calls missing.
    const clean = JSON.parse(JSON.stringify(json)) as JsonMap;
    expect(() => type.fromJson(clean)).toThrow(DataParseError);
    expect(() => type.fromJson(clean)).toThrow(message);
  });

  // Only the error class is checked here, not the message.
  it.each<[string, Patch]>([
    ['a trait without its category', (json) => delete json.category],
    ['a trait whose identifier is a number', (json) => (json.identifier = 3)],
  ])('fail a trait on %s', (_name, patch) => {
    // Patched before parsing; the map belongs to this row alone.
    const json = eventTraitJson();
    patch(json);
    expect(() => EventTraitFragment.fromJson(json)).toThrow(DataParseError);
  });
});
