// Local stand-in for the hosted authentication: the accounts of the development backend.
import { BehaviorSubject, type Observable } from 'rxjs';

import {
  AccountsHttp,
  isRecord,
  optionalText,
  requireText,
  type AccountsHttpOptions,
  type JsonRecord,
} from '@/platform/auth/accountsHttp';
import {
  AuthFacilityError,
  type AuthCredential,
  type AuthFacility,
  type AuthProviderCredential,
  type AuthUser,
} from '@/platform/auth/types';

export interface DevBackendAuthOptions extends AccountsHttpOptions {
  now?: () => number;
}

interface Session {
  user: AuthUser;
  idToken: string;
  refreshToken: string;
  expiresAtMs: number;
}

// Refresh a little early so that a token does not expire between here and the backend.
const expiryMarginMs = 60_000;

/** Signs in against the development backend's accounts and keeps the session in memory. */
export class DevBackendAuth implements AuthFacility {
  private session: Session | null = null;
  private refreshing: Promise<string> | null = null;
  private readonly users = new BehaviorSubject<AuthUser | null>(null);
  private readonly http: AccountsHttp;
  private readonly now: () => number;

  constructor(options: DevBackendAuthOptions) {
    this.http = new AccountsHttp(options);
    this.now = options.now ?? Date.now;
  }

  get currentUser(): AuthUser | null {
    return this.session?.user ?? null;
  }

  authStateChanges(): Observable<AuthUser | null> {
    return this.users.asObservable();
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    return this.signIn('/signInWithPassword', { email, password });
  }

  signInWithCredential(credential: AuthProviderCredential): Promise<AuthCredential> {
    return this.signIn(...credentialRequest(credential));
  }

  signInWithCustomToken(token: string): Promise<AuthCredential> {
    return this.signIn('/signInWithCustomToken', { token });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    return this.signIn('/signUp', { email, password });
  }

  async reauthenticateWithCredential(credential: AuthProviderCredential): Promise<AuthCredential> {
    const current = this.requireSession();
    const reply = await this.http.post(...credentialRequest(credential));
    const session = this.sessionOf(reply);
    if (session.user.uid !== current.user.uid) {
      throw new AuthFacilityError('user-mismatch', 'the credential is of another account');
    }
    // The same user with fresh tokens: nobody signed in or out, so nothing is announced.
    if (this.session === current) this.session = session;
    return { user: session.user, additionalUserInfo: { isNewUser: false } };
  }

  async updateProfile(profile: { readonly displayName: string | null }): Promise<void> {
    const current = this.requireSession();
    const idToken = await this.getIdToken();
    const reply = await this.http.post(
      '/update',
      { displayName: profile.displayName },
      { Authorization: `Bearer ${idToken}` },
    );
    const user = parseUser(reply);
    if (this.session?.user.uid === current.user.uid) this.session = { ...this.session, user };
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.http.post('/sendPasswordResetEmail', { email });
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    const session = this.requireSession();
    if (!forceRefresh && session.expiresAtMs - expiryMarginMs > this.now()) return session.idToken;
    this.refreshing ??= this.refresh(session).finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  async signOut(): Promise<void> {
    if (!this.session) return;
    this.session = null;
    this.users.next(null);
  }

  private requireSession(): Session {
    if (!this.session) throw new AuthFacilityError('no-current-user', 'nobody is signed in');
    return this.session;
  }

  private async signIn(path: string, body: object): Promise<AuthCredential> {
    const reply = await this.http.post(path, body);
    const session = this.sessionOf(reply);
    this.session = session;
    this.users.next(session.user);
    return { user: session.user, additionalUserInfo: { isNewUser: reply.isNewUser === true } };
  }

  private sessionOf(reply: JsonRecord): Session {
    return {
      user: parseUser(reply.user),
      idToken: requireText(reply.idToken, 'idToken'),
      refreshToken: requireText(reply.refreshToken, 'refreshToken'),
      expiresAtMs: this.expiryOf(reply.expiresIn),
    };
  }

  private async refresh(session: Session): Promise<string> {
    try {
      const reply = await this.http.post('/refresh', { refreshToken: session.refreshToken });
      const idToken = requireText(reply.idToken, 'idToken');
      // A sign-out or another sign-in while the refresh ran wins over it.
      if (this.session === session) {
        this.session = { ...session, idToken, expiresAtMs: this.expiryOf(reply.expiresIn) };
      }
      return idToken;
    } catch (error) {
      // A refresh token the backend no longer accepts ends the session.
      if (error instanceof AuthFacilityError && error.code === 'user-token-expired') {
        if (this.session === session) await this.signOut();
      }
      throw error;
    }
  }

  private expiryOf(expiresIn: unknown): number {
    const seconds = Number(expiresIn);
    if (!Number.isFinite(seconds) || seconds <= 0) {
      throw new AuthFacilityError('internal-error', 'the accounts service gave no token lifetime');
    }
    return this.now() + seconds * 1000;
  }
}

function credentialRequest(credential: AuthProviderCredential): [string, object] {
  switch (credential.providerId) {
    case 'password':
      return ['/signInWithPassword', { email: credential.email, password: credential.password }];
    case 'google.com':
      return [
        '/signInWithIdp',
        {
          providerId: credential.providerId,
          idToken: credential.idToken,
          accessToken: credential.accessToken,
        },
      ];
    case 'facebook.com':
      return [
        '/signInWithIdp',
        { providerId: credential.providerId, accessToken: credential.accessToken },
      ];
  }
}

function parseUser(value: unknown): AuthUser {
  if (!isRecord(value)) throw new AuthFacilityError('internal-error', 'the reply has no user');
  return {
    uid: requireText(value.uid, 'user id'),
    email: optionalText(value.email),
    displayName: optionalText(value.displayName),
    emailVerified: value.emailVerified === true,
    providerIds: Array.isArray(value.providerIds)
      ? value.providerIds.filter((id): id is string => typeof id === 'string')
      : [],
  };
}
