/*
 * Checks the client's operations and enums against the schema file of the dev server, without
 * sending a request. Each listed operation is rebuilt as request text, parsed and validated, and
 * must give no errors. A deliberately misspelt field shows that the validation does report
 * mistakes, and the enum cases compare member names and their order.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSchema, GraphQLEnumType, parse, validate } from 'graphql';

import { GraphqlFragment, OperationDocument } from './document';
import { graphqlEnums } from './enums';
import { eventPublicFragmentGraphql } from './events/eventPublicGraphql';
import { sentOperations, type SentOperationShape } from './sentOperations';

const schema = buildSchema(
  readFileSync(path.join(__dirname, '..', '..', '..', 'devserver', 'schema.graphql'), 'utf8'),
);

// The document as the request format builds it: one operation "op" whose aliased root field
// takes one argument per declared variable, bound to the prefixed variable.
function wireDocument(shape: SentOperationShape): string {
  // With root field venuePublic and one variable venueId of type ID!, the text declares
  // $venuePublic_1_venueId: ID! and calls venuePublic_1: venuePublic(venueId:
  // $venuePublic_1_venueId).
  const alias = `${shape.rootFieldName}_1`;
  const definitions = shape.variableDefinitions
    .map(({ name, type }) => `$${alias}_${name}: ${type}`)
    .join(', ');
  const args = shape.variableDefinitions.map(({ name }) => `${name}: $${alias}_${name}`).join(', ');
  // A root field without subfields has a blank selection; braces around nothing would be a syntax
  // error, so they are left out.
  const selection = shape.selectionText.trim() === '' ? '' : `{\n ${shape.selectionText} \n}`;
  return [
    ...shape.fragmentTexts,
    // graphql's parser takes no empty lists, as the request format drops them before parsing.
    `${shape.operationType} op${definitions && `(${definitions})`} {\n  ${alias}: ${shape.rootFieldName}${args && `(${args})`} ${selection}\n}`,
  ].join('\n');
}

function validationErrors(shape: SentOperationShape): string[] {
  // Only schema violations come back as messages; a syntax error makes parse throw, which fails
  // the test as well.
  return validate(schema, parse(wireDocument(shape))).map((error) => error.message);
}

describe('the backend schema', () => {
  // The test title falls back to the root field for operations that have no name.
  it.each(sentOperations.map((shape) => [shape.operationName ?? shape.rootFieldName, shape]))(
    'accepts %s as the client sends it',
    (_name, shape) => {
      expect(validationErrors(shape)).toEqual([]);
    },
  );

  it('rejects a document with a misspelt field', () => {
    // If the fragment stopped containing startingAtUtc, replace would return the text unchanged
    // and the expected error below would not appear.
    const misspelt = new GraphqlFragment(
      eventPublicFragmentGraphql.text.replace('startingAtUtc', 'startingAtUTC'),
    );
    const document = new OperationDocument(
      'query EventPublic($eventId: ID!) { eventPublic(eventId: $eventId) { ...EventPublicFragment } }',
      [misspelt],
    );
    expect(validationErrors(document)).toEqual([
      'Cannot query field "startingAtUTC" on type "EventFixture". Did you mean "startingAtUtc" or "startingAt"?',
    ]);
  });

  it.each(graphqlEnums.map((type) => [type.enumName, type]))(
    'holds the enum %s with the client’s members in the same order',
    (name, type) => {
      const schemaType = schema.getType(name);
      expect(schemaType).toBeInstanceOf(GraphQLEnumType);
      const schemaValues = (schemaType as GraphQLEnumType).getValues().map((value) => value.name);
      // The client's list must end with $unknown, which the schema does not have. Array equality
      // also fails on a reordered member.
      expect([...schemaValues, '$unknown']).toEqual(type.values.map((member) => member.wire));
    },
  );
});
