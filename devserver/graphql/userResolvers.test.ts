/*
 * Exercises what players can read and change about their own account and about each other, through
 * GraphQL calls to a running test server. The server is reset before each test, so the seeded
 * players start out the same: lucia is uid-player1 and marcus is uid-player2, and two-sided checks
 * read one fact as both of them. Many tests change something through a mutation and then read it
 * back, often with the shared self or publicUser query, to show that it was stored. Refusals are
 * checked by their error code.
 */
import { startTestServer, testNow, type TestServer } from '../testServer';
import { changeMark, gqlData, gqlErrorCode, resetServer } from './gameTestClient';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => resetServer(server));

/**
 * The role's city is asked for under the alias city, so replies carry scope.city although the
 * schema field is called scope.
 */
const self = `{
  userByToken {
    id
    personalInfo { nickname email phone }
    roles { role scope { city: scope { id } type } }
    favorites { venues { id } }
    ref { city { id } }
    termsRequiringAgreement { activeAt }
    profile { displayItems { menuItemIdentifier label values } }
  }
}`;

interface Self {
  userByToken: {
    id: string;
    personalInfo: { nickname: string; email: string; phone: string | null };
    roles: { role: string; scope: { city: { id: string }; type: string } }[];
    favorites: { venues: { id: string }[] };
    ref: { city: { id: string } | null };
    termsRequiringAgreement: { activeAt: string } | null;
    profile: { displayItems: { menuItemIdentifier: string; label: string; values: string[] }[] };
  };
}

const publicUser = `query ($id: ID!) {
  userPublic(userFirebaseId: $id) {
    personalInfo { nickname }
    canBeBlocked hasBlockedMe isBlocked
    profile { displayItems { label values } }
    syncInfo { rtdbSyncPath }
  }
}`;

interface PublicUser {
  userPublic: {
    personalInfo: { nickname: string };
    canBeBlocked: boolean;
    hasBlockedMe: boolean;
    isBlocked: boolean;
    /**
     * Null when the player keeps their profile to themselves, as uid-tomas does below.
     */
    profile: { displayItems: { label: string; values: string[] }[] } | null;
    syncInfo: { rtdbSyncPath: string };
  };
}

