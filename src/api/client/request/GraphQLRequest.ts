import type { DocumentNode } from 'graphql';

import type { ApiOperation } from '@/api/client/operation/ApiOperation';

/** What the HTTP link reports of a reply beside its JSON. */
export interface HttpResponseInfo {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
}

/** Entries that links add to a request or a response on their way. */
export interface RequestContext {
  /** The per-request headers the HTTP link sends after its own. */
  readonly httpHeaders?: Readonly<Record<string, string>>;
  readonly httpResponse?: HttpResponseInfo;
}

export const emptyContext: RequestContext = Object.freeze({});

/** The parsed document and the name of the operation to run in it. */
export interface GraphQLOperation {
  readonly document: DocumentNode;
  readonly operationName: string;
}

/** One GraphQL request of the link chain. */
export class GraphQLRequest {
  constructor(
    readonly operation: GraphQLOperation,
    readonly variables: Readonly<Record<string, unknown>>,
    readonly context: RequestContext = emptyContext,
  ) {}

  /** The same request with another context. */
  withContext(context: RequestContext): GraphQLRequest {
    return new GraphQLRequest(this.operation, this.variables, context);
  }
}

/** The single request of one operation; it keeps the operation it was built from. */
export class ApiOperationRequest extends GraphQLRequest {
  constructor(
    operation: GraphQLOperation,
    variables: Readonly<Record<string, unknown>>,
    context: RequestContext,
    readonly operationSource: ApiOperation<unknown>,
  ) {
    super(operation, variables, context);
  }

  override withContext(context: RequestContext): ApiOperationRequest {
    return new ApiOperationRequest(this.operation, this.variables, context, this.operationSource);
  }
}

/** One error entry of a GraphQL response. */
export interface GraphQLErrorEntry {
  readonly message: string;
  readonly path?: readonly (string | number)[] | null;
  readonly locations?: readonly { line: number; column: number }[] | null;
  readonly extensions?: Readonly<Record<string, unknown>> | null;
}
