/*
 * Checks input objects from the outside: the JSON they write, what getters return, what `copyWith`
 * keeps and which objects are equal. Most cases turn on one rule: null or undefined given to a
 * constructor leaves an optional field absent, while null given to `copyWith` or found by
 * `fromJson` stays present. The tables hold builder functions, so construction runs inside the
 * test and a throw fails only its own row. The last two blocks cover `AttendanceInput` and the
 * Stripe parameters, which do not come from `inputClass`.
 */
import { DateTime } from './DateTime';
import {
  Arrival,
  EventJoinMethod,
  EventRoles,
  MenuItemIdentifier,
  ReviewFeedbackTraits,
  UserReportReason,
} from './enums';
import { inputClass } from './inputClass';
import {
  AttendanceInput,
  CursorInput,
  EventFilterInput,
  EventJoinAssignedGuestInput,
  eventJoinStripeParams,
  MenuOptionInput,
  ReviewToCompleteInput,
  TimeIntervalInput,
  UserPrivacyAudiencesInput,
  UserPrivacySettingsInput,
  UserReportInput,
} from './inputs';
import { t } from './kinds';
import { EmptyVariables } from './variables';

describe('input objects', () => {
  // Each row is a name, a builder and the expected JSON, whose key order matters. In the nested
  // privacy row `audiences` is required and so is written, but both of its own fields are absent,
  // which leaves `{}`.
  it.each<[string, () => { toJson(): unknown }, unknown]>([
    ['a filter with only cityId', () => new EventFilterInput({ cityId: 'c1' }), { cityId: 'c1' }],
    [
      'the same filter after clearing spotsLeftMin',
      () => new EventFilterInput({ cityId: 'c1' }).copyWith({ spotsLeftMin: null }),
      { cityId: 'c1', spotsLeftMin: null },
    ],
    [
      'a filter given null at construction',
      () => new EventFilterInput({ cityId: 'c1', spotsLeftMin: null, traitIds: undefined }),
      { cityId: 'c1' },
    ],
    [
      'a filter in field order, whatever the order given',
      () =>
        new EventFilterInput({
          timeIntervals: [new TimeIntervalInput({ from: 600, to: 720 })],
          daysOfTheWeekIds: [1, 7],
          cityId: 'c1',
        }),
      { cityId: 'c1', daysOfTheWeekIds: [1, 7], timeIntervals: [{ from: 600, to: 720 }] },
    ],
    ['a cursor with only last 100', () => new CursorInput({ last: 100 }), { last: 100 }],
    [
      'an assigned guest without eventRole',
      () =>
        new EventJoinAssignedGuestInput({
          userFirebaseId: 'u1',
          joiningMethod: EventJoinMethod.promoCode,
        }),
      { userFirebaseId: 'u1', joiningMethod: 'PROMO_CODE' },
    ],
    [
      'an assigned guest with the fallback role',
      () =>
        new EventJoinAssignedGuestInput({ userFirebaseId: 'u1', eventRole: EventRoles.$unknown }),
      { userFirebaseId: 'u1', eventRole: '$unknown' },
    ],
    [
      'menu values holding a null element',
      () => new MenuOptionInput({ identifier: MenuItemIdentifier.languages, values: ['es', null] }),
      { identifier: 'LANGUAGES', values: ['es', null] },
    ],
    [
      'report reasons as wire texts',
      () =>
        new UserReportInput({
          userFirebaseId: 'u9',
          reasons: [UserReportReason.racism, UserReportReason.fighting],
        }),
      { userFirebaseId: 'u9', reasons: ['RACISM', 'FIGHTING'] },
    ],
    [
      'nested privacy settings',
      () =>
        new UserPrivacySettingsInput({
          audiences: new UserPrivacyAudiencesInput({ myEvents: null, myProfile: undefined }),
        }),
      { audiences: {} },
    ],
    ['a review with no field given', () => new ReviewToCompleteInput({}), {}],
    [
      'a review filled through copyWith',
      () =>
        new ReviewToCompleteInput({}).copyWith({ experienceRating: 4 }).copyWith({
          comment: 'Good game',
          feedbackTraits: [ReviewFeedbackTraits.punctuality, null],
        }),
      { experienceRating: 4, comment: 'Good game', feedbackTraits: ['PUNCTUALITY', null] },
    ],
    ['the empty variables', () => EmptyVariables, {}],
  ])('writes %s', (_name, build, json) => {
    expect(build().toJson()).toEqual(json);
    // `toEqual` ignores key order, so the texts are compared too. The filter given `timeIntervals`
    // first must still write `cityId` first, as `toJson` walks the declared fields.
    expect(JSON.stringify(build().toJson())).toBe(JSON.stringify(json));
  });

  it('reads the getters as null when absent', () => {
    const filter = new EventFilterInput({ cityId: 'c1' });
    expect(filter.cityId).toBe('c1');
    // The getter gives null for an absent key and for a present null alike; only `hasField` tells
    // them apart.
    expect(filter.spotsLeftMin).toBeNull();
    expect(filter.hasField('spotsLeftMin')).toBe(false);
    const cleared = filter.copyWith({ spotsLeftMin: null });
    expect(cleared.spotsLeftMin).toBeNull();
    expect(cleared.hasField('spotsLeftMin')).toBe(true);
    // `copyWith` sets the key in a copy of the map, so the source filter still lacks it.
    expect(filter.hasField('spotsLeftMin')).toBe(false);
  });

  it('keeps a field not named in copyWith as it was, present or absent', () => {
    // `hasGuest` is set through `copyWith` because the constructor would drop the null and leave
    // nothing to preserve.
    const source = new EventFilterInput({ cityId: 'c1' }).copyWith({ hasGuest: null });
    const copy = source.copyWith({ spotsLeftMin: 2 });
    expect(copy.toJson()).toEqual({ cityId: 'c1', hasGuest: null, spotsLeftMin: 2 });
    expect(copy.copyWith({}).equals(copy)).toBe(true);
    // The copy is built with `this.constructor`, so it belongs to the named subclass and not just
    // to the generated base.
    expect(copy).toBeInstanceOf(EventFilterInput);
  });

  it('refuses a required field left out or set to null', () => {
    // @ts-expect-error to is required
    expect(() => new TimeIntervalInput({ from: 1 })).toThrow('TimeIntervalInput.to is required');
    // @ts-expect-error a required field cannot be null
    expect(() => new TimeIntervalInput({ from: 1, to: null })).toThrow('TimeIntervalInput.to');
  });

  // The row with `last` given as null goes through `fromJson`, since the constructor would make it
  // absent and the two sides equal. `OtherCursor` shares the fields of `CursorInput` but not its
  // prototype, which is enough for `equals` to refuse.
  it.each<[string, () => object, () => object, boolean]>([
    [
      'cursors with last 100',
      () => new CursorInput({ last: 100 }),
      () => new CursorInput({ last: 100 }),
      true,
    ],
    [
      'last absent and last given as null',
      () => new CursorInput({}),
      () => CursorInput.fromJson({ last: null }),
      false,
    ],
    [
      'spotsLeftMin absent and present with null',
      () => new EventFilterInput({ cityId: 'c1' }),
      () => new EventFilterInput({ cityId: 'c1' }).copyWith({ spotsLeftMin: null }),
      false,
    ],
    [
      'separately built equal lists',
      () => new EventFilterInput({ traitIds: ['a', 'b'] }),
      () => new EventFilterInput({ traitIds: ['a', 'b'] }),
      true,
    ],
    [
      'lists in another order',
      () => new EventFilterInput({ traitIds: ['a', 'b'] }),
      () => new EventFilterInput({ traitIds: ['b', 'a'] }),
      false,
    ],
    [
      'equal nested inputs',
      () => new EventFilterInput({ timeIntervals: [new TimeIntervalInput({ from: 1, to: 2 })] }),
      () => new EventFilterInput({ timeIntervals: [new TimeIntervalInput({ from: 1, to: 2 })] }),
      true,
    ],
    [
      'two classes with the same fields',
      () => new CursorInput({ last: 1 }),
      () => new (inputClass('OtherCursor', CursorInput.fields))({ last: 1 }),
      false,
    ],
  ])('compares %s', (_name, a, b, equal) => {
    const [x, y] = [a() as CursorInput, b() as CursorInput];
    expect(x.equals(y)).toBe(equal);
    // Equality is checked from both sides, so a comparison that looks only at the receiver's
    // present fields would be caught.
    expect(y.equals(x)).toBe(equal);
    // Equal objects must share a hash. Unequal ones of one class must differ for these samples;
    // the constructor check exempts the `OtherCursor` pair, because the hash combines field values
    // without the class and comes out the same.
    if (equal) expect(x.hashCode).toBe(y.hashCode);
    else expect(x.hashCode === y.hashCode && x.constructor === y.constructor).toBe(false);
  });

  it('reads a JSON map back with the same presence', () => {
    const filter = EventFilterInput.fromJson({ cityId: 'c1', spotsLeftMin: null });
    expect(
      filter.equals(new EventFilterInput({ cityId: 'c1' }).copyWith({ spotsLeftMin: null })),
    ).toBe(true);
  });

  it('writes dates as ISO text', () => {
    const Dated = inputClass('DatedVariables', { fromDate: t.dateTime.nullable });
    // The month argument counts from one: 4 is written as `04`, unlike the zero-based month of the
    // JavaScript `Date`.
    expect(new Dated({ fromDate: DateTime.utc(2024, 4, 30, 22) }).toJson()).toEqual({
      fromDate: '2024-04-30T22:00:00.000Z',
    });
  });
});