describe('the signed-in user', () => {
  it('reads roles with the city under its alias, favourites, home city and profile lines', async () => {
    const { userByToken: user } = await gqlData<Self>(server, self, {}, 'lucia');
    expect(user.roles).toEqual([
      { role: 'FREE_PLAYER', scope: { city: { id: 'city-barcelona' }, type: 'City' } },
    ]);
    expect(user.favorites.venues.map((venue) => venue.id)).toEqual([
      'venue-bcn-poblenou',
      'venue-bcn-gracia',
    ]);
    expect(user.ref.city?.id).toBe('city-barcelona');
    // Lucia has nothing left to agree to; marcus, in the next test, still has.
    expect(user.termsRequiringAgreement).toBeNull();
    // toContainEqual leaves room for other profile lines. The label joins the display names in the
    // order of the values, so MIDFIELDER and DEFENDER give 'Midfielder, Defender'.
    expect(user.profile.displayItems).toContainEqual({
      menuItemIdentifier: 'POSITIONS',
      label: 'Midfielder, Defender',
      values: ['MIDFIELDER', 'DEFENDER'],
    });
  });

  it('has to agree to the terms in force until it does, which moves its change mark', async () => {
    const before = await gqlData<Self>(server, self, {}, 'marcus');
    expect(before.userByToken.termsRequiringAgreement?.activeAt).toBe('2025-02-08T09:30:00.000Z');
    // Moves the clock on by a minute before agreeing, so the mark set by the agreement differs
    // from one set at testNow.
    server.setClockOffset(60_000);
    await gqlData(server, 'mutation { userAgreeToTerms { id } }', {}, 'marcus');
    const after = await gqlData<Self>(server, self, {}, 'marcus');
    expect(after.userByToken.termsRequiringAgreement).toBeNull();
    expect(await changeMark(server, 'uid-player2')).toBe(testNow.getTime() + 60_000);
  });

  it('is refused to a signed-out caller', async () => {
    expect(await gqlErrorCode(server, self)).toBe('UNAUTHENTICATED');
  });

  it('changes only the personal data given, and refuses a bad nickname', async () => {
    // Both variables are optional, so the same mutation can send one field and leave out the
    // other, which must then keep its stored value.
    const update = `mutation ($nickname: String, $phone: String) {
      userUpdateOwnPersonalInfo(nickname: $nickname, phone: $phone) {
        personalInfo { nickname email phone }
      }
    }`;
    const data = await gqlData<{
      userUpdateOwnPersonalInfo: { personalInfo: Record<string, string | null> };
    }>(server, update, { nickname: '  lu  ' }, 'lucia');
    // The padded nickname comes back trimmed, and the phone left out of the call keeps its seeded
    // number.
    expect(data.userUpdateOwnPersonalInfo.personalInfo).toEqual({
      nickname: 'lu',
      email: 'player1@kickorbit.test',
      phone: '+34600000001',
    });
    // Two letters were accepted above and one is refused here, so the shortest nickname is two.
    expect(await gqlErrorCode(server, update, { nickname: 'x' }, 'lucia')).toBe('BAD_USER_INPUT');
    expect(await gqlErrorCode(server, update, { phone: 'call me' }, 'lucia')).toBe(
      'BAD_USER_INPUT',
    );
  });

  it('moves to another city, and refuses one that does not exist', async () => {
    const move = 'mutation ($cityId: ID!) { userUpdateCity(cityId: $cityId) }';
    await gqlData(server, move, { cityId: 'city-berlin' }, 'lucia');
    const { userByToken: user } = await gqlData<Self>(server, self, {}, 'lucia');
    expect(user.ref.city?.id).toBe('city-berlin');
    // A well-formed id that matches no city gives NOT_FOUND, not the BAD_USER_INPUT used for bad
    // values.
    expect(await gqlErrorCode(server, move, { cityId: 'city-paris' }, 'lucia')).toBe('NOT_FOUND');
  });

  it('gets a billing portal for a city and a return address', async () => {
    const data = await gqlData<{
      userByToken: { stripeCustomer: { billingPortalSessionUrl: string } };
    }>(
      server,
      '{ userByToken { stripeCustomer(cityId: "city-austin", returnUrl: "https://app.test/back") { billingPortalSessionUrl } } }',
      {},
      'lucia',
    );
    // Reading the query through URL decodes it, so the return address can be compared in its plain
    // form however it was escaped.
    const url = new URL(data.userByToken.stripeCustomer.billingPortalSessionUrl);
    expect(url.searchParams.get('city')).toBe('city-austin');
    expect(url.searchParams.get('return')).toBe('https://app.test/back');
  });
});

describe('other players', () => {
  it('hide a profile kept to oneself and offer the sync path of its mark', async () => {
    // uid-tomas is seeded with a private profile. Lucia gets null for it and not an error, so the
    // rest of the reply still arrives.
    const { userPublic } = await gqlData<PublicUser>(
      server,
      publicUser,
      { id: 'uid-tomas' },
      'lucia',
    );
    expect(userPublic.profile).toBeNull();
    // The path holds 32 hex digits and not the plain user id, so the test checks its shape.
    expect(userPublic.syncInfo.rtdbSyncPath).toMatch(/^d\/[0-9a-f]{32}$/);
    expect(userPublic.canBeBlocked).toBe(true);
  });

  it('are blocked and unblocked, which both sides see', async () => {
    const block = 'mutation ($id: ID!) { userBlockUser(userFirebaseId: $id) }';
    const unblock = 'mutation ($id: ID!) { userUnblockUser(userFirebaseId: $id) }';
    await gqlData(server, block, { id: 'uid-player2' }, 'lucia');
    // Each side reads the other: lucia looks at player2 and sees isBlocked, marcus looks at
    // player1 and sees hasBlockedMe. One block has to show in both directions.
    const seenByLucia = await gqlData<PublicUser>(
      server,
      publicUser,
      { id: 'uid-player2' },
      'lucia',
    );
    const seenByMarcus = await gqlData<PublicUser>(
      server,
      publicUser,
      { id: 'uid-player1' },
      'marcus',
    );
    expect(seenByLucia.userPublic.isBlocked).toBe(true);
    expect(seenByMarcus.userPublic.hasBlockedMe).toBe(true);
    await gqlData(server, unblock, { id: 'uid-player2' }, 'lucia');
    const again = await gqlData<PublicUser>(server, publicUser, { id: 'uid-player1' }, 'marcus');
    expect(again.userPublic.hasBlockedMe).toBe(false);
    expect(await gqlErrorCode(server, block, { id: 'uid-player1' }, 'lucia')).toBe(
      'BAD_USER_INPUT',
    );
  });

  it('are reported with reasons, never oneself', async () => {
    const report = `mutation ($input: UserReportInput!) { userReportAdd(userReportToAdd: $input) }`;
    const form = await gqlData<{ userReportForm: { reasons: { value: string }[] } }>(
      server,
      '{ userReportForm { reasons { label value } } }',
      {},
      'lucia',
    );
    expect(form.userReportForm.reasons[0]?.value).toBe('SELFISH');
    const data = await gqlData(
      server,
      report,
      { input: { userFirebaseId: 'uid-nora', reasons: ['RACISM'] } },
      'lucia',
    );
    expect(data).toEqual({ userReportAdd: true });
    // The same reason was accepted against uid-nora, so here it is the target, lucia's own id,
    // that is refused.
    expect(
      await gqlErrorCode(
        server,
        report,
        { input: { userFirebaseId: 'uid-player1', reasons: ['RACISM'] } },
        'lucia',
      ),
    ).toBe('BAD_USER_INPUT');
  });
});

