/** How the Google sign-in is set up before it is used. */
export interface GoogleSignInOptions {
  /** The scopes asked for, for example "email". */
  readonly scopes: readonly string[];
  /** The OAuth client id; null leaves the platform's own configuration in force. */
  readonly clientId: string | null;
  /** Whether a server auth code for a refresh token is forced; the app never asks for one. */
  readonly forceCodeForRefreshToken: boolean;
}

/** The tokens of a chosen account; either may be missing when the provider gave none. */
export interface GoogleAuthentication {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/** The account the user chose in the account picker. */
export interface GoogleAccount {
  readonly email: string;
  readonly displayName: string | null;
  /** The account's tokens; null when the provider could not give them. */
  authentication(): Promise<GoogleAuthentication | null>;
}

/** Google's account picker. */
export interface GoogleSignInFacility {
  configure(options: GoogleSignInOptions): void;
  /** The chosen account, or null when the user backed out. */
  signIn(): Promise<GoogleAccount | null>;
}

/** The scope address of the user's basic profile. */
export const googleProfileScope = 'https://www.googleapis.com/auth/userinfo.profile';
