/** How a login ended. */
export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  /** What went wrong, when it did. */
  readonly message: string | null;
  /** Present after a successful login. */
  readonly accessToken: { readonly token: string } | null;
}

/** The Facebook login dialog. */
export interface FacebookLoginFacility {
  /** Asks for the permissions, for example "public_profile" and "email". */
  login(permissions: readonly string[]): Promise<FacebookLoginResult>;
}