describe('the profile menu', () => {
  const set = `mutation ($value: MenuOptionInput!) {
    userProfileSet(valueToSet: $value) { menuItem { identifier currentState { label values } } }
  }`;

  it('lists the items with the user’s current values and each item’s options', async () => {
    const menu = await gqlData<{
      userProfileMenuItems: { menuItems: { identifier: string; currentState: unknown }[] };
    }>(
      server,
      '{ userProfileMenuItems { menuItems { identifier currentState { label values } } } }',
      {},
      'lucia',
    );
    // Found by identifier, so the test does not depend on where POSITIONS stands in the menu.
    expect(
      menu.userProfileMenuItems.menuItems.find((item) => item.identifier === 'POSITIONS'),
    ).toEqual({
      identifier: 'POSITIONS',
      currentState: { label: 'Midfielder, Defender', values: ['MIDFIELDER', 'DEFENDER'] },
    });
    const options = await gqlData<{ userProfileMenuItem: { options: { value: string }[] } }>(
      server,
      '{ userProfileMenuItem(identifier: SKILL_LEVEL) { options { label value description priorityOrder } } }',
      {},
      'lucia',
    );
    // The order counts here: the options run from the lowest level to the highest.
    expect(options.userProfileMenuItem.options.map((option) => option.value)).toEqual([
      'BEGINNER',
      'INTERMEDIATE',
      'ADVANCED',
    ]);
  });

  it('sets values, which the public profile then shows', async () => {
    // Setting replaces the old list instead of adding to it: Midfielder and Defender are gone and
    // Goalkeeper alone remains.
    const data = await gqlData<{ userProfileSet: { menuItem: { currentState: unknown } } }>(
      server,
      set,
      { value: { identifier: 'POSITIONS', values: ['GOALKEEPER'] } },
      'lucia',
    );
    expect(data.userProfileSet.menuItem.currentState).toEqual({
      label: 'Goalkeeper',
      values: ['GOALKEEPER'],
    });
    // marcus does the reading, which shows that the change reaches other players and not just
    // lucia's own menu.
    const { userPublic } = await gqlData<PublicUser>(
      server,
      publicUser,
      { id: 'uid-player1' },
      'marcus',
    );
    expect(userPublic.profile?.displayItems).toContainEqual({
      label: 'Goalkeeper',
      values: ['GOALKEEPER'],
    });
  });

  // Each row breaks a different rule. Both skill levels are valid options, but SKILL_LEVEL does
  // not take two at once; 2099-01-01 is a real date that lies in the future; 1990-02-30 has the
  // right shape, but February never has 30 days, so matching the format alone is not enough.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown option', { identifier: 'POSITIONS', values: ['STRIKER'] }],
    ['too many values', { identifier: 'SKILL_LEVEL', values: ['BEGINNER', 'ADVANCED'] }],
    ['a future birth date', { identifier: 'DATE_OF_BIRTH', values: ['2099-01-01'] }],
    ['an impossible date', { identifier: 'DATE_OF_BIRTH', values: ['1990-02-30'] }],
    ['a null value', { identifier: 'LANGUAGES', values: [null] }],
  ])('refuses %s', async (_name, value) => {
    expect(await gqlErrorCode(server, set, { value }, 'lucia')).toBe('BAD_USER_INPUT');
  });
});

