/** The project options of one backend; the API key comes from the build's environment. */
export interface BackendProjectSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  /** Application id of the player app. */
  readonly playerAppId: string;
  /** Application id of the staff app. */
  readonly staffAppId: string;
}

/** What one backend (test or production) is reached by. */
export interface BackendSettings {
  readonly apiBaseUrl: string;
  readonly realtimeDatabaseUrl: string;
  readonly webAppHost: string;
  readonly dynamicLinkPrefix: string;
  readonly staffAppBaseUrl: string;
  /** The file store's public object base (https), which an object's bucket and path follow. */
  readonly storagePublicBaseUrl?: string;
  /** The bucket whose uploads the file store writes resized copies of. */
  readonly resizeBucket?: string;
  readonly project: BackendProjectSettings;
}

/** The build-time settings that app.config.ts writes under `extra`. */
export interface BuildSettings {
  readonly flavor: string;
  /** "dev" talks to the development backend; "flavor" to the flavor's own backend. */
  readonly backend: 'dev' | 'flavor';
  /** The development backend's address, for example http://127.0.0.1:8787. */
  readonly devBackendUrl: string;
  readonly backends: { readonly test: BackendSettings; readonly production: BackendSettings };
  /** The attribution app token; empty when the build was given none. */
  readonly adjustAppToken: string;
  /** The picture of chat authors without one (https); empty for the placeholder icon. */
  readonly defaultChatAvatarUrl?: string;
  /** The built flavor's outside addresses. */
  readonly links: FlavorLinks;
  /** The attribution events' tokens; empty for an event the build was given none for. */
  readonly adjustEventTokens: {
    readonly appStartup: string;
    readonly userCreated: string;
    readonly userSignIn: string;
    readonly userSignOut: string;
  };
  /** How long an API request waits for its whole reply before it fails, in milliseconds; 30 s when absent. */
  readonly requestTimeoutMs?: number;
}

/** The addresses outside the app that a flavor links to. */
export interface FlavorLinks {
  /** The app's page in the App Store. */
  readonly appStoreUrl: string;
  /** The app's page in Google Play. */
  readonly playStoreUrl: string;
  /** The product's public web site, opened from the side panel's word mark. */
  readonly websiteUrl: string;
  /** The short link to the app's store pages. */
  readonly appDownloadLink: string;
  /** The company web site (credit packs, private matches). */
  readonly companyWebsiteUrl?: string;
  /** The app feedback form. */
  readonly feedbackFormUrl?: string;
  /** The support team's phone number, for the chat app. */
  readonly supportPhoneNumber?: string;
  /** The support team's e-mail address. */
  readonly supportEmailAddress?: string;
  /** The chat app's click-to-chat base address (https, no trailing path). */
  readonly clickToChatBaseUrl?: string;
  /** A web map's address at a position, with "{latitude}" and "{longitude}" to fill in. */
  readonly webMapUrl?: string;
}
