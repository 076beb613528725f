// Each enum is a value (its members) and a type (one member) under the same name.
/* eslint-disable @typescript-eslint/no-redeclare */
import { clientEnum, graphqlEnum, type EnumValue } from './enumType';

// The backend's enums, members in the schema's order; each also has the fallback `$unknown`.

export const Country = graphqlEnum('Country', ['SPAIN', 'USA', 'GERMANY']);
/**
 * One member of the enum, `$unknown` included, so code that handles a `Country` must also cover
 * the fallback. The enum's name is part of the type, which keeps members of other enums from being
 * assigned here.
 */
export type Country = EnumValue<typeof Country>;

export const AllowedCurrencies = graphqlEnum('AllowedCurrencies', ['USD', 'EUR']);
export type AllowedCurrencies = EnumValue<typeof AllowedCurrencies>;

/**
 * `OTHER` is an ordinary value of the schema. A text that the list lacks gives `$unknown`, not
 * `other`.
 */
export const Gender = graphqlEnum('Gender', ['MALE', 'FEMALE', 'OTHER']);
export type Gender = EnumValue<typeof Gender>;

export const AudienceLevel = graphqlEnum('AudienceLevel', ['ONLY_ME', 'EVERYONE']);
export type AudienceLevel = EnumValue<typeof AudienceLevel>;

/**
 * Code names are derived, so renaming a wire text renames the property too: DATE_OF_BIRTH splits
 * into three parts and becomes `dateOfBirth`, SKILL_LEVEL becomes `skillLevel`.
 */
export const MenuItemIdentifier = graphqlEnum('MenuItemIdentifier', [
  'DATE_OF_BIRTH',
  'GENDER',
  'LANGUAGES',
  'MOTIVATIONS',
  'NATIONALITIES',
  'OCCUPATION',
  'POSITIONS',
  'SKILL_LEVEL',
]);
export type MenuItemIdentifier = EnumValue<typeof MenuItemIdentifier>;

/**
 * The wire texts are in mixed case here and must stay so, since decoding is exact: "City" gives
 * `city`, but "CITY" gives `$unknown`. Only the code names are lowercased; the JSON form is still
 * "City".
 */
export const ChatType = graphqlEnum('ChatType', ['City', 'Event', 'User']);
export type ChatType = EnumValue<typeof ChatType>;

/**
 * A member's position is its `index` and enters its hash: `unpublished` is 0, `cancelled` is 3 and
 * `$unknown` is 4. Inserting a text in the middle shifts the members after it.
 */
export const EventStatus = graphqlEnum('EventStatus', [
  'UNPUBLISHED',
  'DO_NOT_PUBLISH',
  'CONFIRMED',
  'CANCELLED',
]);
export type EventStatus = EnumValue<typeof EventStatus>;

export const EventDateCompareBy = graphqlEnum('EventDateCompareBy', [
  'FIXTURE_START',
  'FIXTURE_END',
]);
export type EventDateCompareBy = EnumValue<typeof EventDateCompareBy>;

/**
 * The order runs from hardest to easiest, so `veryDifficult` has index 0 and `easy` has 2.
 * `$unknown` follows with 3, so comparing by index would place it beyond `easy`.
 */
export const ParkingType = graphqlEnum('ParkingType', ['VERY_DIFFICULT', 'DIFFICULT', 'EASY']);
export type ParkingType = EnumValue<typeof ParkingType>;

/**
 * `NONE` is a value that is sent, with the member `none`; it is distinct from both null and the
 * `$unknown` fallback.
 */
export const EventTraitCategory = graphqlEnum('EventTraitCategory', [
  'ACCESS',
  'FORMAT',
  'SITE',
  'TEAM_SIZE',
  'CUSTOM',
  'NONE',
]);
export type EventTraitCategory = EnumValue<typeof EventTraitCategory>;

export const GuestStatus = graphqlEnum('GuestStatus', [
  'PREPARED',
  'TAKEN',
  'DECLINED',
  'REFUNDED',
]);
export type GuestStatus = EnumValue<typeof GuestStatus>;

export const EventRoles = graphqlEnum('EventRoles', [
  'NORMAL_PARTICIPANT',
  'ORGANIZER_PARTICIPANT',
  'ORGANIZER_NON_PARTICIPANT',
]);
export type EventRoles = EnumValue<typeof EventRoles>;

/**
 * Two similar members exist here: `unknown` (index 3) is the schema's own UNKNOWN, while
 * `$unknown` (index 4) stands for a text that is not listed. They are different objects, so a
 * check for one does not cover the other.
 */
export const Arrival = graphqlEnum('Arrival', ['ABSENT', 'LATE', 'ON_TIME', 'UNKNOWN']);
export type Arrival = EnumValue<typeof Arrival>;

