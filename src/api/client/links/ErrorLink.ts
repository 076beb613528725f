import { catchError, concatMap, from, of, throwError, type Observable } from 'rxjs';
import { print } from 'graphql';

import type { Link, NextLink } from '@/api/client/links/Link';
import { LinkException } from '@/api/client/links/LinkException';
import type { GraphQLErrorEntry, GraphQLRequest } from '@/api/client/request/GraphQLRequest';
import type { GraphQLResponse } from '@/api/client/request/GraphQLResponse';
import { textForm } from '@/api/client/textForm';
import type { CrashReporting } from '@/platform/crashReporting/types';

export interface ErrorLinkHandlers {
  /** Called for a response whose error list is not empty. */
  onGraphQLError(
    request: GraphQLRequest,
    forward: NextLink,
    response: GraphQLResponse,
  ): Observable<GraphQLResponse>;
  /** Called for a transport failure. */
  onException(
    request: GraphQLRequest,
    forward: NextLink,
    exception: LinkException,
  ): Observable<GraphQLResponse>;
}

/** Watches the transport's responses and failures; other errors pass through unchanged. */
export class ErrorLink implements Link {
  constructor(private readonly handlers: ErrorLinkHandlers) {}

  request(request: GraphQLRequest, forward: NextLink): Observable<GraphQLResponse> {
    return forward(request).pipe(
      concatMap((response) =>
        response.errors && response.errors.length > 0
          ? this.handlers.onGraphQLError(request, forward, response)
          : of(response),
      ),
      catchError((error: unknown) =>
        error instanceof LinkException
          ? this.handlers.onException(request, forward, error)
          : throwError(() => error),
      ),
    );
  }
}

/** One line of the GraphQL error report: the message and the error's path. */
export function formatGraphQLError(error: GraphQLErrorEntry): string {
  return `${error.message} - path: ${textForm(error.path ?? null)}`;
}

/** The text form of a request's operation as the crash log shows it. */
export function operationText(request: GraphQLRequest): string {
  const document = JSON.stringify(print(request.operation.document));
  return `Operation(document: DocumentNode(${document}), operationName: ${request.operation.operationName})`;
}

/**
 * The error link's handlers over crash reporting: GraphQL errors are logged and reported and the
 * response goes on; transport failures are logged, reported and then fail the request.
 */
export function apiErrorHandlers(crashReporting: CrashReporting): ErrorLinkHandlers {
  return {
    onGraphQLError: (request, _forward, response) =>
      from(onApiGraphQLError(crashReporting, request, response)),
    onException: (request, _forward, exception) =>
      from(onApiException(crashReporting, request, exception)),
  };
}

export async function onApiGraphQLError(
  crashReporting: CrashReporting,
  request: GraphQLRequest,
  response: GraphQLResponse,
): Promise<GraphQLResponse> {
  const errors = response.errors;
  if (errors && errors.length > 0) {
    const variables = textForm(request.variables);
    const report =
      `onGraphQLError(count: ${errors.length}): variables: (${variables}):\n  ` +
      errors.map(formatGraphQLError).join('\n  ');
    await crashReporting.crashLog(`GQL variables: ${variables}`);
    await crashReporting.reportError(report);
  }
  return response;
}

export async function onApiException(
  crashReporting: CrashReporting,
  request: GraphQLRequest,
  exception: LinkException,
): Promise<never> {
  void crashReporting.crashLog(`Request: ${operationText(request)}`);
  void crashReporting.crashLog(`Variables: ${textForm(request.variables)}`);
  const error = exception.originalError ?? exception;
  await crashReporting.reportError(error);
  throw error;
}
