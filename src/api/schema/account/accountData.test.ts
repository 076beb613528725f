/*
 * Checks how the account data classes read backend JSON and write it back. Two builders supply a
 * complete menu item and a complete switch, and the cases spread them and override single keys to
 * make a broken or unfamiliar record. The cases fix three rules: an enum text that is not known
 * becomes $unknown, a preference of an unknown kind shrinks to its base class, and a missing
 * required field throws an error that names the class and the field.
 */
import { MenuItemIdentifier, MenuItemType, UserReportReason } from '../enums';
import type { JsonMap } from '../kinds';
import { MenuItemFragment, UserProfileSetData } from './MenuItemFragment';
import {
  UserPreferenceItem,
  UserPreferenceSelectOne,
  UserPreferencesData,
  UserPreferenceSwitch,
} from './UserPreferencesData';
import { UserReportFormData } from './UserReportFormData';

/**
 * The keys stand in the order in which MenuItemFragment declares its fields, because a test
 * compares the key order of toJson with this object. Moving a key here breaks that test.
 */
const menuItemJson = (): JsonMap => ({
  identifier: 'SKILL_LEVEL',
  label: 'Skill level',
  descriptionMd: 'Be **honest**',
  inputType: 'SELECT',
  currentState: { label: 'Advanced', values: ['ADVANCED'] },
  optionSort: 'FIXED',
  iconSvg: null,
  maxSelections: 1,
});

const switchJson = (): JsonMap => ({
  __typename: 'UserPreferenceSwitch',
  type: 'SWITCH',
  category: 'NOTIFICATIONS',
  value: 'CHAT_MESSAGES',
  label: 'Chat messages',
  currentState: true,
});

describe('MenuItemFragment', () => {
  it('reads an item and writes it back in field order', () => {
    const item = MenuItemFragment.fromJson(menuItemJson());
    expect(item.inputType).toBe(MenuItemType.select);
    expect(Object.keys(item.toJson())).toEqual(Object.keys(menuItemJson()));
    expect(MenuItemFragment.fromJson(item.toJson()).equals(item)).toBe(true);
  });

  it('reads a null current state and an identifier it does not know', () => {
    const item = MenuItemFragment.fromJson({
      ...menuItemJson(),
      identifier: 'HOBBIES',
      currentState: null,
    });
    // The original text is not kept: HOBBIES is read as $unknown and written back as $unknown, so
    // a round trip loses the name the backend sent.
    expect(item.identifier).toBe(MenuItemIdentifier.$unknown);
    expect(item.toJson()).toMatchObject({ identifier: '$unknown', currentState: null });
  });

  it('is what the profile set answers, which fails without its menu item', () => {
    expect(UserProfileSetData.fromJson({ menuItem: menuItemJson() }).menuItem.label).toBe(
      'Skill level',
    );
    expect(() => UserProfileSetData.fromJson({})).toThrow('UserProfileSetData.menuItem');
  });
});

describe('UserPreferencesData', () => {
  it('reads each item as the kind its type name says, keeping unknown kinds plain', () => {
    const data = UserPreferencesData.fromJson({
      results: [
        switchJson(),
        {
          __typename: 'UserPreferenceSelectOne',
          type: 'SELECT_ONE',
          category: 'NOTIFICATIONS',
          value: 'GAME_REMINDER',
          label: 'Remind me',
          options: [],
        },
        { __typename: 'UserPreferenceMultiSelect', label: 'Days' },
      ],
    });
    // The fallback to an empty list is for the type checker, since results is nullable. If it were
    // null, the assertions below would fail on undefined.
    const [toggle, choice, other] = data.results ?? [];
    expect(toggle).toBeInstanceOf(UserPreferenceSwitch);
    expect(choice).toBeInstanceOf(UserPreferenceSelectOne);
    expect((choice as UserPreferenceSelectOne).options).toEqual([]);
    // The constructor is compared because toBeInstanceOf would also accept a switch or a
    // select-one, both of which extend UserPreferenceItem.
    expect(other?.constructor).toBe(UserPreferenceItem);
    // The label Days is dropped, since the base class declares no field but __typename.
    expect(other?.toJson()).toEqual({ __typename: 'UserPreferenceMultiSelect' });
    // The input has __typename first and the output has it last, so the order comes from the class
    // and not from the JSON.
    expect(Object.keys(toggle?.toJson() ?? {}).at(-1)).toBe('__typename');
  });

  it('tells a plain item from a switch of the same type name', () => {
    const plain = UserPreferenceItem.fromJson({ __typename: 'UserPreferenceSwitch' });
    const toggle = UserPreferenceSwitch.fromJson(switchJson());
    // Equality is checked from both sides, because one class extends the other and a check made by
    // the base class alone could accept the subclass.
    expect(plain.equals(toggle)).toBe(false);
    expect(toggle.equals(plain)).toBe(false);
  });

  // One bad item throws for the whole list instead of being skipped. The undefined currentState
  // stands for a field that was left out.
  it.each([
    ['an item without __typename', [{ label: 'x' }], 'expected a text under "__typename"'],
    [
      'a switch without its state',
      [{ ...switchJson(), currentState: undefined }],
      'UserPreferenceSwitch.currentState',
    ],
    ['a null item', [null], 'item 0: expected a map (UserPreferenceItem), got null'],
  ])('fails the whole list on %s', (_name, results, message) => {
    expect(() => UserPreferencesData.fromJson({ results: results as JsonMap[] })).toThrow(message);
  });
});

describe('UserReportFormData', () => {
  it('keeps a reason it does not know as $unknown', () => {
    const form = UserReportFormData.fromJson({
      reasons: [
        { label: 'Racism', value: 'RACISM' },
        { label: 'Spam', value: 'SPAM' },
      ],
    });
    expect(form.reasons.map((reason) => reason.value)).toEqual([
      UserReportReason.racism,
      UserReportReason.$unknown,
    ]);
  });
});
