import { print } from 'graphql';

import type { GraphQLRequest } from '@/api/client/request/GraphQLRequest';

interface JsonWritable {
  toJson(): unknown;
}

function isJsonWritable(value: unknown): value is JsonWritable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<JsonWritable>).toJson === 'function'
  );
}

// Input objects that text-built operations hand over as values reach the wire as their JSON maps.
function writeInputObjects(_key: string, value: unknown): unknown {
  return isJsonWritable(value) ? value.toJson() : value;
}

/** The HTTP body of a request: "operationName", "variables" and the printed "query", in that order. */
export function encodeRequestBody(request: GraphQLRequest): string {
  return JSON.stringify(
    {
      operationName: request.operation.operationName,
      variables: request.variables,
      query: print(request.operation.document),
    },
    writeInputObjects,
  );
}
