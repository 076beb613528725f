/*
 * Checks the user and account requests without a network. The first group builds requests and
 * inspects what would be sent: the printed form, aliases, equality, variables and the GraphQL
 * syntax tree that toApiOperationRequest or mergeOperations yields. The second group hands JSON
 * straight to parseData and checks the models, bools and errors that come out. The tests share no
 * mutable state, so they can run in any order.
 */
import { Kind, print, type FieldNode, type OperationDefinitionNode } from 'graphql';

import { operationAlias } from '@/api/client/request/buildOperationDocument';
import { mergeOperations } from '@/api/client/request/mergeOperations';
import { toApiOperationRequest } from '@/api/client/request/toApiOperationRequest';
import { UserPublicModel, UserSelfModel } from '@/api/models/users/UserModel';
import {
  UserPreferencesVariables,
  UserSetupMutationVariables,
  UserUpdateOwnPersonalInfoVariables,
} from '@/api/schema/account/accountVariables';
import { UserPreferenceSwitch } from '@/api/schema/account/UserPreferencesData';
import { AudienceLevel, Gender, MenuItemIdentifier, UserReportReason } from '@/api/schema/enums';
import { hashString } from '@/api/schema/equality';
import {
  UserPreferencesInput,
  UserPrivacyAudiencesInput,
  UserPrivacySettingsInput,
  UserReportInput,
  UserSetupInput,
} from '@/api/schema/inputs';
import { DataParseError } from '@/api/schema/kinds';
import { userPublicJson, userSelfJson } from '@/api/schema/users/userFixtures';

import { UpdateCityMutation } from './UpdateCityMutation';
import { UserAgreeToTermsMutation } from './UserAgreeToTermsMutation';
import { UserBlockMutation } from './UserBlockMutation';
import { UserDeviceMutation } from './UserDeviceMutation';
import { UserPreferencesQuery } from './UserPreferencesQuery';
import { UserPreferencesSetMutation } from './UserPreferencesSetMutation';
import { UserPrivacySettingsMutation } from './UserPrivacySettingsMutation';
import { UserProfileMenuItemOptionsQuery } from './UserProfileMenuItemOptionsQuery';
import { UserProfileMenuItemsQuery } from './UserProfileMenuItemsQuery';
import { UserProfileQuery } from './UserProfileQuery';
import { UserProfileSetMutation } from './UserProfileSetMutation';
import { UserPublicQuery } from './UserPublicQuery';
import { UserReportFormQuery } from './UserReportFormQuery';
import { UserReportMutation } from './UserReportMutation';
import { UserSelfQuery } from './UserSelfQuery';
import { UserSetupMutation } from './UserSetupMutation';
import { UserStripeQuery } from './UserStripeQuery';
import { UserUnblockMutation } from './UserUnblockMutation';
import { UserUpdateOwnPersonalInfoMutation } from './UserUpdateOwnPersonalInfoMutation';

// The single operation of a built request, and its one root field.
function sentField(operation: Parameters<typeof toApiOperationRequest>[0]) {
  // Fragments are definitions of the same document, so the operation is picked by its kind and not
  // by its position. The assertion relies on a built request holding an operation.
  const definition = toApiOperationRequest(operation).operation.document.definitions.find(
    (node): node is OperationDefinitionNode => node.kind === Kind.OPERATION_DEFINITION,
  )!;
  // Only the first root selection is returned, and the cast assumes it is a field and not a
  // fragment spread.
  return { definition, field: definition.selectionSet.selections[0] as FieldNode };
}

/**
 * Merges the operations into one document and lists its fragment definitions in document order.
 * Repeats are not filtered out, so a fragment defined twice would show up twice in the result.
 */
function fragmentNames(operations: Parameters<typeof mergeOperations>[0]): string[] {
  return mergeOperations(operations).operation.document.definitions.flatMap((node) =>
    node.kind === Kind.FRAGMENT_DEFINITION ? [node.name.value] : [],
  );
}

/**
 * Takes the same values as the variables constructor, so a test names just the fields it wants set
 * and leaves the rest absent.
 */
