import type { Observable } from 'rxjs';

/** The signed-in account as the app reads it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
  /** How the account signs in, for example "password". */
  readonly providerIds: readonly string[];
}

/** What a successful sign-in yields. */
export interface AuthCredential {
  readonly user: AuthUser;
  readonly additionalUserInfo: { readonly isNewUser: boolean };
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

/** The authentication service: who is signed in, their ID token, sign-in and sign-out. */
export interface AuthFacility {
  /** The signed-in user, null when signed out. */
  readonly currentUser: AuthUser | null;
  /** The current user at subscription time, then a new value at every sign-in and sign-out. */
  authStateChanges(): Observable<AuthUser | null>;
  /**
   * The current user's ID token; refreshed first when it has expired or `forceRefresh` is set.
   * Fails with "no-current-user" when signed out.
   */
  getIdToken(forceRefresh?: boolean): Promise<string>;
  /** Signs in with the email exactly as given; fails with an `AuthFacilityError`. */
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential>;
  signOut(): Promise<void>;
}