describe('AttendanceInput', () => {
  it('writes both fields, prints its text form and compares by value', () => {
    const late = new AttendanceInput({ guestCode: 'A', arrival: Arrival.late });
    expect(late.toJson()).toEqual({ guestCode: 'A', arrival: 'LATE' });
    // The printed name comes from the `textName` option and differs from the class name, so
    // renaming the class must leave this text alone.
    expect(String(late)).toBe(
      'Input_EventJoinAssignedGuest(guestCode: A, arrival: Enum_Arrival.LATE)',
    );
    const again = new AttendanceInput({ guestCode: 'A', arrival: Arrival.late });
    expect(late.equals(again)).toBe(true);
    expect(late.hashCode).toBe(again.hashCode);
    // The guest code is the same on both sides, so the arrival alone has to make them unequal.
    expect(late.equals(new AttendanceInput({ guestCode: 'A', arrival: Arrival.onTime }))).toBe(
      false,
    );
  });
});

describe('eventJoinStripeParams', () => {
  it('builds the two keys in order', () => {
    // Comparing text and not objects pins the key order, and shows that `false` is written and not
    // dropped.
    expect(JSON.stringify(eventJoinStripeParams('PAYMENT_INTENT', false))).toBe(
      '{"stripePaymentMode":"PAYMENT_INTENT","useUnsupportedFutureUsagePaymentMethods":false}',
    );
  });
});
