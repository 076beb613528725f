import { OperationTypeNode } from 'graphql';

import type { ApiOperation } from '@/api/client/operation/ApiOperation';
import type { ApiOperationVariable } from '@/api/client/operation/ApiOperationVariable';

/** The operation name of every document the client sends. */
export const requestOperationName = 'op';

/** The operation's alias: its root field name, "_" and its hash code; equal operations share it. */
export function operationAlias(operation: ApiOperation<unknown>): string {
  return `${operation.rootFieldName}_${operation.hashCode}`;
}

/** A variable's name behind its operation's alias, as the document and the variables map use it. */
export function prefixedVariableName(alias: string, variable: ApiOperationVariable): string {
  return `${alias}_${variable.name}`;
}

/** "query", "mutation" or "subscription". */
export function operationTypeText(type: OperationTypeNode): string {
  switch (type) {
    case OperationTypeNode.QUERY:
      return 'query';
    case OperationTypeNode.MUTATION:
      return 'mutation';
    case OperationTypeNode.SUBSCRIPTION:
      return 'subscription';
    default:
      throw new Error(`type ${String(type)} not implemented`);
  }
}

/**
 * An operation's members as the builder reads them, each once: the variable set is rebuilt and
 * the hash code recomputed on every access.
 */
export interface OperationParts {
  readonly operation: ApiOperation<unknown>;
  readonly alias: string;
  readonly variables: readonly ApiOperationVariable[];
}

export function operationParts(operation: ApiOperation<unknown>): OperationParts {
  return { operation, alias: operationAlias(operation), variables: [...operation.variables] };
}

/** The selection under a root field, or nothing for a field of scalar type. */
export function selectionBlock(selectionText: string): string {
  return selectionText.trim() === '' ? '' : `{\n ${selectionText} \n}`;
}

function operationFieldText({ operation, alias, variables }: OperationParts): string {
  const args = variables
    .map((variable) => `${variable.name}: $${prefixedVariableName(alias, variable)}`)
    .join(', ');
  return `${alias}: ${operation.rootFieldName}(${args}) ${selectionBlock(operation.selectionText)}`;
}

function operationVariableDefinitions(parts: readonly OperationParts[]): string {
  // An operation without variables leaves an empty entry; commas mean nothing in GraphQL.
  return parts
    .map(({ alias, variables }) =>
      variables
        .map((variable) => `$${prefixedVariableName(alias, variable)}: ${variable.type}`)
        .join(', '),
    )
    .join(', ');
}

/**
 * The document text of an ordered list of operations under one operation name: the fragments
 * they use (each once), then one operation whose root fields carry the operations' aliases and
 * whose variables carry the aliases as prefixes.
 */
export function buildOperationDocument(
  operations: readonly ApiOperation<unknown>[],
  operationName: string,
): string {
  return buildDocumentOfParts(operations.map(operationParts), operationName);
}

/** `buildOperationDocument` of operations whose members are already read. */
export function buildDocumentOfParts(
  parts: readonly OperationParts[],
  operationName: string,
): string {
  const first = parts[0]?.operation;
  if (!first) throw new Error('A document needs at least one operation');
  const fragments = new Set<string>();
  for (const { operation } of parts) {
    for (const fragment of operation.fragmentTexts) fragments.add(fragment);
  }
  return (
    '      ' +
    [...fragments].join('\n') +
    '\n      ' +
    operationTypeText(first.operationType) +
    ` ${operationName}(` +
    operationVariableDefinitions(parts) +
    ') {\n        ' +
    parts.map(operationFieldText).join('\n') +
    '\n      }\n    '
  );
}