describe('preferences', () => {
  // The results come in two kinds, so each is read through its own inline fragment: a switch has
  // currentState, a single choice has options. __typename tells them apart.
  const read = `query ($category: String!) {
    userPreferences(category: $category) {
      results {
        __typename
        ... on UserPreferenceSwitch { value currentState }
        ... on UserPreferenceSelectOne { value options { value } }
      }
    }
  }`;
  const set = 'mutation ($value: UserPreferencesInput!) { userPreferencesSet(valueToSet: $value) }';

  it('are switches and single choices, and change one at a time', async () => {
    await gqlData(
      server,
      set,
      { value: { category: 'NOTIFICATIONS', value: 'CHAT_MESSAGES', newState: false } },
      'lucia',
    );
    const data = await gqlData<{
      userPreferences: { results: { __typename: string; value: string; currentState?: boolean }[] };
    }>(server, read, { category: 'NOTIFICATIONS' }, 'lucia');
    // The kinds are compared in list order, and the next check relies on that order too when it
    // takes results[0] to be the CHAT_MESSAGES switch.
    expect(data.userPreferences.results.map((item) => item.__typename)).toEqual([
      'UserPreferenceSwitch',
      'UserPreferenceSwitch',
      'UserPreferenceSelectOne',
    ]);
    expect(data.userPreferences.results[0]).toMatchObject({
      value: 'CHAT_MESSAGES',
      currentState: false,
    });
  });

  // The last two rows name preferences that do exist: GAME_UPDATES is sent without newState, and
  // GAME_REMINDER has no WEEK_1 option. An unknown preference is told apart from these by
  // NOT_FOUND.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown preference', { category: 'NOTIFICATIONS', value: 'SMS' }, 'NOT_FOUND'],
    [
      'a switch without a state',
      { category: 'NOTIFICATIONS', value: 'GAME_UPDATES' },
      'BAD_USER_INPUT',
    ],
    [
      'an option it does not offer',
      { category: 'NOTIFICATIONS', value: 'GAME_REMINDER', newOption: 'WEEK_1' },
      'BAD_USER_INPUT',
    ],
  ])('refuse %s', async (_name, value, code) => {
    expect(await gqlErrorCode(server, set, { value }, 'lucia')).toBe(code);
  });
});

describe('account set-up and privacy', () => {
  it('sets the nickname and the terms agreement up', async () => {
    // In the seed marcus still has terms to accept, so a null termsRequiringAgreement shows that
    // agreeToTerms took effect.
    const data = await gqlData<{
      userSetup: { personalInfo: { nickname: string }; termsRequiringAgreement: unknown };
    }>(
      server,
      `mutation ($input: UserSetupInput) {
        userSetup(userSetupInput: $input) { personalInfo { nickname } termsRequiringAgreement { activeAt } }
      }`,
      { input: { nickname: 'marc', agreeToTerms: true } },
      'marcus',
    );
    expect(data.userSetup).toEqual({
      personalInfo: { nickname: 'marc' },
      termsRequiringAgreement: null,
    });
  });

  it('changes only the audiences given', async () => {
    const data = await gqlData<{ userUpdatePrivacySettings: { privacySettings: unknown } }>(
      server,
      `mutation ($settings: UserPrivacySettingsInput!) {
        userUpdatePrivacySettings(privacySettings: $settings) { id privacySettings { audiences { myEvents myProfile } } }
      }`,
      { settings: { audiences: { myProfile: 'ONLY_ME' } } },
      'lucia',
    );
    // myEvents was not sent and still comes back as EVERYONE, so audiences left out are kept and
    // not cleared.
    expect(data.userUpdatePrivacySettings.privacySettings).toEqual({
      audiences: { myEvents: 'EVERYONE', myProfile: 'ONLY_ME' },
    });
  });

  it('answers a device registration signed in and signed out alike', async () => {
    // undefined stands for a signed-out caller, who gets the same true and not UNAUTHENTICATED.
    for (const as of ['lucia', undefined] as const) {
      expect(await gqlData(server, 'mutation { deviceTokenUpdate }', {}, as)).toEqual({
        deviceTokenUpdate: true,
      });
    }
  });
});
