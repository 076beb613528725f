/*
 * Tests how the user records are read from JSON and written back, starting from the shared
 * fixtures. Valid records go through a round trip and are then checked field by field; broken ones
 * are made by patching a fresh fixture and must fail with an error naming the class and field at
 * fault. Together the cases fix which gaps are tolerated and which are refused.
 */
import { AllowedCurrencies, MenuItemIdentifier, Role } from '../enums';
import { DataParseError, type JsonMap } from '../kinds';
import { UserProfileData } from './UserProfileFragment';
import { UserPublicFragment } from './UserPublicFragment';
import { userPublicJson, userSelfJson } from './userFixtures';
import { UserSelfFragment, UserSelfInAppBalance } from './UserSelfFragment';

/**
 * Changes the map in place; whatever the function returns is ignored, so a bare delete or
 * assignment will do.
 */
type Patch = (json: JsonMap) => void;

/**
 * Parses the map, writes the record out, parses that output and expects an equal record, which is
 * returned for further checks.
 */
function roundTrips<T extends { toJson(): JsonMap; equals(other: unknown): boolean }>(
  parse: (json: JsonMap) => T,
  json: JsonMap,
): T {
  const record = parse(json);
  // Passing through JSON text ensures that the second parse sees only plain JSON values, not
  // objects left over from the first record.
  expect(parse(JSON.parse(JSON.stringify(record.toJson())) as JsonMap).equals(record)).toBe(true);
  return record;
}

describe('UserSelfFragment', () => {
  it('reads the record with its roles under the aliased city, and writes it back', () => {
    const user = roundTrips((json) => UserSelfFragment.fromJson(json), userSelfJson());
    expect(user.roles?.[0]?.role).toBe(Role.admin);
    expect(user.roles?.[0]?.scope.city.id).toBe('c1');
    // A null role keeps its place in the list, so the organiser role stays at index 2.
    expect(user.roles?.[1]).toBeNull();
    expect(user.termsRequiringAgreement?.termsAndConditionsUrl).toBeNull();
    // Times are written in UTC: the fixture's 10:00 at +02:00 becomes 08:00.
    expect(user.toJson().updatedAt).toBe('2024-05-01T08:00:00.000Z');
    const balance = user.inAppBalances?.[0];
    expect(balance).toBeInstanceOf(UserSelfInAppBalance);
    expect(balance?.amount).toBe(12);
    expect(balance?.currency).toBe(AllowedCurrencies.eur);
  });

  it('reads a personal info of nulls and a currency it does not know', () => {
    // Keys after the spread replace the fixture's own, so personalInfo is empty here rather than
    // merged.
    const user = UserSelfFragment.fromJson({
      ...userSelfJson(),
      personalInfo: {},
      inAppBalances: [{ amount: 1.5, currency: 'GBP' }],
    });
    expect(user.personalInfo.nickname).toBeNull();
    // GBP is not a known currency, and it reads as $unknown instead of failing the record.
    expect(user.inAppBalances?.[0]?.currency).toBe(AllowedCurrencies.$unknown);
  });

  // Each row gives a title, a patch and a text that the error message must contain; a partial
  // message is enough to match. The scope row also pins the full path down to roles[0].
  it.each<[string, Patch, string]>([
    ['no personalInfo', (json) => delete json.personalInfo, 'UserSelfFragment.personalInfo'],
    ['no firebaseRef', (json) => delete json.firebaseRef, 'UserSelfFragment.firebaseRef'],
    [
      'no userEventsAnalytics',
      (json) => delete json.userEventsAnalytics,
      'UserSelfFragment.userEventsAnalytics',
    ],
    [
      'a role scope without its city',
      (json) => ((json.roles as JsonMap[])[0] = { role: 'ADMIN', scope: { type: 'City' } }),
      'UserSelfRoleScope.city: expected a map (UserSelfRoleScopeCity), got nothing (the key is missing) (at UserSelfFragment.roles[0].scope.city)',
    ],
    [
      'a totalEvents of 7.5',
      (json) => (json.userEventsAnalytics = { totalEvents: 7.5 }),
      'UserSelfEventsAnalytics.totalEvents: expected an integer, got 7.5',
    ],
  ])('fails on %s', (_name, patch, message) => {
    const json = userSelfJson();
    patch(json);
    // The parse runs twice because one expectation checks the error's class and the other its
    // message.
    expect(() => UserSelfFragment.fromJson(json)).toThrow(DataParseError);
    expect(() => UserSelfFragment.fromJson(json)).toThrow(message);
  });
});

describe('UserPublicFragment', () => {
  it('reads another player and writes null keys back', () => {
    const user = roundTrips((json) => UserPublicFragment.fromJson(json), userPublicJson());
    expect(user.privacySettings?.audiences.toJson()).toEqual({ myEvents: 'ONLY_ME' });
    // Null fields must appear as keys with null; a missing key would not match.
    expect(user.toJson()).toMatchObject({ isBlocked: null, profile: null, updatedAt: null });
  });

  it('takes null privacy settings and refuses settings without audiences', () => {
    expect(
      UserPublicFragment.fromJson({ ...userPublicJson(), privacySettings: null }).privacySettings,
    ).toBeNull();
    expect(() => UserPublicFragment.fromJson({ ...userPublicJson(), privacySettings: {} })).toThrow(
      'UserPublicPrivacySettings.audiences',
    );
  });
});

describe('UserProfileData', () => {
  // Wraps the given items in an otherwise valid record. The cast lets null entries past the type
  // checker so that the parser has to refuse them.
  const profile = (items: unknown[]) =>
    UserProfileData.fromJson({
      id: 'user-2',
      firebaseRef: { id: 'uid-2' },
      profile: { displayItems: items as JsonMap[] },
      syncInfo: { rtdbSyncPath: 'd/abc' },
    });

  it('reads display items, with null or unknown identifiers', () => {
    // The first item has no menuItemIdentifier key, which reads as null, while HOBBIES is present
    // but not known and reads as $unknown.
    const data = profile([
      { label: 'Languages', values: ['Spanish'] },
      { menuItemIdentifier: 'HOBBIES', label: 'Hobbies', iconSvg: '<svg/>', values: null },
    ]);
    const [first, second] = data.profile?.displayItems ?? [];
    expect(first?.menuItemIdentifier).toBeNull();
    expect(second?.menuItemIdentifier).toBe(MenuItemIdentifier.$unknown);
    expect(data.syncInfo?.rtdbSyncPath).toBe('d/abc');
  });

  // Unlike the user's roles, display items and their values are lists of non-null entries, so a
  // single null fails the parse, and the message gives its index.
  it.each([
    ['an item without a label', [{ values: [] }], 'UserProfileDisplayItem.label'],
    ['a null item', [null], 'item 0: expected a map (UserProfileDisplayItem), got null'],
    ['a null value', [{ label: 'x', values: [null] }], 'item 0: expected a text, got null'],
  ])('fails on %s', (_name, items, message) => {
    expect(() => profile(items)).toThrow(message);
  });
});
