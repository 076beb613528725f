/*
 * Pins the exact texts and JSON that the request code makes from operations. The fixtures below go
 * either through `toApiOperationRequest` as a single request or through `mergeOperations` as a
 * batch, and the result is compared as raw document text, as the printed document or as the
 * encoded body. The hash code given to a fixture ends up in its alias and variable names, so
 * changing one changes the expected strings too. The fixtures are shared constants that the tests
 * only read, so the tests do not depend on their order.
 */
import { OperationTypeNode, print } from 'graphql';

import { OperationSet } from '@/api/client/operation/OperationSet';
import {
  buildOperationDocument,
  operationAlias,
  operationTypeText,
} from '@/api/client/request/buildOperationDocument';
import { encodeRequestBody } from '@/api/client/request/encodeRequestBody';
import { mergeOperations } from '@/api/client/request/mergeOperations';
import { toApiOperationRequest } from '@/api/client/request/toApiOperationRequest';
import { cityQuery, testQuery } from '@/api/client/testing/TestOperation';

// Hash codes are fixed here so that the aliases, and with them the texts, are known.
const menuItems = testQuery({
  rootFieldName: 'userProfileMenuItems',
  selectionText: 'identifier title',
  hashCode: 11,
});
/**
 * One variable has a value and one is null, because the null is what a single and a merged request
 * treat differently.
 */
const platform = testQuery({
  rootFieldName: 'platformPublic',
  variables: [
    ['name', 'kickorbit', 'String!'],
    ['locale', null, 'String'],
  ],
  selectionText: 'id name',
  hashCode: 22,
});
/**
 * The next two operations both carry this text, which gives the merge a duplicate to drop.
 */
const venueFragment = 'fragment VenueBits on Venue {\n  id\n  name\n}';
const venue = testQuery({
  rootFieldName: 'venuePublic',
  variables: [['venueId', 'v1', 'ID!']],
  selectionText: '...VenueBits',
  fragmentTexts: [venueFragment],
  hashCode: 33,
});
const venues = testQuery({
  rootFieldName: 'venuesPublic',
  variables: [['cityId', 'c1', 'ID!']],
  selectionText: 'items { ...VenueBits }',
  fragmentTexts: [venueFragment],
  hashCode: 44,
});

describe('an operation without variables', () => {
  // The raw text holds "()" twice, after the operation name and after the field. The printed
  // document shows neither, because `parseOperationDocument` cuts the pairs before graphql's
  // parser, which rejects empty lists, sees them.
  it('builds empty lists that parse as none', () => {
    expect(buildOperationDocument([menuItems], 'op')).toBe(
      '      \n      query op() {\n        userProfileMenuItems_11: userProfileMenuItems() {\n identifier title \n}\n      }\n    ',
    );
    const request = toApiOperationRequest(menuItems);
    expect(print(request.operation.document)).toBe(
      'query op {\n  userProfileMenuItems_11: userProfileMenuItems {\n    identifier\n    title\n  }\n}',
    );
  });

  it('sends the printed document with an empty variables map', () => {
    expect(encodeRequestBody(toApiOperationRequest(menuItems))).toBe(
      '{"operationName":"op","variables":{},"query":"query op {\\n  userProfileMenuItems_11: userProfileMenuItems {\\n    identifier\\n    title\\n  }\\n}"}',
    );
  });
});

