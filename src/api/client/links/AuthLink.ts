import { defer, switchMap, type Observable } from 'rxjs';

import type { Link, NextLink } from '@/api/client/links/Link';
import type { GraphQLRequest } from '@/api/client/request/GraphQLRequest';
import type { GraphQLResponse } from '@/api/client/request/GraphQLResponse';

/**
 * The headers of a request for an ID token (null when nobody is signed in): the app passes the
 * whole client-identity map (`apiHeadersForToken`), in the order it is to be sent.
 */
export type RequestHeadersForToken = (
  idToken: string | null,
) => Readonly<Record<string, string>> | Promise<Readonly<Record<string, string>>>;

/** Only the "Authorization" header, when there is a token. */
export const authorizationHeaders: RequestHeadersForToken = (idToken) => {
  const headers: Record<string, string> = {};
  if (idToken) headers.Authorization = `Bearer ${idToken}`;
  return headers;
};

/**
 * Puts the signed-in user's ID token, and the headers that go with it, on every request. The
 * token is read fresh for each request (renewed only when expired); a failure to get it fails
 * the request with that error.
 */
export class AuthLink implements Link {
  constructor(
    /** The current ID token, null when signed out; fails when the token cannot be had. */
    private readonly getIdToken: () => Promise<string | null>,
    private readonly headersForToken: RequestHeadersForToken = authorizationHeaders,
  ) {}

  request(request: GraphQLRequest, forward: NextLink): Observable<GraphQLResponse> {
    return defer(async () => {
      const headers = await this.headersForToken(await this.getIdToken());
      return request.withContext({ ...request.context, httpHeaders: headers });
    }).pipe(switchMap(forward));
  }
}
