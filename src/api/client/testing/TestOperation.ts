/*
 * Supplies hand-written operations, so that tests can send queries and mutations without generated
 * ones. A shape object gives the root field and optional parts, the constructor fills in defaults,
 * and the helper functions choose the operation type. Equality and hash code come from the shape's
 * values rather than object identity, so two operations built apart can count as the same one.
 */
import { OperationTypeNode } from 'graphql';

import type { ApiOperation } from '@/api/client/operation/ApiOperation';
import { ApiOperationVariable } from '@/api/client/operation/ApiOperationVariable';
import { classToken, combineHashes, valueEquals, valueHash } from '@/api/schema/equality';

/** A variable of a test operation: [name, value, GraphQL type text]. */
export type TestVariable = readonly [name: string, value: unknown, type: string];

export interface TestOperationShape<T> {
  rootFieldName: string;
  variables?: readonly TestVariable[];
  selectionText?: string;
  fragmentTexts?: readonly string[];
  /**
   * Without a parser the JSON is returned unchecked, merely typed as T.
   */
  parseData?: (json: unknown) => T;
  /** Fixes the hash code, to make two unequal operations share an alias. */
  hashCode?: number;
}

const token = classToken('TestOperation');

/** A small hand-written operation for tests: a value over its root field and variables. */
export class TestOperation<T = unknown> implements ApiOperation<T> {
  readonly rootFieldName: string;
  readonly selectionText: string;
  readonly fragmentTexts: readonly string[];
  private readonly variableEntries: readonly TestVariable[];
  private readonly parse: (json: unknown) => T;
  private readonly fixedHash: number | undefined;

  constructor(
    readonly operationType: OperationTypeNode,
    shape: TestOperationShape<T>,
  ) {
    this.rootFieldName = shape.rootFieldName;
    this.variableEntries = shape.variables ?? [];
    this.selectionText = shape.selectionText ?? '';
    this.fragmentTexts = shape.fragmentTexts ?? [];
    this.parse = shape.parseData ?? ((json) => json as T);
    this.fixedHash = shape.hashCode;
  }

  /**
   * Builds new variable objects on each read, so compare them by content, not by identity.
   */
  get variables(): ApiOperationVariable[] {
    return this.variableEntries.map(
      ([name, value, type]) => new ApiOperationVariable(name, value, type),
    );
  }

  parseData(json: unknown): T {
    return this.parse(json);
  }

  /**
   * Compares operation type, root field and variables in order: [a, b] and [b, a] are unequal.
   * Selection text, fragments, parser and fixed hash take no part, so operations differing only in
   * those are equal.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof TestOperation)) return false;
    return (
      other.operationType === this.operationType &&
      other.rootFieldName === this.rootFieldName &&
      other.variableEntries.length === this.variableEntries.length &&
      this.variableEntries.every(([name, value, type], index) => {
        // The lengths already match here, so the check for undefined below mainly satisfies the
        // type checker.
        const entry = other.variableEntries[index];
        return (
          entry !== undefined &&
          entry[0] === name &&
          valueEquals(entry[1], value) &&
          entry[2] === type
        );
      })
    );
  }

  /**
   * Unless fixed, the hash covers the root field and the variable values only. A query and a
   * mutation with the same field and values therefore share a hash code while `equals` still tells
   * them apart.
   */
  get hashCode(): number {
    if (this.fixedHash !== undefined) return this.fixedHash;
    return combineHashes([
      token,
      valueHash(this.rootFieldName),
      ...this.variableEntries.map(([, value]) => valueHash(value)),
    ]);
  }

  /**
   * For `cityQuery('c1')` this gives "TestOperation(rootFieldName: cityPublic, cityId: c1)".
   */
  toString(): string {
    const fields = this.variableEntries.map(([name, value]) => `${name}: ${String(value)}`);
    return `TestOperation(${[`rootFieldName: ${this.rootFieldName}`, ...fields].join(', ')})`;
  }
}

export function testQuery<T = unknown>(shape: TestOperationShape<T>): TestOperation<T> {
  return new TestOperation(OperationTypeNode.QUERY, shape);
}

export function testMutation<T = unknown>(shape: TestOperationShape<T>): TestOperation<T> {
  return new TestOperation(OperationTypeNode.MUTATION, shape);
}

/** The city query the tests send most: one required id. */
export function cityQuery(cityId: string): TestOperation<{ id: string; name: string }> {
  return testQuery({
    rootFieldName: 'cityPublic',
    variables: [['cityId', cityId, 'ID!']],
    selectionText: 'id name',
    parseData: (json) => {
      const city = json as { id?: unknown; name?: unknown };
      // An id of 7 or a missing name throws here, which lets tests exercise a reply that does not
      // parse.
      if (typeof city.id !== 'string' || typeof city.name !== 'string') {
        throw new TypeError('CityFragment needs id and name');
      }
      // Copies just the two fields, so extra ones in the reply do not reach the result.
      return { id: city.id, name: city.name };
    },
  });
}
