import type { ApiOperation } from '@/api/client/operation/ApiOperation';
import {
  buildDocumentOfParts,
  operationParts,
  prefixedVariableName,
  requestOperationName,
} from '@/api/client/request/buildOperationDocument';
import { emptyContext, GraphQLRequest } from '@/api/client/request/GraphQLRequest';
import { parseOperationDocument } from '@/api/client/request/parseOperationDocument';

/**
 * One request for a batch of queries, each equal operation once. Every variable is in the map,
 * a null value as JSON null.
 */
export function mergeOperations(operations: Iterable<ApiOperation<unknown>>): GraphQLRequest {
  // Each operation's alias and variables are read once, for the map and the document alike.
  const parts = Array.from(operations, operationParts);
  const variables: Record<string, unknown> = {};
  for (const { alias, variables: list } of parts) {
    for (const variable of list) {
      variables[prefixedVariableName(alias, variable)] = variable.value ?? null;
    }
  }
  const document = parseOperationDocument(buildDocumentOfParts(parts, requestOperationName));
  return new GraphQLRequest(
    { document, operationName: requestOperationName },
    variables,
    emptyContext,
  );
}
