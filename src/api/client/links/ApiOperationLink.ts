/*
 * Guards links that need the operation behind a request: the public entry point checks the
 * request's class, then hands the narrowed request to the method each subclass supplies.
 */
import type { Observable } from 'rxjs';

import type { Link, NextLink } from '@/api/client/links/Link';
import { ApiOperationRequest, type GraphQLRequest } from '@/api/client/request/GraphQLRequest';
import type { GraphQLResponse } from '@/api/client/request/GraphQLResponse';

/** Base of the client's own links, which only ever see single requests of one operation. */
export abstract class ApiOperationLink implements Link {
  request(request: GraphQLRequest, forward: NextLink): Observable<GraphQLResponse> {
    // The error is thrown straight from the call, before there is an observable to carry it.
    if (!(request instanceof ApiOperationRequest)) {
      throw new TypeError(`${this.constructor.name} takes only requests built from an operation`);
    }
    return this.requestOperation(request, forward);
  }

  protected abstract requestOperation(
    request: ApiOperationRequest,
    forward: NextLink,
  ): Observable<GraphQLResponse>;
}
