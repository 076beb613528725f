/*
 * Declares the variables of four user operations. The classes share one shape, a required
 * userFirebaseId text, and differ in the class name passed to inputClass.
 */
import { inputClass } from '../inputClass';
import { t } from '../kinds';

export class UserPublicVariables extends inputClass('UserPublicVariables', {
  userFirebaseId: t.string,
}) {}

export class UserProfileVariables extends inputClass('UserProfileVariables', {
  userFirebaseId: t.string,
}) {}

export class UserBlockUserVariables extends inputClass('UserBlockUserVariables', {
  userFirebaseId: t.string,
}) {}

export class UserUnblockUserVariables extends inputClass('UserUnblockUserVariables', {
  userFirebaseId: t.string,
}) {}
