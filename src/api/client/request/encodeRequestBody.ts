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

// Variables that are all texts, numbers, flags or null hold no input object, so the body is written
// without asking the replacer of every value.
function holdsOnlyPlainValues(variables: Readonly<Record<string, unknown>>): boolean {
  if (isJsonWritable(variables)) return false;
  for (const key in variables) {
    const value = variables[key];
    if (typeof value === 'object' && value !== null) return false;
  }
  return true;
}

/** The HTTP body of a request: "operationName", "variables" and the printed "query", in that order. */
export function encodeRequestBody(request: GraphQLRequest): string {
  const body = {
    operationName: request.operation.operationName,
    variables: request.variables,
    query: print(request.operation.document),
  };
  return holdsOnlyPlainValues(request.variables)
    ? JSON.stringify(body)
    : JSON.stringify(body, writeInputObjects);
}
