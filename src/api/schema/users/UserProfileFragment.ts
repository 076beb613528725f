import { dataClass } from '../dataClass';
import { MenuItemIdentifier } from '../enums';
import { t } from '../kinds';

/** One line of a player's about-me list; `menuItemIdentifier` names the menu item it shows. */
export class UserProfileDisplayItem extends dataClass('UserProfileDisplayItem', {
  menuItemIdentifier: t.enum(MenuItemIdentifier).nullable,
  label: t.string,
  /** SVG source text. */
  iconSvg: t.string.nullable,
  values: t.list(t.string).nullable,
}) {}

/** The items shown on a player's profile. */
export class UserProfileFragment extends dataClass('UserProfileFragment', {
  displayItems: t.list(t.object(UserProfileDisplayItem)).nullable,
}) {}

/** The realtime-database path whose changes mean the record should be read again. */
export class SyncInfoFragment extends dataClass('SyncInfoFragment', {
  rtdbSyncPath: t.string.nullable,
}) {}

export class UserProfileFirebaseRef extends dataClass('UserProfileFirebaseRef', {
  id: t.string,
}) {}

/** The profile shown on a player's page, with the path to watch for changes of it. */
export class UserProfileData extends dataClass('UserProfileData', {
  id: t.string,
  firebaseRef: t.object(UserProfileFirebaseRef),
  profile: t.object(UserProfileFragment).nullable,
  syncInfo: t.object(SyncInfoFragment).nullable,
}) {}
