import type { ApiOperationData } from '@/api/client/operation/ApiOperationData';
import {
  emptyContext,
  type GraphQLErrorEntry,
  type RequestContext,
} from '@/api/client/request/GraphQLRequest';

/** One GraphQL response as it comes back up the link chain. */
export class GraphQLResponse {
  constructor(
    readonly errors: readonly GraphQLErrorEntry[] | null,
    readonly data: Readonly<Record<string, unknown>> | null,
    readonly extensions: Readonly<Record<string, unknown>> | null = null,
    readonly context: RequestContext = emptyContext,
    /** The reply's JSON as received. */
    readonly response: Readonly<Record<string, unknown>> = {},
  ) {}

  withContext(context: RequestContext): GraphQLResponse {
    return new GraphQLResponse(this.errors, this.data, this.extensions, context, this.response);
  }
}

/** A response that also carries the calling operation's own typed part. */
export class ApiOperationResponse<T> extends GraphQLResponse {
  constructor(
    response: GraphQLResponse,
    readonly operationData: ApiOperationData<T>,
  ) {
    super(response.errors, response.data, response.extensions, response.context, response.response);
  }

  override withContext(context: RequestContext): ApiOperationResponse<T> {
    return new ApiOperationResponse(super.withContext(context), this.operationData);
  }
}
