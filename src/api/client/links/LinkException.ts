/** A failure of the transport: sending, receiving, decoding, or a reply that is not a result. */
export class LinkException extends Error {
  constructor(
    message: string,
    /** The failure this one wraps, when there is one. */
    readonly originalError?: unknown,
  ) {
    super(message);
    this.name = 'LinkException';
  }
}

/** The request could not be sent or its reply could not be received. */
export class NetworkException extends LinkException {
  constructor(
    readonly uri: string,
    originalError: unknown,
  ) {
    super(`Failed to reach ${uri}: ${String(originalError)}`, originalError);
    this.name = 'NetworkException';
  }
}

/** The reply's body could not be decoded as a JSON object. */
export class ResponseFormatException extends LinkException {
  constructor(originalError: unknown) {
    super(`The reply could not be decoded: ${String(originalError)}`, originalError);
    this.name = 'ResponseFormatException';
  }
}

/** The reply is not a GraphQL result: an HTTP failure status, or neither "data" nor "errors". */
export class ServerException extends LinkException {
  constructor(
    readonly statusCode: number,
    /** The reply's JSON, when it had any. */
    readonly parsedResponse: Readonly<Record<string, unknown>> | null,
  ) {
    super(`The server answered with status ${statusCode} and no result`);
    this.name = 'ServerException';
  }
}

/** No whole reply arrived within the time limit; the request was abandoned. */
export class RequestTimeoutException extends LinkException {
  constructor(
    readonly uri: string,
    readonly timeoutMs: number,
  ) {
    super(`No reply from ${uri} within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutException';
  }
}
