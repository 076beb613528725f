import { map, type Observable } from 'rxjs';

import { ApiOperationLink } from '@/api/client/links/ApiOperationLink';
import type { NextLink } from '@/api/client/links/Link';
import { isApiMutation, isModelQuery } from '@/api/client/operation/ApiOperation';
import { ApiOperationData } from '@/api/client/operation/ApiOperationData';
import { operationAlias } from '@/api/client/request/buildOperationDocument';
import type { ApiOperationRequest, GraphQLErrorEntry } from '@/api/client/request/GraphQLRequest';
import { ApiOperationResponse, type GraphQLResponse } from '@/api/client/request/GraphQLResponse';

/**
 * An operation's GraphQL errors when the server gave it no data to go with them (a mutation), or
 * an answer that holds nothing at all under the operation's alias (a model query).
 */
export class GraphQLOperationError extends Error {
  constructor(
    readonly operation: string,
    readonly errors: readonly GraphQLErrorEntry[],
  ) {
    super(
      `${operation} failed: ${
        errors.length > 0
          ? errors.map((error) => error.message).join('; ')
          : 'the answer holds no data for it'
      }`,
    );
    this.name = 'GraphQLOperationError';
  }
}

/** Hands every caller the typed part of the response that sits under its own alias. */
export class OperationDataLink extends ApiOperationLink {
  protected requestOperation(
    request: ApiOperationRequest,
    forward: NextLink,
  ): Observable<GraphQLResponse> {
    const operation = request.operationSource;
    const alias = operationAlias(operation);
    return forward(request).pipe(
      map((response) => {
        const answered =
          response.data !== null && Object.prototype.hasOwnProperty.call(response.data, alias);
        const part = answered ? response.data?.[alias] : undefined;
        if (part === null || part === undefined) {
          // A mutation that failed must not look like one that succeeded with no result.
          if (isApiMutation(operation) && response.errors && response.errors.length > 0) {
            throw new GraphQLOperationError(operation.rootFieldName, response.errors);
          }
          // A model query's null says the backend has no such model; an answer without its
          // field at all (errors alone, or data of another shape) says nothing of the kind.
          if (isModelQuery(operation) && !answered) {
            throw new GraphQLOperationError(operation.rootFieldName, response.errors ?? []);
          }
          return new ApiOperationResponse(response, new ApiOperationData<unknown>(null));
        }
        return new ApiOperationResponse(response, new ApiOperationData(operation.parseData(part)));
      }),
    );
  }
}
