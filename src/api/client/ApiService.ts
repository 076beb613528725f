import { firstValueFrom, map, Observable, type Subscription } from 'rxjs';

import { AuthLink, type RequestHeadersForToken } from '@/api/client/links/AuthLink';
import { BatchLink } from '@/api/client/links/BatchLink';
import { decodeApiResponse } from '@/api/client/links/decodeApiResponse';
import { apiErrorHandlers, ErrorLink } from '@/api/client/links/ErrorLink';
import { defaultRequestTimeoutMs, HttpLink, type FetchLike } from '@/api/client/links/HttpLink';
import { chainLinks, type Link, type NextLink } from '@/api/client/links/Link';
import { ModelCacheLink, type ModelCacheWriter } from '@/api/client/links/ModelCacheLink';
import { OperationDataLink } from '@/api/client/links/OperationDataLink';
import { InnerPassThroughLink, OuterPassThroughLink } from '@/api/client/links/PassThroughLinks';
import type { ApiOperation } from '@/api/client/operation/ApiOperation';
import { buildOperationDocument } from '@/api/client/request/buildOperationDocument';
import type { ApiOperationResponse } from '@/api/client/request/GraphQLResponse';
import { toApiOperationRequest } from '@/api/client/request/toApiOperationRequest';
import type { CrashReporting } from '@/platform/crashReporting/types';

/** What the service needs from the shell; handed in so the client never reaches into it. */
export interface ApiServiceOptions {
  /** The API base URL; the service starts waiting for it when it is made. */
  baseUrl: Promise<string>;
  /** Settles when the app-init sequence has finished; no request leaves before. */
  waitForAppInit(): Promise<unknown>;
  /** The signed-in user's ID token, null when signed out. */
  getIdToken(): Promise<string | null>;
  crashReporting: CrashReporting;
  /** The force-update signal: the backend no longer serves this build. */
  onAppVersionUnsupported(): void;
  /** The request headers for a token; only "Authorization" unless given. */
  headersForToken?: RequestHeadersForToken;
  /** Writes the models of each response into the local model cache. */
  modelCacheWriter?: ModelCacheWriter;
  fetch?: FetchLike;
  /** How long a request waits for its whole reply before it fails; 30 s unless given. */
  requestTimeoutMs?: number;
}

/** The one way to the backend: sends operations down the link chain and yields their data. */
export class ApiService {
  readonly baseUrl: Promise<string>;
  private chain: Promise<NextLink> | null = null;

  constructor(private readonly options: ApiServiceOptions) {
    this.baseUrl = options.baseUrl;
    // Every build of the chain awaits it; this only keeps an early failure from being unhandled.
    this.baseUrl.catch(() => undefined);
  }

  /**
   * The link chain, built on first use; requests that arrive while it is being built wait for
   * the same build, so one batching link serves the service.
   */
  get link(): Promise<NextLink> {
    this.chain ??= this.buildLink().catch((error: unknown) => {
      this.chain = null;
      throw error;
    });
    return this.chain;
  }

  /**
   * One element per response that reaches the top of the chain: the operation's data, or null
   * when its part of the response holds nothing.
   */
  request<T>(operation: ApiOperation<T>): Observable<T | null> {
    return new Observable<T | null>((subscriber) => {
      let responses: Subscription | null = null;
      const start = async () => {
        try {
          await this.options.waitForAppInit();
        } catch (error) {
          subscriber.error(error);
          return;
        }
        let stream: Observable<unknown>;
        try {
          const link = await this.link;
          stream = link(toApiOperationRequest(operation));
        } catch (error) {
          this.reportBuildFailure(operation, error);
          subscriber.complete();
          return;
        }
        if (subscriber.closed) return;
        responses = stream
          .pipe(map((response) => (response as ApiOperationResponse<T>).operationData.data ?? null))
          .subscribe(subscriber);
      };
      void start();
      return () => responses?.unsubscribe();
    });
  }

  /** The first result of `request`; fails when the stream ends without one. */
  requestFirst<T>(operation: ApiOperation<T>): Promise<T | null> {
    return firstValueFrom(this.request(operation));
  }

  /** Error link, auth link and HTTP link: the part of the chain that sees one request per POST. */
  async buildTransportLink(): Promise<NextLink> {
    const { options } = this;
    const uri = await this.baseUrl;
    const http = new HttpLink(
      uri,
      (reply) => decodeApiResponse(reply, options.onAppVersionUnsupported),
      options.fetch ?? ((url, init) => fetch(url, init)),
      options.requestTimeoutMs ?? defaultRequestTimeoutMs,
    );
    return chainLinks(
      [
        new ErrorLink(apiErrorHandlers(options.crashReporting)),
        new AuthLink(options.getIdToken, options.headersForToken),
      ],
      http,
    );
  }

  private async buildLink(): Promise<NextLink> {
    const transport = await this.buildTransportLink();
    const { crashReporting } = this.options;
    const links: Link[] = [
      new OuterPassThroughLink(),
      new ModelCacheLink(this.options.modelCacheWriter ?? null, (error) => {
        void crashReporting.reportError(error);
      }),
      new InnerPassThroughLink(),
      new OperationDataLink(),
      new BatchLink(),
    ];
    return chainLinks(links, { request: transport });
  }

  // The operation's text is logged with its root field as operation name, to tell it apart.
  private reportBuildFailure(operation: ApiOperation<unknown>, error: unknown): void {
    const { crashReporting } = this.options;
    let text: string;
    try {
      text = buildOperationDocument([operation], operation.rootFieldName);
    } catch (textError) {
      text = `${operation.rootFieldName}: ${String(textError)}`;
    }
    void crashReporting.crashLog(text);
    void crashReporting.reportError(error);
  }
}
