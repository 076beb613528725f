import type { OperationTypeNode } from 'graphql';

import type { VariableDefinition } from './document';

/** The pieces of an operation that reach the server; the request rebuilds its document from them. */
export interface SentOperationShape {
  readonly operationName?: string;
  readonly operationType: OperationTypeNode;
  readonly rootFieldName: string;
  readonly variableDefinitions: readonly VariableDefinition[];
  readonly selectionText: string;
  readonly fragmentTexts: ReadonlySet<string>;
}
