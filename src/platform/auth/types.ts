import type { Observable } from 'rxjs';

/** The signed-in account as the app reads it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
  /** How the account signs in, for example "password" or "google.com". */
  readonly providerIds: readonly string[];
}

/** What a successful sign-in yields. */
export interface AuthCredential {
  readonly user: AuthUser;
  readonly additionalUserInfo: { readonly isNewUser: boolean };
}

/** Proof of identity to sign in or re-authenticate with. */
export type AuthProviderCredential =
  | { readonly providerId: 'password'; readonly email: string; readonly password: string }
  | { readonly providerId: 'google.com'; readonly idToken: string; readonly accessToken: string }
  | { readonly providerId: 'facebook.com'; readonly accessToken: string };

/** The credential of an email account. */
export function emailCredential(email: string, password: string): AuthProviderCredential {
  return { providerId: 'password', email, password };
}

/** The credential of a Google sign-in's tokens. */
export function googleCredential(idToken: string, accessToken: string): AuthProviderCredential {
  return { providerId: 'google.com', idToken, accessToken };
}

/** The credential of a Facebook login's access token. */
export function facebookCredential(accessToken: string): AuthProviderCredential {
  return { providerId: 'facebook.com', accessToken };
}

/** A failure of the authentication, known to the app only by its code text ("wrong-password"). */
export class AuthFacilityError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ? `${code}: ${message}` : code);
    this.name = 'AuthFacilityError';
  }
}

/**
 * The authentication service: who is signed in, their ID token, the ways to sign in, account
 * creation, password-reset mails and sign-out. Every failure is an `AuthFacilityError`.
 */
export interface AuthFacility {
  /** The signed-in user, null when signed out. */
  readonly currentUser: AuthUser | null;
  /**
   * The current user once the facility knows it (a saved sign-in restored or found gone), then a
   * new value at every sign-in and sign-out.
   */
  authStateChanges(): Observable<AuthUser | null>;
  /**
   * The current user's ID token; refreshed first when it has expired or `forceRefresh` is set.
   * Fails with "no-current-user" when signed out.
   */
  getIdToken(forceRefresh?: boolean): Promise<string>;
  /** Signs in with the email exactly as given. */
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential>;
  /** Signs in with a provider's credential; the first sign-in of an identity creates its account. */
  signInWithCredential(credential: AuthProviderCredential): Promise<AuthCredential>;
  /** Signs in with a one-time token minted by the backend. */
  signInWithCustomToken(token: string): Promise<AuthCredential>;
  /**
   * Proves again that the current user is who they are; fails with "user-mismatch" when the
   * credential is another account's and with "no-current-user" when signed out.
   */
  reauthenticateWithCredential(credential: AuthProviderCredential): Promise<AuthCredential>;
  /** Creates an email account with the email exactly as given, and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthCredential>;
  /** Sets the current user's display name; fails with "no-current-user" when signed out. */
  updateProfile(profile: { readonly displayName: string | null }): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Deletes the account of the current user, who must be `expectedUid`, and signs out. Fails with
   * "requires-recent-login" when the last sign-in is too old, "user-mismatch" when someone else
   * is signed in, and "no-current-user" when nobody is.
   */
  deleteCurrentUser(expectedUid: string): Promise<void>;
}
