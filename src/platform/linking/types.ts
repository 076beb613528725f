/** Where a launched link opens. */
export type LaunchMode = 'platformDefault' | 'inAppBrowserView' | 'externalApplication';

/** Opens links in other applications (or, on the web, in another tab). */
export interface UrlLauncher {
  /** Whether the platform launched it; a link it cannot open gives false. */
  launchUrl(url: string, mode: LaunchMode): Promise<boolean>;
}

/** The links that open the app. */
export interface AppLinks {
  /** The link that launched the app, or null when it was opened normally. */
  getInitialLink(): Promise<string | null>;
  /** Calls the listener with each later link; returns the function that stops the calls. */
  onLink(listener: (url: string) => void): () => void;
}

/** The platform's share sheet. */
export interface ShareSheet {
  /** Opens the sheet with the text; settles once it has been asked for. */
  share(text: string): Promise<void>;
}

/** The system clipboard. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

/** Everything the app uses to reach other applications. */
export interface LinkingServices {
  readonly launcher: UrlLauncher;
  readonly appLinks: AppLinks;
  readonly shareSheet: ShareSheet;
  readonly clipboard: Clipboard;
}