describe('a null variable', () => {
  it('is left out of a single request but still declared and passed', () => {
    // Variable names are the alias, an underscore and the variable's own name: `platformPublic_22`
    // and `name` give `platformPublic_22_name`. The prefix keeps operations apart when they share
    // a document.
    const request = toApiOperationRequest(platform);
    expect(request.variables).toEqual({ platformPublic_22_name: 'kickorbit' });
    // The single request keeps the very operation it was made from, so this compares by identity.
    expect(request.operationSource).toBe(platform);
    expect(encodeRequestBody(request)).toBe(
      '{"operationName":"op","variables":{"platformPublic_22_name":"kickorbit"},"query":"query op($platformPublic_22_name: String!, $platformPublic_22_locale: String) {\\n  platformPublic_22: platformPublic(\\n    name: $platformPublic_22_name\\n    locale: $platformPublic_22_locale\\n  ) {\\n    id\\n    name\\n  }\\n}"}',
    );
  });

  // A merged request differs from a single one here: `locale` stays in the map as null, so the
  // server is told null rather than "not provided".
  it('is sent as JSON null in a merged request', () => {
    const body = JSON.parse(encodeRequestBody(mergeOperations([menuItems, platform]))) as {
      variables: Record<string, unknown>;
      query: string;
    };
    expect(body.variables).toEqual({
      platformPublic_22_name: 'kickorbit',
      platformPublic_22_locale: null,
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own. It follows the
    // order in which the operation lists its variables.
    expect(Object.keys(body.variables)).toEqual([
      'platformPublic_22_name',
      'platformPublic_22_locale',
    ]);
    expect(body.query).toBe(
      'query op($platformPublic_22_name: String!, $platformPublic_22_locale: String) {\n' +
        '  userProfileMenuItems_11: userProfileMenuItems {\n    identifier\n    title\n  }\n' +
        // The printer breaks an argument list that would make the line too long.
        '  platformPublic_22: platformPublic(\n    name: $platformPublic_22_name\n    locale: $platformPublic_22_locale\n  ) {\n    id\n    name\n  }\n}',
    );
  });
});

describe('a merged request', () => {
  // GraphQL wants fragment names to be unique in a document, so writing `VenueBits` once per
  // operation would make the merged document invalid.
  it('holds a fragment that two operations share once, before the operation', () => {
    const request = mergeOperations([venue, venues]);
    // These fields keep their arguments on one line, at 61 and 62 characters without the indent.
    // `platformPublic_22` in the test above would need 99, so the printer breaks it.
    expect(print(request.operation.document)).toBe(
      'fragment VenueBits on Venue {\n  id\n  name\n}\n\n' +
        'query op($venuePublic_33_venueId: ID!, $venuesPublic_44_cityId: ID!) {\n' +
        '  venuePublic_33: venuePublic(venueId: $venuePublic_33_venueId) {\n    ...VenueBits\n  }\n' +
        '  venuesPublic_44: venuesPublic(cityId: $venuesPublic_44_cityId) {\n    items {\n      ...VenueBits\n    }\n  }\n}',
    );
    expect(request.variables).toEqual({
      venuePublic_33_venueId: 'v1',
      venuesPublic_44_cityId: 'c1',
    });
    // A merged request stands for several operations, so it names no single source.
    expect(request).not.toHaveProperty('operationSource');
  });

  // Both operations have the root field `cityPublic` and a variable `cityId`, so only the hash in
  // the alias separates them. With equal aliases the second `cityId` would overwrite the first in
  // the variables map. The expected keys are computed from `operationAlias` because the hash is
  // not fixed here.
  it('tells two operations of one class apart by alias and variable prefix', () => {
    const lisbon = cityQuery('lisbon');
    const porto = cityQuery('porto');
    expect(operationAlias(lisbon)).not.toBe(operationAlias(porto));
    const request = mergeOperations([lisbon, porto]);
    expect(request.variables).toEqual({
      [`${operationAlias(lisbon)}_cityId`]: 'lisbon',
      [`${operationAlias(porto)}_cityId`]: 'porto',
    });
  });

  it('writes the body keys in the order operationName, variables, query', () => {
    // `JSON.parse` keeps the written order of such keys, so the array comparison below checks the
    // order in the body itself.
    const body = JSON.parse(encodeRequestBody(mergeOperations([venue]))) as object;
    expect(Object.keys(body)).toEqual(['operationName', 'variables', 'query']);
  });
});

describe('the operation set of a batch', () => {
  it('keeps one of two separately built equal operations, at its first place', () => {
    // The first and the third operation are separate objects, so a plain `Set` would keep all
    // three. Here a, b, a becomes a, b.
    const set = new OperationSet([cityQuery('a'), cityQuery('b'), cityQuery('a')]);
    expect([...set].map((operation) => operation.toString())).toEqual([
      'TestOperation(rootFieldName: cityPublic, cityId: a)',
      'TestOperation(rootFieldName: cityPublic, cityId: b)',
    ]);
    // The alias depends on the content and not on the object, so equal operations built apart
    // agree on it.
    expect(operationAlias(cityQuery('a'))).toBe(operationAlias(cityQuery('a')));
  });
});

describe('building', () => {
  // A selection of nothing but spaces counts as no selection. Braces around it would not parse,
  // since GraphQL rejects an empty selection set.
  it('writes a root field of scalar type without braces', () => {
    const count = testQuery({
      rootFieldName: 'unreadCount',
      selectionText: '   ',
      hashCode: 5,
    });
    expect(print(toApiOperationRequest(count).operation.document)).toBe(
      'query op {\n  unreadCount_5: unreadCount\n}',
    );
  });

  // The quote in the selection sends the text through graphql's lexer, where the whole string is
  // one token. The empty pairs after `op` and `search` are still cut, while a plain text
  // replacement would also turn the marker into an empty string.
  it('leaves parentheses inside string literals alone', () => {
    const search = testQuery({
      rootFieldName: 'search',
      selectionText: 'hits(marker: "()") { id }',
      hashCode: 6,
    });
    expect(print(toApiOperationRequest(search).operation.document)).toContain('hits(marker: "()")');
  });

  it('writes input objects as their JSON maps', () => {
    // The method is `toJson`, which `JSON.stringify` does not call by itself. Stringified
    // directly, this object would come out as `{}`, so the encoder has to call the method. The
    // null inside the result must survive.
    const filter = { toJson: () => ({ spotsLeftMin: null, traitIds: ['t1'] }) };
    const filtered = testQuery({
      rootFieldName: 'eventsBasic',
      variables: [['filters', filter, 'EventFilterInput']],
      selectionText: 'id',
      hashCode: 7,
    });
    const body = JSON.parse(encodeRequestBody(mergeOperations([filtered]))) as {
      variables: Record<string, unknown>;
    };
    expect(body.variables).toEqual({
      eventsBasic_7_filters: { spotsLeftMin: null, traitIds: ['t1'] },
    });
  });

  // The conversion has to reach into list elements as well, while the plain `eventId` passes
  // through unchanged.
  it('writes input objects inside lists as their JSON maps, beside plain values', () => {
    const attendance = { toJson: () => ({ guestCode: 'G1', arrival: 'LATE' }) };
    const marked = testQuery({
      rootFieldName: 'eventSetGuestAttendance',
      variables: [
        ['eventId', 'e1', 'ID!'],
        ['attendanceObjects', [attendance], '[AttendanceInput!]!'],
      ],
      selectionText: 'id',
      hashCode: 9,
    });
    expect(JSON.parse(encodeRequestBody(mergeOperations([marked]))).variables).toEqual({
      eventSetGuestAttendance_9_eventId: 'e1',
      eventSetGuestAttendance_9_attendanceObjects: [{ guestCode: 'G1', arrival: 'LATE' }],
    });
  });

  // The parser throws twice on this text. The first error is swallowed by
  // `parseOperationDocument`, which then takes the lexer's way, and the second one reaches the
  // caller.
  it('fails on a selection the parser rejects', () => {
    const broken = testQuery({ rootFieldName: 'cityPublic', selectionText: 'id {', hashCode: 8 });
    expect(() => toApiOperationRequest(broken)).toThrow(/Syntax Error/);
  });

  it.each([
    [OperationTypeNode.QUERY, 'query'],
    [OperationTypeNode.MUTATION, 'mutation'],
    [OperationTypeNode.SUBSCRIPTION, 'subscription'],
  ])('writes the operation type %s as "%s"', (type, text) => {
    expect(operationTypeText(type)).toBe(text);
  });

  it('refuses any other operation type', () => {
    // The cast gets a value past the type checker that the enum does not have, so the check at run
    // time is reached.
    expect(() => operationTypeText('fragment' as OperationTypeNode)).toThrow(
      'type fragment not implemented',
    );
  });
});
