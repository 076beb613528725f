import { dataClass } from '../dataClass';
import { MenuItemIdentifier, MenuItemOptionSort, MenuItemType } from '../enums';
import { t } from '../kinds';

export class MenuItemCurrentState extends dataClass('MenuItemCurrentState', {
  label: t.string.nullable,
  values: t.list(t.string).nullable,
}) {}

/** One editable item of the profile menu (date of birth, gender, languages, ...). */
export class MenuItemFragment extends dataClass('MenuItemFragment', {
  identifier: t.enum(MenuItemIdentifier),
  label: t.string,
  /** Markdown text. */
  descriptionMd: t.string.nullable,
  /** A choice list or a date. */
  inputType: t.enum(MenuItemType),
  currentState: t.object(MenuItemCurrentState).nullable,
  optionSort: t.enum(MenuItemOptionSort).nullable,
  /** SVG source text. */
  iconSvg: t.string.nullable,
  maxSelections: t.int.nullable,
}) {}

/** One choice of a profile menu item. */
export class MenuItemOptionFragment extends dataClass('MenuItemOptionFragment', {
  label: t.string,
  value: t.string,
  description: t.string.nullable,
  priorityOrder: t.int.nullable,
}) {}

export class UserProfileMenuItemsData extends dataClass('UserProfileMenuItemsData', {
  menuItems: t.list(t.object(MenuItemFragment)).nullable,
}) {}

export class UserProfileMenuItemOptionsData extends dataClass('UserProfileMenuItemOptionsData', {
  options: t.list(t.object(MenuItemOptionFragment)).nullable,
}) {}

/** The menu item as it stands after a change. */
export class UserProfileSetData extends dataClass('UserProfileSetData', {
  menuItem: t.object(MenuItemFragment),
}) {}
