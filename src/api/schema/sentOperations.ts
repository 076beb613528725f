import type { OperationTypeNode } from 'graphql';

import type { VariableDefinition } from './document';
import { eventPublicDocument } from './events/eventPublicGraphql';

/** The pieces of an operation that reach the server; the request rebuilds its document from them. */
export interface SentOperationShape {
  readonly operationName?: string;
  readonly operationType: OperationTypeNode;
  readonly rootFieldName: string;
  readonly variableDefinitions: readonly VariableDefinition[];
  readonly selectionText: string;
  readonly fragmentTexts: ReadonlySet<string>;
}

/** Every operation the client can send, checked against the backend's schema by a test. */
export const sentOperations: readonly SentOperationShape[] = [eventPublicDocument];
