// Short links to the app's pages with the preview a chat or social site shows for them.

export interface ShortLinkRequest {
  /** The app's own address the short link leads to. */
  readonly link: string;
  /** The https prefix of the short links, for example "https://go.kickorbit.test". */
  readonly uriPrefix: string;
  readonly socialTitle: string;
  readonly socialImageUrl: string;
}

export interface DynamicLinks {
  /** The short link for the request; fails when none can be made. */
  buildShortLink(request: ShortLinkRequest): Promise<string>;
}
