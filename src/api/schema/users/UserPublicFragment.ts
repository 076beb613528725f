/*
 * Describes the record of another player as nested data classes, read from JSON through the root
 * class at the end. Nullability decides what parsing accepts: privacySettings may be null as a
 * whole, but once present it must hold audiences, whose myEvents may again be null.
 */
import { dataClass } from '../dataClass';
import { AudienceLevel } from '../enums';
import { t } from '../kinds';
import { UserProfileFragment } from './UserProfileFragment';

/**
 * With four nullable fields an empty map is enough here, yet the map itself is required by the
 * record.
 */
export class UserPublicPersonalInfo extends dataClass('UserPublicPersonalInfo', {
  firstName: t.string.nullable,
  lastName: t.string.nullable,
  nickname: t.string.nullable,
  profileImg: t.string.nullable,
}) {}

export class UserPublicFirebaseRef extends dataClass('UserPublicFirebaseRef', { id: t.string }) {}

/**
 * The count must be a whole number, and it cannot be null.
 */
export class UserPublicEventsAnalytics extends dataClass('UserPublicEventsAnalytics', {
  totalEvents: t.int,
}) {}

export class UserPublicAudiences extends dataClass('UserPublicAudiences', {
  myEvents: t.enum(AudienceLevel).nullable,
}) {}

export class UserPublicPrivacySettings extends dataClass('UserPublicPrivacySettings', {
  audiences: t.object(UserPublicAudiences),
}) {}

/** Another player as everyone may see them: no gender, email, phone, roles or home city. */
export class UserPublicFragment extends dataClass('UserPublicFragment', {
  id: t.string,
  updatedAt: t.dateTime.nullable,
  personalInfo: t.object(UserPublicPersonalInfo),
  firebaseRef: t.object(UserPublicFirebaseRef),
  userEventsAnalytics: t.object(UserPublicEventsAnalytics),
  privacySettings: t.object(UserPublicPrivacySettings).nullable,
  canBeBlocked: t.bool.nullable,
  hasBlockedMe: t.bool.nullable,
  isBlocked: t.bool.nullable,
  profile: t.object(UserProfileFragment).nullable,
}) {}
