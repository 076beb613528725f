import { dataClass } from '../dataClass';
import { t } from '../kinds';

/** A notification preference of a kind this client does not know: only its GraphQL type name. */
export class UserPreferenceItem extends dataClass('UserPreferenceItem', {
  __typename: t.string,
}) {}

/** A preference that is on or off. */
export class UserPreferenceSwitch extends dataClass(
  'UserPreferenceSwitch',
  {
    type: t.string,
    category: t.string,
    value: t.string,
    label: t.string,
    currentState: t.bool,
    __typename: t.string,
  },
  { base: UserPreferenceItem },
) {}

export class UserPreferenceOption extends dataClass('UserPreferenceOption', {
  value: t.string,
  label: t.string,
}) {}

/** A preference with one choice out of a list. */
export class UserPreferenceSelectOne extends dataClass(
  'UserPreferenceSelectOne',
  {
    type: t.string,
    category: t.string,
    value: t.string,
    label: t.string,
    options: t.list(t.object(UserPreferenceOption)),
    __typename: t.string,
  },
  { base: UserPreferenceItem },
) {}

export class UserPreferencesData extends dataClass('UserPreferencesData', {
  results: t.list(
    t.variant('__typename', { UserPreferenceSwitch, UserPreferenceSelectOne }, UserPreferenceItem),
  ).nullable,
}) {}
