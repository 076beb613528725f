import { OperationTypeNode } from 'graphql';

import type { ApiOperationVariable } from '@/api/client/operation/ApiOperationVariable';
import type { Equatable } from '@/api/schema/equality';

/**
 * A backend operation with its typed result T. Request classes are values: equal objects hash
 * alike, and the hash code is part of the operation's alias on the wire.
 */
export interface ApiOperation<T> extends Equatable {
  /** The single root field the operation selects, for example "cityPublic". */
  readonly rootFieldName: string;
  /** One entry per declared variable, in declaration order; null values for variables left out. */
  readonly variables: Iterable<ApiOperationVariable>;
  /** The selection under the root field without its outer braces; may be empty. */
  readonly selectionText: string;
  /** The printed definition of every fragment the selection uses. */
  readonly fragmentTexts: Iterable<string>;
  readonly operationType: OperationTypeNode;
  /** Turns the JSON found under the operation's alias into T; throws when it does not fit. */
  parseData(json: unknown): T;
  toString(): string;
}

/** A query: the only kind of operation that is batched. */
export interface ApiQuery<T> extends ApiOperation<T> {
  readonly operationType: OperationTypeNode.QUERY;
}

/** A mutation: always sent at once and alone. */
export interface ApiMutation<T> extends ApiOperation<T> {
  readonly operationType: OperationTypeNode.MUTATION;
}

/** A query whose result is one cacheable model. */
export interface ModelQuery<T> extends ApiQuery<T> {
  readonly modelId: string | null;
  /** The model's key in the local model cache. */
  readonly cacheKey: string | null;
}

/** A query whose result is a list of cacheable models. */
export interface ModelListQuery<T> extends ApiQuery<T> {
  /** How long the list's keys stay valid, in milliseconds. */
  readonly cacheDuration: number;
}

export function isApiQuery<T>(operation: ApiOperation<T>): operation is ApiQuery<T> {
  return operation.operationType === OperationTypeNode.QUERY;
}

export function isApiMutation<T>(operation: ApiOperation<T>): operation is ApiMutation<T> {
  return operation.operationType === OperationTypeNode.MUTATION;
}

export function isModelQuery<T>(operation: ApiOperation<T>): operation is ModelQuery<T> {
  return isApiQuery(operation) && 'cacheKey' in operation && 'modelId' in operation;
}

export function isModelListQuery<T>(operation: ApiOperation<T>): operation is ModelListQuery<T> {
  return isApiQuery(operation) && 'cacheDuration' in operation;
}