const personalInfo = (
  values: ConstructorParameters<typeof UserUpdateOwnPersonalInfoVariables>[0],
) =>
  new UserUpdateOwnPersonalInfoMutation({ input: new UserUpdateOwnPersonalInfoVariables(values) });

describe('the user and account requests', () => {
  // Each row pairs a request with its expected text: the class name, then the fields by name in
  // parentheses. A request without fields prints empty parentheses, a null field prints as null, a
  // list prints in brackets, and an enum prints with its Enum_ name and wire value.
  it.each<[unknown, string]>([
    [new UserSelfQuery({ userFirebaseId: 'u1' }), 'UserSelfQuery(userFirebaseId: u1)'],
    [new UserPublicQuery({ userFirebaseId: 'u2' }), 'UserPublicQuery(userFirebaseId: u2)'],
    [new UserProfileQuery({ userFirebaseId: 'u2' }), 'UserProfileQuery(userFirebaseId: u2)'],
    [UserProfileMenuItemsQuery.instance, 'UserProfileMenuItemsQuery()'],
    [
      new UserProfileMenuItemOptionsQuery({ identifier: MenuItemIdentifier.skillLevel }),
      'UserProfileMenuItemOptionsQuery(identifier: Enum_MenuItemIdentifier.SKILL_LEVEL)',
    ],
    [
      new UserPreferencesQuery({
        userPreferences: new UserPreferencesVariables({ category: 'NOTIFICATIONS' }),
      }),
      'UserPreferencesQuery(userPreferences: UserPreferencesVariables(category: NOTIFICATIONS))',
    ],
    [new UserReportFormQuery({}), 'UserReportFormQuery()'],
    [
      new UserStripeQuery({ cityId: 'c1', returnUrl: 'https://x.test' }),
      'UserStripeQuery(cityId: c1, returnUrl: https://x.test)',
    ],
    [UserSetupMutation.withoutInput, 'UserSetupMutation(input: null)'],
    [UserAgreeToTermsMutation.instance, 'UserAgreeToTermsMutation()'],
    [
      new UserProfileSetMutation({ identifier: MenuItemIdentifier.positions, values: ['A', 'B'] }),
      'UserProfileSetMutation(identifier: Enum_MenuItemIdentifier.POSITIONS, values: [A, B])',
    ],
    [new UserBlockMutation({ userFirebaseId: 'u2' }), 'UserBlockMutation(userFirebaseId: u2)'],
    [new UserUnblockMutation({ userFirebaseId: 'u2' }), 'UserUnblockMutation(userFirebaseId: u2)'],
    [
      new UpdateCityMutation({ cityId: 'c1', userFirebaseId: 'u1' }),
      'UpdateCityMutation(cityId: c1, userFirebaseId: u1)',
    ],
    [UserDeviceMutation.instance, 'UserDeviceMutation()'],
  ])('print as %s', (request, text) => {
    expect(String(request)).toBe(text);
  });

  it('tell two users’ self queries apart although neither sends a variable', () => {
    const mine = new UserSelfQuery({ userFirebaseId: 'u1' });
    const theirs = new UserSelfQuery({ userFirebaseId: 'u2' });
    // Since no variable carries the id, the alias has to differ by user. With equal aliases, the
    // two queries could not be told apart by their result keys.
    expect([...mine.variables]).toEqual([]);
    expect(operationAlias(mine)).not.toBe(operationAlias(theirs));
    // A second instance with the same id gets the same alias, so the alias follows from the
    // query's values and not from object identity.
    expect(operationAlias(mine)).toBe(operationAlias(new UserSelfQuery({ userFirebaseId: 'u1' })));
    // The query has no cache key of its own; the id of the user it asks for is exposed as modelId
    // instead.
    expect(mine.cacheKey).toBeNull();
    expect(mine.modelId).toBe('u1');
  });

  it('keep the public and the profile query of one player apart, and share their fragment', () => {
    const publicQuery = new UserPublicQuery({ userFirebaseId: 'u2' });
    const profile = new UserProfileQuery({ userFirebaseId: 'u2' });
    // Both hold the same single field value, u2, so equality must also take the kind of request
    // into account.
    expect(publicQuery.equals(profile)).toBe(false);
    expect(operationAlias(publicQuery)).not.toBe(operationAlias(profile));
    const self = new UserSelfQuery({ userFirebaseId: 'u1' });
    // The list is exact and ordered. Three operations are merged, yet each fragment is defined
    // once; a second definition of the same name would make the GraphQL document invalid.
    expect(fragmentNames([self, publicQuery, profile])).toEqual([
      'UserSelfFragment',
      'PlatformPoliciesAndTermsFragment',
      'UserProfileFragment',
      'UserPublicFragment',
      'SyncInfoFragment',
    ]);
    const { field } = sentField(publicQuery);
    expect(field.arguments?.map((argument) => argument.name.value)).toEqual(['userFirebaseId']);
    // The id travels under the argument name userFirebaseId, and the printed field may not refer
    // to a variable whose name starts with id.
    expect(print(field)).not.toContain('$id');
  });

  it('send only the personal data given, declaring and passing all seven', () => {
    const mutation = personalInfo({ nickname: 'lu' });
    const { definition, field } = sentField(mutation);
    // The document has a fixed shape: all seven variables are declared and passed even though one
    // has a value. GraphQL treats an argument whose nullable variable was not provided as absent,
    // so the other six are not set to null.
    expect(definition.variableDefinitions).toHaveLength(7);
    expect(field.arguments).toHaveLength(7);
    const alias = operationAlias(mutation);
    // Variable names carry the operation's alias as a prefix, which keeps equal names apart when
    // several operations share one document. The exact match also proves that the six unset fields
    // are missing and not null.
    expect(toApiOperationRequest(mutation).variables).toEqual({ [`${alias}_nickname`]: 'lu' });
    // The enum member is turned into its wire value OTHER, and the type is written without an
    // exclamation mark because the field may be left out.
    expect(personalInfo({ gender: Gender.other }).variables).toContainEqual(
      expect.objectContaining({ name: 'gender', value: 'OTHER', type: 'Gender' }),
    );
  });

  it('pass the set-up input to userSetup, also when there is none to send', () => {
    const { field } = sentField(UserSetupMutation.withoutInput);
    expect(field.arguments?.map((argument) => argument.name.value)).toEqual(['userSetupInput']);
    // A null input falls back to an empty UserSetupMutationVariables. The argument therefore stays
    // in the document while the variables map is empty.
    expect(toApiOperationRequest(UserSetupMutation.withoutInput).variables).toEqual({});
    const withInput = new UserSetupMutation({
      input: new UserSetupMutationVariables({
        userSetupInput: new UserSetupInput({ nickname: 'lu', agreeToTerms: true }),
      }),
    });
    // Only the values are compared because the key carries the alias prefix. The input arrives as
    // a plain object holding just the two fields that were set.
    expect(Object.values(toApiOperationRequest(withInput).variables)).toEqual([
      { nickname: 'lu', agreeToTerms: true },
    ]);
    expect(withInput.equals(UserSetupMutation.withoutInput)).toBe(false);
  });

  it('leave a preference’s null option out of what they send', () => {
    const input = UserPreferencesInput.fromJson({
      category: 'NOTIFICATIONS',
      value: 'CHAT_MESSAGES',
      newState: true,
      newOption: null,
    });
    // The input remembers that newOption was given, although its value is null. This makes sure
    // the field is dropped on sending and was not already lost while reading the JSON.
    expect(input.hasField('newOption')).toBe(true);
    const mutation = new UserPreferencesSetMutation({ preferencesInput: input });
    expect([...mutation.variables][0]?.value).toEqual({
      category: 'NOTIFICATIONS',
      value: 'CHAT_MESSAGES',
      newState: true,
    });
  });

  it('write the payment query’s values as string literals, whatever they hold', () => {
    // The values hold what could end a string literal or a selection early: a double quote, a
    // backslash, a line break and closing and opening braces.
    const query = new UserStripeQuery({
      cityId: 'c"1',
      returnUrl: 'https://x.test/?a=b\\c\n} evil { id',
    });
    const { field, definition } = sentField(query);
    // The syntax tree may leave the list undefined when an operation declares no variables, hence
    // the fallback to an empty list.
    expect(definition.variableDefinitions ?? []).toEqual([]);
    // The customer field sits one level down, as the first selection inside the root field.
    const stripe = field.selectionSet?.selections[0] as FieldNode;
    expect(stripe.name.value).toBe('stripeCustomer');
    // The syntax tree holds string values unescaped, so they must equal the input character for
    // character. An argument of another kind, such as a variable, maps to null and fails the
    // comparison.
    expect(
      stripe.arguments?.map((argument) => [
        argument.name.value,
        argument.value.kind === Kind.STRING ? argument.value.value : null,
      ]),
    ).toEqual([
      ['cityId', 'c"1'],
      ['returnUrl', 'https://x.test/?a=b\\c\n} evil { id'],
    ]);
    // A single selection shows that the braces in the return address opened or closed nothing in
    // the document.
    expect(stripe.selectionSet?.selections).toHaveLength(1);
    // A separate instance with the same city and address is equal, so equality goes by the values
    // although they are not variables.
    expect(query.equals(new UserStripeQuery({ cityId: 'c"1', returnUrl: query.returnUrl }))).toBe(
      true,
    );
  });

  it('send the device registration and the city change as bare fields', () => {
    const device = sentField(UserDeviceMutation.instance);
    // Without arguments and without a selection set, the request is just the field name under its
    // alias, which suits a field that returns a scalar.
    expect(device.field.arguments ?? []).toEqual([]);
    expect(device.field.selectionSet).toBeUndefined();
    expect(new UserDeviceMutation({}).equals(UserDeviceMutation.instance)).toBe(true);
    // The hash comes from the root field's name alone, so each instance of this mutation has the
    // same one, in line with the equality checked above.
    expect(UserDeviceMutation.instance.hashCode).toBe(hashString('deviceTokenUpdate'));

    const move = new UpdateCityMutation({ cityId: 'c1', userFirebaseId: 'u1' });
    expect(sentField(move).field.selectionSet).toBeUndefined();
    // Only the city is sent. The user's id stays on the client side but still counts in equality,
    // as the comparison of u1 with u2 below shows.
    expect([...move.variables].map((variable) => [variable.name, variable.value])).toEqual([
      ['cityId', 'c1'],
    ]);
    expect(move.equals(new UpdateCityMutation({ cityId: 'c1', userFirebaseId: 'u2' }))).toBe(false);
  });

  it('send the report, block and privacy inputs as the documents declare them', () => {
    const report = new UserReportMutation({
      userReportToAdd: new UserReportInput({
        userFirebaseId: 'u2',
        reasons: [UserReportReason.racism],
      }),
    });
    // The variable is a plain object with enum members replaced by their wire values. The
    // exclamation mark in the type must match the document, because the backend requires this
    // input.
    expect([...report.variables]).toEqual([
      expect.objectContaining({
        name: 'userReportToAdd',
        value: { userFirebaseId: 'u2', reasons: ['RACISM'] },
        type: 'UserReportInput!',
      }),
    ]);
    const privacy = new UserPrivacySettingsMutation({
      privacySettings: new UserPrivacySettingsInput({
        audiences: new UserPrivacyAudiencesInput({ myProfile: AudienceLevel.onlyMe }),
      }),
    });
    // Nested inputs are flattened to plain objects too, and only the audience that was given
    // appears.
    expect([...privacy.variables][0]?.value).toEqual({ audiences: { myProfile: 'ONLY_ME' } });
    expect(
      sentField(new UserBlockMutation({ userFirebaseId: 'u2' })).field.selectionSet,
    ).toBeUndefined();
  });
});

