import {
  Arrival,
  AudienceLevel,
  EventJoinMethod,
  EventRoles,
  MenuItemIdentifier,
  ReviewFeedbackTraits,
  UserReportReason,
} from './enums';
import { inputClass } from './inputClass';
import { t, type JsonMap } from './kinds';
import { valueClass } from './valueClass';

/** A page request of a cursor-paged list: forwards with after and first, back with before and last. */
export class CursorInput extends inputClass('CursorInput', {
  before: t.string.nullable,
  after: t.string.nullable,
  first: t.int.nullable,
  last: t.int.nullable,
}) {}

export class TimeIntervalInput extends inputClass('TimeIntervalInput', {
  from: t.int,
  to: t.int,
}) {}

/** The filter of event queries. */
export class EventFilterInput extends inputClass(
  'EventFilterInput',
  {
    cityId: t.string.nullable,
    venuesIds: t.list(t.string).nullable,
    hasGuest: t.string.nullable,
    spotsLeftMin: t.int.nullable,
    traitIds: t.list(t.string).nullable,
    daysOfTheWeekIds: t.list(t.int).nullable,
    timeIntervals: t.list(t.object(TimeIntervalInput)).nullable,
  },
  { copyWith: true },
) {}
export type EventFilterInputCopyWith = EventFilterInput['copyWith'];

/** A place taken for a user with an account. */
export class EventJoinAssignedGuestInput extends inputClass('EventJoinAssignedGuestInput', {
  userFirebaseId: t.string,
  eventRole: t.enum(EventRoles).nullable,
  joiningMethod: t.enum(EventJoinMethod).nullable,
}) {}

/** A place taken for a guest known only by a name. */
export class EventJoinAnonymousGuestInput extends inputClass('EventJoinAnonymousGuestInput', {
  name: t.string,
  joiningMethod: t.enum(EventJoinMethod).nullable,
}) {}

/** The first set-up of a new account. */
export class UserSetupInput extends inputClass('UserSetupInput', {
  nickname: t.string.nullable,
  agreeToTerms: t.bool.nullable,
}) {}

/** Who may see what. */
export class UserPrivacyAudiencesInput extends inputClass('UserPrivacyAudiencesInput', {
  myEvents: t.enum(AudienceLevel).nullable,
  myProfile: t.enum(AudienceLevel).nullable,
}) {}

export class UserPrivacySettingsInput extends inputClass('UserPrivacySettingsInput', {
  audiences: t.object(UserPrivacyAudiencesInput),
}) {}

/** A report of another player. */
export class UserReportInput extends inputClass('UserReportInput', {
  userFirebaseId: t.string,
  reasons: t.list(t.enum(UserReportReason)),
}) {}

/** One change of a user preference. */
export class UserPreferencesInput extends inputClass('UserPreferencesInput', {
  category: t.string,
  value: t.string,
  newState: t.bool.nullable,
  newOption: t.string.nullable,
}) {}

/** The new values of one profile menu item. */
export class MenuOptionInput extends inputClass('MenuOptionInput', {
  identifier: t.enum(MenuItemIdentifier),
  values: t.list(t.string.nullable).nullable,
}) {}

/** The answers of a game review; the review page fills it through `copyWith`. */
export class ReviewToCompleteInput extends inputClass(
  'ReviewToCompleteInput',
  {
    experienceRating: t.int.nullable,
    organizerRating: t.int.nullable,
    comment: t.string.nullable,
    feedbackTraits: t.list(t.enum(ReviewFeedbackTraits).nullable).nullable,
  },
  { copyWith: true },
) {}
export type ReviewToCompleteInputCopyWith = ReviewToCompleteInput['copyWith'];

/**
 * One guest's arrival as an organiser marks it at check-in: a plain value (both fields always
 * written), compared by guest code and arrival.
 */
export class AttendanceInput extends valueClass(
  'AttendanceInput',
  { guestCode: t.string, arrival: t.enum(Arrival) },
  { rule: 'xor', textName: 'Input_EventJoinAssignedGuest' },
) {}

/** The stripe parameters of the join mutation: a plain map of two keys, in this order. */
export function eventJoinStripeParams(
  stripePaymentMode: string,
  useUnsupportedFutureUsagePaymentMethods: boolean,
): JsonMap {
  return { stripePaymentMode, useUnsupportedFutureUsagePaymentMethods };
}
