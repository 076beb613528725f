import { tap, type Observable } from 'rxjs';

import { ApiOperationLink } from '@/api/client/links/ApiOperationLink';
import type { NextLink } from '@/api/client/links/Link';
import type { ApiOperationRequest } from '@/api/client/request/GraphQLRequest';
import { ApiOperationResponse, type GraphQLResponse } from '@/api/client/request/GraphQLResponse';

/** Writes the cacheable models of one response into the local model cache. */
export type ModelCacheWriter = (
  request: ApiOperationRequest,
  response: ApiOperationResponse<unknown>,
) => Promise<void>;

/**
 * Starts writing the models of every response into the local cache and passes the response on
 * at once: a cache write never holds up or fails a response.
 */
export class ModelCacheLink extends ApiOperationLink {
  constructor(
    private readonly writer: ModelCacheWriter | null,
    private readonly onWriteFailed: (error: unknown) => void,
  ) {
    super();
  }

  protected requestOperation(
    request: ApiOperationRequest,
    forward: NextLink,
  ): Observable<GraphQLResponse> {
    const writer = this.writer;
    if (!writer) return forward(request);
    return forward(request).pipe(
      tap((response) => {
        if (!(response instanceof ApiOperationResponse)) return;
        try {
          writer(request, response).catch(this.onWriteFailed);
        } catch (error) {
          this.onWriteFailed(error);
        }
      }),
    );
  }
}
