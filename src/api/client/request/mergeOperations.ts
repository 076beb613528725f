import type { ApiOperation } from '@/api/client/operation/ApiOperation';
import {
  buildOperationDocument,
  operationAlias,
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
  const list = [...operations];
  const variables: Record<string, unknown> = {};
  for (const operation of list) {
    const alias = operationAlias(operation);
    for (const variable of operation.variables) {
      variables[prefixedVariableName(alias, variable)] = variable.value ?? null;
    }
  }
  const document = parseOperationDocument(buildOperationDocument(list, requestOperationName));
  return new GraphQLRequest(
    { document, operationName: requestOperationName },
    variables,
    emptyContext,
  );
}
