import type { ApiOperation } from '@/api/client/operation/ApiOperation';
import {
  buildDocumentOfParts,
  operationParts,
  prefixedVariableName,
  requestOperationName,
} from '@/api/client/request/buildOperationDocument';
import { ApiOperationRequest, emptyContext } from '@/api/client/request/GraphQLRequest';
import { parseOperationDocument } from '@/api/client/request/parseOperationDocument';

/**
 * The single request of one operation. Null variables stay out of the variables map: the document
 * still declares them, so the server sees them as not provided.
 */
export function toApiOperationRequest(operation: ApiOperation<unknown>): ApiOperationRequest {
  const parts = operationParts(operation);
  const variables: Record<string, unknown> = {};
  for (const variable of parts.variables) {
    if (variable.value === null || variable.value === undefined) continue;
    variables[prefixedVariableName(parts.alias, variable)] = variable.value;
  }
  const document = parseOperationDocument(buildDocumentOfParts([parts], requestOperationName));
  return new ApiOperationRequest(
    { document, operationName: requestOperationName },
    variables,
    emptyContext,
    operation,
  );
}