export const CancellationReason = graphqlEnum('CancellationReason', [
  'NOT_ENOUGH_GUESTS',
  'BAD_WEATHER',
  'CANCELLED_BY_VENUE',
  'NO_ORGANIZER',
  'RESCHEDULED_BY_US',
  'PRIVATE_SESSION_CANCELLED_BY_THEM',
  'CORRECTION_BY_US',
  'OTHER',
]);
export type CancellationReason = EnumValue<typeof CancellationReason>;

/**
 * EVENT_CANCELED has one L, unlike CANCELLED in `EventStatus`. Each spelling must be kept as the
 * wire has it, because a corrected one would no longer match and would decode to `$unknown`.
 */
export const EventJoinValidation = graphqlEnum('EventJoinValidation', [
  'ABLE_TO_JOIN',
  'EVENT_NOT_CONFIRMED',
  'EVENT_CANCELED',
  'EVENT_ALREADY_STARTED',
  'EVENT_FULL',
  'NO_GUESTS_TO_ADD',
  'USER_ALREADY_IN_EVENT',
  'USER_IS_BANNED',
  'ROLE_NOT_AVAILABLE',
  'BAD_ARGUMENTS',
  'USER_WITHOUT_NAME',
  'UNSUPPORTED_DEVICE',
  'PROMO_CODE_NOT_AVAILABLE',
  'USER_HAS_RESERVED_SPOT',
  'EVENT_FULL_RESERVED_SPOTS',
]);
export type EventJoinValidation = EnumValue<typeof EventJoinValidation>;

export const EventJoinPromoCodeValidity = graphqlEnum('EventJoinPromoCodeValidity', [
  'VALID',
  'INVALID',
  'ALREADY_USED',
  'CONDITIONS_NOT_MET',
]);
export type EventJoinPromoCodeValidity = EnumValue<typeof EventJoinPromoCodeValidity>;

/**
 * With a single listed text, `values` has two members: `sepa` and `$unknown`. Any text other than
 * "SEPA" therefore decodes to the fallback.
 */
export const StripeUnsupportedFutureUsagePaymentMethod = graphqlEnum(
  'StripeUnsupportedFutureUsagePaymentMethod',
  ['SEPA'],
);
export type StripeUnsupportedFutureUsagePaymentMethod = EnumValue<
  typeof StripeUnsupportedFutureUsagePaymentMethod
>;

export const EventJoinMethod = graphqlEnum('EventJoinMethod', [
  'COURTESY',
  'PROMO_CODE',
  'REGULAR',
]);
export type EventJoinMethod = EnumValue<typeof EventJoinMethod>;

export const EventLeaveValidation = graphqlEnum('EventLeaveValidation', [
  'ABLE_TO_LEAVE',
  'INVALID_GUEST_CODES',
  'SHOULD_REMOVE_ALL_FRIENDS_FIRST',
  'EVENT_ALREADY_STARTED',
  'CANT_REMOVE_UNOWNED_SPOTS',
]);
export type EventLeaveValidation = EnumValue<typeof EventLeaveValidation>;

export const EventLeaveNoRefundReason = graphqlEnum('EventLeaveNoRefundReason', [
  'START_TIME_TOO_SOON',
  'JOINED_FOR_FREE',
  'IS_USER_DELETION',
]);
export type EventLeaveNoRefundReason = EnumValue<typeof EventLeaveNoRefundReason>;

/**
 * SKILL_LEVEL also occurs in `MenuItemIdentifier`, and both give the code name `skillLevel`. They
 * remain separate members: `equals` compares identity, so one is never equal to the other.
 */
export const ReviewFeedbackTraits = graphqlEnum('ReviewFeedbackTraits', [
  'GREAT_ORGANIZER',
  'BALANCED_TEAMS',
  'SKILL_LEVEL',
  'GREAT_PLAYER_ATTITUDES',
  'TEAM_PLAYERS',
  'PUNCTUALITY',
  'GREAT_EQUIPMENT',
  'GREAT_FIELD_CONDITION',
  'BAD_ORGANIZER',
  'UNBALANCED_TEAMS',
  'SKILL_LEVEL_TOO_HIGH',
  'SKILL_LEVEL_TOO_LOW',
  'BAD_PLAYER_ATTITUDES',
  'SELFISH_PLAYERS',
  'LATE_OR_MISSING_PLAYERS',
  'GAME_STARTED_LATE',
  'GAME_ENDED_EARLY',
  'DIRTY_OR_MISSING_BIBS',
  'BAD_BALLS',
  'BAD_FIELD_CONDITION',
]);
export type ReviewFeedbackTraits = EnumValue<typeof ReviewFeedbackTraits>;

