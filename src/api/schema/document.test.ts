/*
 * Checks how GraphQL operations and fragments are parsed, printed and joined, and how variables
 * are listed with their types. The fragments declared first are shared by the document tests: one
 * spreads the other two, which shows how nested fragments are carried. The last suite builds
 * aliases from the hash of a value class, so that equal variables share an alias and different
 * ones do not.
 */
import { parse, type OperationDefinitionNode } from 'graphql';

import { GraphqlFragment, OperationDocument, variableTypeText } from './document';
import { eventPublicDocument, eventPublicFragmentGraphql } from './events/eventPublicGraphql';
import { inputClass } from './inputClass';
import { CursorInput, EventFilterInput } from './inputs';
import { t } from './kinds';
import { valueClass } from './valueClass';

const platformPoliciesAndTerms = new GraphqlFragment(`
  fragment PlatformPoliciesAndTermsFragment on PlatformPoliciesAndTerms {
    activeAt
  }
`);
const userProfile = new GraphqlFragment(`
  fragment UserProfileFragment on UserProfile { displayItems { label } }
`);
/**
 * The list names exactly the fragments spread in the text; a mismatch either way is an error, as a
 * later test shows.
 */
const userSelf = new GraphqlFragment(
  `fragment UserSelfFragment on UserOwn {
    id
    termsRequiringAgreement { ...PlatformPoliciesAndTermsFragment }
    profile { ...UserProfileFragment }
  }`,
  [platformPoliciesAndTerms, userProfile],
);

describe('variableTypeText', () => {
  // In the list rows the item's mark follows the list's own: a non-null list is written with
  // non-null items and a nullable list with nullable ones. So [String]! gains a mark and [ID!]
  // loses one.
  it.each([
    ['ID!', 'ID!'],
    ['Int', 'Int'],
    ['CursorInput', 'CursorInput'],
    ['[ID]', '[ID]'],
    ['[ID!]!', '[ID!]!'],
    ['[String]!', '[String!]!'],
    ['[ID!]', '[ID]'],
    ['[EventJoinAssignedGuest]', '[EventJoinAssignedGuest]'],
  ])('writes %s as %s', (declared, written) => {
    // The function takes a parsed type node, so the type is wrapped in a small query. Parsing
    // checks syntax only, so the type names need no schema.
    const operation = parse(`query Q($v: ${declared}) { f }`)
      .definitions[0] as OperationDefinitionNode;
    const type = operation.variableDefinitions?.[0]?.type;
    expect(type && variableTypeText(type)).toBe(written);
  });
});

