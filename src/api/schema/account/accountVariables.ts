/*
 * Describes the variables that go with the account operations. The field names equal the variable
 * names declared in the documents of accountGraphql, and GraphQL matches variables by name, so a
 * rename has to happen on both sides. A field is nullable here exactly where the document declares
 * its variable without an exclamation mark.
 */
import { Gender, MenuItemIdentifier } from '../enums';
import { inputClass } from '../inputClass';
import {
  MenuOptionInput,
  UserPreferencesInput,
  UserPrivacySettingsInput,
  UserReportInput,
  UserSetupInput,
} from '../inputs';
import { t } from '../kinds';

export class UserProfileMenuItemOptionsVariables extends inputClass(
  'UserProfileMenuItemOptionsVariables',
  { identifier: t.enum(MenuItemIdentifier) },
) {}

/**
 * The preferences mutation also calls its variable valueToSet, but takes UserPreferencesInput
 * there, so the two classes cannot stand in for each other.
 */
export class UserProfileSetVariables extends inputClass('UserProfileSetVariables', {
  valueToSet: t.object(MenuOptionInput),
}) {}

/** The personal data to change; only the fields given reach the backend. */
export class UserUpdateOwnPersonalInfoVariables extends inputClass(
  'UserUpdateOwnPersonalInfoVariables',
  {
    firstName: t.string.nullable,
    lastName: t.string.nullable,
    nickname: t.string.nullable,
    /** The picture's URL. */
    profileImg: t.string.nullable,
    gender: t.enum(Gender).nullable,
    phone: t.string.nullable,
    email: t.string.nullable,
  },
) {}

/**
 * The input as a whole may be null, matching the optional $userSetupInput of the mutation.
 */
export class UserSetupMutationVariables extends inputClass('UserSetupMutationVariables', {
  userSetupInput: t.object(UserSetupInput).nullable,
}) {}

export class UserPreferencesVariables extends inputClass('UserPreferencesVariables', {
  category: t.string,
}) {}

export class UserPreferencesSetVariables extends inputClass('UserPreferencesSetVariables', {
  valueToSet: t.object(UserPreferencesInput),
}) {}

export class UserUpdatePrivacySettingsVariables extends inputClass(
  'UserUpdatePrivacySettingsVariables',
  { privacySettings: t.object(UserPrivacySettingsInput) },
) {}

export class UserReportAddVariables extends inputClass('UserReportAddVariables', {
  userReportToAdd: t.object(UserReportInput),
}) {}
