import type { Observable } from 'rxjs';

import type { GraphQLRequest } from '@/api/client/request/GraphQLRequest';
import type { GraphQLResponse } from '@/api/client/request/GraphQLResponse';

/** Hands a request to the rest of the chain. */
export type NextLink = (request: GraphQLRequest) => Observable<GraphQLResponse>;

/** A link of the chain: it may change a request, hold it back, or transform its responses. */
export interface Link {
  request(request: GraphQLRequest, forward: NextLink): Observable<GraphQLResponse>;
}

/** The last link: it answers requests itself. */
export interface TerminatingLink {
  request(request: GraphQLRequest): Observable<GraphQLResponse>;
}

/** Chains links, outermost first, in front of a terminating link. */
export function chainLinks(links: readonly Link[], last: TerminatingLink): NextLink {
  return links.reduceRight<NextLink>(
    (forward, link) => (request) => link.request(request, forward),
    (request) => last.request(request),
  );
}