describe('OperationDocument', () => {
  it('reads the root field, the selection and the fragments off the document', () => {
    expect(eventPublicDocument.operationName).toBe('EventPublic');
    expect(eventPublicDocument.operationType).toBe('query');
    expect(eventPublicDocument.rootFieldName).toBe('eventPublic');
    expect(eventPublicDocument.selectionText.trim()).toBe('...EventPublicFragment');
    expect([...eventPublicDocument.fragmentTexts]).toEqual([eventPublicFragmentGraphql.text]);
    expect(eventPublicDocument.variableDefinitions).toEqual([{ name: 'eventId', type: 'ID!' }]);
  });

  it('carries each spread fragment, then the fragments it spreads, once each', () => {
    // Only the outer fragment is passed in; the two it spreads come from its own list.
    const document = new OperationDocument(
      'query UserByToken { userByToken { id ...UserSelfFragment } }',
      [userSelf],
    );
    expect(document.fragments.map((fragment) => fragment.name)).toEqual([
      'UserSelfFragment',
      'PlatformPoliciesAndTermsFragment',
      'UserProfileFragment',
    ]);
    expect(document.selectionText).toBe('\n  id\n  ...UserSelfFragment\n');
    expect(document.variableDefinitions).toEqual([]);
    // Four definitions are the operation itself and the three fragments.
    expect(parse(document.text).definitions).toHaveLength(4);
  });

  it('prints a fragment to the same text wherever it is carried', () => {
    // The same fragment on one line, where the shared one spans several; equal texts show that the
    // source layout does not matter.
    const again = new GraphqlFragment(
      'fragment PlatformPoliciesAndTermsFragment on PlatformPoliciesAndTerms { activeAt }',
    );
    expect(again.text).toBe(platformPoliciesAndTerms.text);
  });

  it('gives an empty selection for a scalar root field', () => {
    const block = new OperationDocument(
      'mutation UserBlockUser($userFirebaseId: ID!) { userBlockUser(userFirebaseId: $userFirebaseId) }',
    );
    expect(block.selectionText).toBe('');
    expect(block.fragmentTexts.size).toBe(0);
    expect(block.operationType).toBe('mutation');
  });

  it('refuses, when first read, a spread whose fragment is not given and a fragment given but not spread', () => {
    // All three are built outside the expectations, so a constructor that threw would fail the
    // test. The error has to come from the first read of document, selectionText or text.
    const unlisted = new OperationDocument('query Q { f { ...Missing } }');
    const unspread = new OperationDocument('query Q { f { id } }', [userProfile]);
    const fragment = new GraphqlFragment('fragment A on T { ...B }');
    expect(() => unlisted.document).toThrow('Q spreads [Missing] but lists [] as its fragments');
    expect(() => unspread.selectionText).toThrow(
      'Q spreads [] but lists [UserProfileFragment] as its fragments',
    );
    expect(() => fragment.text).toThrow('A spreads [B] but lists [] as its fragments');
  });

  it('lists every declared variable with the value of the JSON map, null when absent', () => {
    const document = new OperationDocument(
      `query EventJoiningGuests($eventId: ID!, $guestCodes: [String]!, $cursor: CursorInput) {
        eventJoiningGuests(eventId: $eventId, guestCodes: $guestCodes) { matchingGuests { code } }
      }`,
    );
    // The result follows the order of declaration, not that of the map, and leaves out the
    // undeclared key. The declared but absent cursor is listed with null.
    expect(
      document.variableEntries({ guestCodes: ['A', null], eventId: 'e1', unrelated: 1 }),
    ).toEqual([
      { name: 'eventId', value: 'e1', type: 'ID!' },
      { name: 'guestCodes', value: ['A', null], type: '[String!]!' },
      { name: 'cursor', value: null, type: 'CursorInput' },
    ]);
  });
});

describe('aliases of equal operations', () => {
  const EventsBasicFilteredVariables = inputClass('EventsBasicFilteredVariables', {
    filters: t.object(EventFilterInput).nullable,
    cursor: t.object(CursorInput).nullable,
  });
  class EventsLike extends valueClass(
    'EventsLike',
    { vars: t.object(EventsBasicFilteredVariables) },
    { rule: 'fields' },
  ) {
    /**
     * The alias rests on the hash alone, so it is stable only as long as equal variables hash
     * equally.
     */
    get alias(): string {
      return `eventsBasicFiltered_${this.hashCode}`;
    }
  }
  // Leaving the argument out copies with an empty change, so the field stays absent, while null
  // sets it explicitly. The tests below depend on that difference.
  const build = (spotsLeftMin?: number | null) =>
    new EventsLike({
      vars: new EventsBasicFilteredVariables({
        filters: new EventFilterInput({ cityId: 'c1', traitIds: ['t1', 't2'] }).copyWith(
          spotsLeftMin === undefined ? {} : { spotsLeftMin },
        ),
        cursor: new CursorInput({ first: 20 }),
      }),
    });

  it('is one alias for two separately built equal variables', () => {
    // Each call builds new objects, so the aliases match only if the hash comes from the field
    // values and not from object identity.
    expect(build().alias).toBe(build().alias);
    expect(build(null).alias).toBe(build(null).alias);
    expect(build().alias).toMatch(/^eventsBasicFiltered_\d+$/);
  });

  it('differs when a field is absent in one and null in the other', () => {
    expect(build().equals(build(null))).toBe(false);
    expect(build().alias).not.toBe(build(null).alias);
    // Null and zero must also hash apart, or a filter with no minimum would share its alias with a
    // minimum of 0.
    expect(build(null).alias).not.toBe(build(0).alias);
  });
});
