import type { Observable } from 'rxjs';

import { ApiOperationLink } from '@/api/client/links/ApiOperationLink';
import type { NextLink } from '@/api/client/links/Link';
import type { ApiOperationRequest } from '@/api/client/request/GraphQLRequest';
import type { GraphQLResponse } from '@/api/client/request/GraphQLResponse';

/** The chain's outermost link; requests and responses pass unchanged. */
export class OuterPassThroughLink extends ApiOperationLink {
  protected requestOperation(
    request: ApiOperationRequest,
    forward: NextLink,
  ): Observable<GraphQLResponse> {
    return forward(request);
  }
}

/** Sits between the model cache and the picking of each caller's part; passes everything on. */
export class InnerPassThroughLink extends ApiOperationLink {
  protected requestOperation(
    request: ApiOperationRequest,
    forward: NextLink,
  ): Observable<GraphQLResponse> {
    return forward(request);
  }
}