export const ReviewStatus = graphqlEnum('ReviewStatus', [
  'COMPLETE',
  'DISMISSED',
  'EXPIRED',
  'PENDING',
]);
export type ReviewStatus = EnumValue<typeof ReviewStatus>;

/**
 * ORGANIZER and INTERNAL_ORGANIZER are separate members with no relation between them; a check for
 * `organizer` does not match `internalOrganizer`.
 */
export const Role = graphqlEnum('Role', [
  'ADMIN',
  'ORGANIZER',
  'INTERNAL_ORGANIZER',
  'FREE_PLAYER',
]);
export type Role = EnumValue<typeof Role>;

/**
 * The only listed text is the same as the first one of `ChatType`, yet `UserRoleScopeType.city`
 * and `ChatType.city` are unequal and hash differently, because the enum name goes into the hash.
 */
export const UserRoleScopeType = graphqlEnum('UserRoleScopeType', ['City']);
export type UserRoleScopeType = EnumValue<typeof UserRoleScopeType>;

export const UserReportReason = graphqlEnum('UserReportReason', [
  'SELFISH',
  'BULLYING_AND_INSULTING',
  'RACISM',
  'SEXUAL_HARASSMENT',
  'THREATENING',
  'AGGRESSIVE_PLAY',
  'FIGHTING',
]);
export type UserReportReason = EnumValue<typeof UserReportReason>;

/**
 * A kind that is not listed decodes to `$unknown` instead of failing, so code that branches on the
 * kind needs a case for it. UPCOMING_EVENT_NOTIFICATION, for example, is reached as
 * `upcomingEventNotification`.
 */
export const NotificationTypes = graphqlEnum('NotificationTypes', [
  'EVENT_CANCELED_NOTIFICATION',
  'EVENT_RESCHEDULED_NOTIFICATION',
  'EVENT_SPOT_AVAILABLE_NOTIFICATION',
  'UPCOMING_EVENT_NOTIFICATION',
  'EVENT_CHAT_MESSAGE_NOTIFICATION',
  'USER_CHAT_MESSAGE_NOTIFICATION',
]);
export type NotificationTypes = EnumValue<typeof NotificationTypes>;

// Sort prints as a plain enum ("Sort.ASC"): it has no text form of its own.
export const Sort = graphqlEnum('Sort', ['ASC', 'DESC'], { textPrefix: 'Sort.' });
/**
 * The prefix option changes `toString` alone: `Sort.asc` prints as "Sort.ASC" but is still written
 * to JSON as "ASC". The type keeps the `$unknown` member, unlike that of a client enum.
 */
export type Sort = EnumValue<typeof Sort>;

export const MenuItemType = graphqlEnum('MenuItemType', ['SELECT', 'DATE_ONLY']);
export type MenuItemType = EnumValue<typeof MenuItemType>;

export const MenuItemOptionSort = graphqlEnum('MenuItemOptionSort', ['FIXED', 'LABEL_ASC']);
export type MenuItemOptionSort = EnumValue<typeof MenuItemOptionSort>;

export const InteractionsAllowed = graphqlEnum('InteractionsAllowed', [
  'DELIVERED',
  'SEEN',
  'LIKED',
  'REPORTED',
]);
export type InteractionsAllowed = EnumValue<typeof InteractionsAllowed>;

/** The generated enums, for checks against the backend's schema. */
export const graphqlEnums = [
  Country,
  AllowedCurrencies,
  Gender,
  AudienceLevel,
  MenuItemIdentifier,
  ChatType,
  EventStatus,
  EventDateCompareBy,
  ParkingType,
  EventTraitCategory,
  GuestStatus,
  EventRoles,
  Arrival,
  CancellationReason,
  EventJoinValidation,
  EventJoinPromoCodeValidity,
  StripeUnsupportedFutureUsagePaymentMethod,
  EventJoinMethod,
  EventLeaveValidation,
  EventLeaveNoRefundReason,
  ReviewFeedbackTraits,
  ReviewStatus,
  Role,
  UserRoleScopeType,
  UserReportReason,
  NotificationTypes,
  Sort,
  MenuItemType,
  MenuItemOptionSort,
  InteractionsAllowed,
] as const;

/**
 * The follow action of the event follow mutation: the client's own enum, sent by its name
 * ("FOLLOW", "UNFOLLOW") as the GraphQL enum EventFollowActions; no fallback member.
 */
export const EventFollowAction = clientEnum('EventFollowAction', ['FOLLOW', 'UNFOLLOW']);
/**
 * Has just the members `follow` and `unfollow`. `fromWire` returns null for any other text,
 * "follow" in lower case included, so its result has to be checked before use as this type.
 */
export type EventFollowAction = EnumValue<typeof EventFollowAction>;
