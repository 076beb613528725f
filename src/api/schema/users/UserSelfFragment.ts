/*
 * Describes the signed-in user's record as a tree of data classes, with the root class at the end
 * referring to the smaller ones above it. A JSON map is parsed from the root down, and a missing
 * required part at any depth fails the whole record. The classes must be declared before the root,
 * because their names are evaluated when its field map is built.
 */
import { dataClass } from '../dataClass';
import { AllowedCurrencies, AudienceLevel, Gender, Role, UserRoleScopeType } from '../enums';
import { t } from '../kinds';
import { PlatformPoliciesAndTermsFragment } from '../places/PlatformPoliciesAndTermsFragment';
import { UserProfileFragment } from './UserProfileFragment';

/**
 * An empty map parses to an object of nulls, but leaving out personalInfo itself fails the record.
 */
export class UserSelfPersonalInfo extends dataClass('UserSelfPersonalInfo', {
  firstName: t.string.nullable,
  lastName: t.string.nullable,
  nickname: t.string.nullable,
  gender: t.enum(Gender).nullable,
  email: t.string.nullable,
  phone: t.string.nullable,
  profileImg: t.string.nullable,
}) {}

export class UserSelfFirebaseRef extends dataClass('UserSelfFirebaseRef', {
  /** The user's sign-in id. */
  id: t.string,
}) {}

/**
 * A fractional count such as 7.5 is refused with an error, not rounded.
 */
export class UserSelfEventsAnalytics extends dataClass('UserSelfEventsAnalytics', {
  totalEvents: t.int,
}) {}

/**
 * Holds myProfile beside myEvents; the public record's audiences carry only myEvents.
 */
export class UserSelfAudiences extends dataClass('UserSelfAudiences', {
  myEvents: t.enum(AudienceLevel).nullable,
  myProfile: t.enum(AudienceLevel).nullable,
}) {}

export class UserSelfPrivacySettings extends dataClass('UserSelfPrivacySettings', {
  audiences: t.object(UserSelfAudiences),
}) {}

/**
 * The id comes from the role's scope field, which the query reads under the name city.
 */
export class UserSelfRoleScopeCity extends dataClass('UserSelfRoleScopeCity', { id: t.string }) {}

/** Where a role applies; `city` is the scope's own scope field, read under that alias. */
export class UserSelfRoleScope extends dataClass('UserSelfRoleScope', {
  city: t.object(UserSelfRoleScopeCity),
  type: t.enum(UserRoleScopeType),
}) {}

/**
 * The list of roles may contain null entries, but an entry that is present needs both its role and
 * a scope with a city; otherwise the whole user fails to parse.
 */
export class UserSelfRole extends dataClass('UserSelfRole', {
  role: t.enum(Role),
  scope: t.object(UserSelfRoleScope),
}) {}

/** The user's credit in one currency. */
export class UserSelfInAppBalance extends dataClass('UserSelfInAppBalance', {
  amount: t.double,
  currency: t.enum(AllowedCurrencies),
}) {}

export class UserSelfFavoriteVenue extends dataClass('UserSelfFavoriteVenue', { id: t.string }) {}

/**
 * Gaps are allowed at two levels here: the list may be null, and so may a single venue in it. A
 * reader has to handle both before using an id.
 */
export class UserSelfFavorites extends dataClass('UserSelfFavorites', {
  venues: t.list(t.object(UserSelfFavoriteVenue).nullable).nullable,
}) {}

/** The user's home city. */
export class UserSelfCity extends dataClass('UserSelfCity', { id: t.string }) {}

/**
 * A user without a home city has either a null ref in the record or a null city in here, so both
 * need checking.
 */
export class UserSelfRef extends dataClass('UserSelfRef', {
  city: t.object(UserSelfCity).nullable,
}) {}

/** The signed-in user's own record. */
export class UserSelfFragment extends dataClass('UserSelfFragment', {
  id: t.string,
  updatedAt: t.dateTime.nullable,
  personalInfo: t.object(UserSelfPersonalInfo),
  firebaseRef: t.object(UserSelfFirebaseRef),
  userEventsAnalytics: t.object(UserSelfEventsAnalytics),
  privacySettings: t.object(UserSelfPrivacySettings).nullable,
  roles: t.list(t.object(UserSelfRole).nullable).nullable,
  inAppBalances: t.list(t.object(UserSelfInAppBalance).nullable).nullable,
  favorites: t.object(UserSelfFavorites).nullable,
  ref: t.object(UserSelfRef).nullable,
  /** Present while the user still has to agree to the current terms. */
  termsRequiringAgreement: t.object(PlatformPoliciesAndTermsFragment).nullable,
  profile: t.object(UserProfileFragment).nullable,
}) {}
