import { map, type Observable } from 'rxjs';

import { ApiOperationLink } from '@/api/client/links/ApiOperationLink';
import type { NextLink } from '@/api/client/links/Link';
import { isApiMutation } from '@/api/client/operation/ApiOperation';
import { ApiOperationData } from '@/api/client/operation/ApiOperationData';
import { operationAlias } from '@/api/client/request/buildOperationDocument';
import type { ApiOperationRequest, GraphQLErrorEntry } from '@/api/client/request/GraphQLRequest';
import { ApiOperationResponse, type GraphQLResponse } from '@/api/client/request/GraphQLResponse';

/** A mutation's GraphQL errors when the server gave it no data to go with them. */
export class GraphQLOperationError extends Error {
  constructor(
    readonly operation: string,
    readonly errors: readonly GraphQLErrorEntry[],
  ) {
    super(`${operation} failed: ${errors.map((error) => error.message).join('; ')}`);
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
        const part = response.data?.[alias];
        if (part === null || part === undefined) {
          // A mutation that failed must not look like one that succeeded with no result.
          if (isApiMutation(operation) && response.errors && response.errors.length > 0) {
            throw new GraphQLOperationError(operation.rootFieldName, response.errors);
          }
          return new ApiOperationResponse(response, new ApiOperationData<unknown>(null));
        }
        return new ApiOperationResponse(response, new ApiOperationData(operation.parseData(part)));
      }),
    );
  }
}
