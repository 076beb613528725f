// Previews of links written in messages, in the app's own terms.

/** What a link shows beside the message that holds it. */
export interface LinkPreview {
  /** The link as written in the message. */
  readonly url: string;
  readonly title: string | null;
  readonly description: string | null;
  /** An http(s) picture, or null when the link has none. */
  readonly imageUrl: string | null;
}

/** Looks links up for their previews. */
export interface LinkPreviews {
  /** The preview of an http(s) link, or null when there is none to show; fails when unreachable. */
  fetchLinkPreview(url: string): Promise<LinkPreview | null>;
}