describe('the results', () => {
  it('are user models for the self and public queries and the self mutations', () => {
    // parseData gets the content of the root field, without the alias or the data envelope around
    // it.
    const self = new UserSelfQuery({ userFirebaseId: 'uid-1' }).parseData(userSelfJson());
    expect(self).toBeInstanceOf(UserSelfModel);
    expect(self.firebaseId).toBe('uid-1');
    expect(UserAgreeToTermsMutation.instance.parseData(userSelfJson())).toBeInstanceOf(
      UserSelfModel,
    );
    // The nickname comes from the answer and not from the mutation, whose input is empty here.
    expect(personalInfo({}).parseData(userSelfJson()).nickname).toBe('lucia');
    const other = new UserPublicQuery({ userFirebaseId: 'uid-2' }).parseData(userPublicJson());
    expect(other).toBeInstanceOf(UserPublicModel);
    // A record with nothing but an id lacks fields the fragment requires, so parsing throws
    // instead of giving a half-filled model.
    expect(() => UserSetupMutation.withoutInput.parseData({ id: 'x' })).toThrow(DataParseError);
  });

  // Columns: the test name, the mutation, the JSON answer and the bool expected. The privacy
  // change answers with a record instead of a bool, and such a record counts as true; the false of
  // the unblock row is passed on unchanged.
  it.each<[string, { parseData(json: unknown): boolean }, unknown, boolean]>([
    ['a block', new UserBlockMutation({ userFirebaseId: 'u' }), true, true],
    ['an unblock', new UserUnblockMutation({ userFirebaseId: 'u' }), false, false],
    [
      'a privacy change (the changed user’s id)',
      new UserPrivacySettingsMutation({
        privacySettings: new UserPrivacySettingsInput({
          audiences: new UserPrivacyAudiencesInput({}),
        }),
      }),
      { id: 'user-1' },
      true,
    ],
    ['a device registration', UserDeviceMutation.instance, true, true],
  ])('answer %s with the backend’s bool', (_name, mutation, part, expected) => {
    expect(mutation.parseData(part)).toBe(expected);
  });

  it('fail a bool answer that is neither a bool nor a record', () => {
    // A non-empty string is truthy in JavaScript, so a plain conversion to bool would report
    // success here.
    expect(() => UserDeviceMutation.instance.parseData('yes')).toThrow(DataParseError);
  });

  it('give the preference items, none for null results', () => {
    const query = new UserPreferencesQuery({
      userPreferences: new UserPreferencesVariables({ category: 'NOTIFICATIONS' }),
    });
    // Null results mean an empty list, so callers can iterate without a null check.
    expect(query.parseData({ results: null })).toEqual([]);
    const [item] = query.parseData({
      results: [
        {
          __typename: 'UserPreferenceSwitch',
          type: 'SWITCH',
          category: 'NOTIFICATIONS',
          value: 'CHAT_MESSAGES',
          label: 'Chat messages',
          currentState: false,
        },
      ],
    });
    // The item must be the concrete switch class and not just a plain object with the same fields.
    expect(item).toBeInstanceOf(UserPreferenceSwitch);
  });

  it('give the menu item of a profile change and fail without one', () => {
    const mutation = new UserProfileSetMutation({
      identifier: MenuItemIdentifier.gender,
      values: ['OTHER'],
    });
    const item = mutation.parseData({
      menuItem: { identifier: 'GENDER', label: 'Gender', inputType: 'SELECT' },
    });
    expect(item.identifier).toBe(MenuItemIdentifier.gender);
    // The message names the type and field that are missing, so a failed parse can be traced to
    // its place in the answer.
    expect(() => mutation.parseData({})).toThrow('UserProfileSetData.menuItem');
  });

  it('give the report reasons and the billing portal', () => {
    // The wire value RACISM is turned into the enum member; the list is indexed directly because
    // parseData returns the reasons without their wrapper.
    expect(
      new UserReportFormQuery({}).parseData({ reasons: [{ label: 'Racism', value: 'RACISM' }] })[0]
        ?.value,
    ).toBe(UserReportReason.racism);
    const stripe = new UserStripeQuery({ cityId: 'c1', returnUrl: 'r' }).parseData({
      stripeCustomer: { billingPortalSessionUrl: 'https://billing.test/p' },
    });
    // The response class lifts the URL out of the nested stripeCustomer record and offers it under
    // a shorter name.
    expect(stripe.billingPortalUrl).toBe('https://billing.test/p');
  });
});
