// Local stand-in for the hosted authentication: the accounts of the development backend.
import { ReplaySubject, type Observable } from 'rxjs';

import {
  AccountsHttp,
  isRecord,
  optionalText,
  requireText,
  type AccountsHttpOptions,
  type JsonRecord,
} from '@/platform/auth/accountsHttp';
import { createDefaultSessionStorage } from '@/platform/auth/defaultSessionStorage';
import type { SessionStorage } from '@/platform/auth/sessionStorage.types';
import {
  AuthFacilityError,
  type AuthCredential,
  type AuthFacility,
  type AuthProviderCredential,
  type AuthUser,
} from '@/platform/auth/types';

export interface DevBackendAuthOptions extends AccountsHttpOptions {
  now?: () => number;
  /**
   * Where the session is kept between starts; default the page's local storage on the web and
   * memory on phones.
   */
  storage?: SessionStorage;
}

interface Session {
  user: AuthUser;
  idToken: string;
  refreshToken: string;
  expiresAtMs: number;
}

/** What is kept between starts: the refresh token and the user's record, never an ID token. */
interface SavedSession {
  refreshToken: string;
  user: AuthUser;
}

// Refresh a little early so that a token does not expire between here and the backend.
const expiryMarginMs = 60_000;

/** The storage key of the facility's saved session; one per accounts service. */
export function sessionStorageKey(accountsUrl: string): string {
  return `kickorbit.devBackendAuth.session:${accountsUrl.replace(/\/+$/, '')}`;
}

/**
 * Signs in against the development backend's accounts. The refresh token and the user's record
 * are kept in the storage handed in; a new facility restores that session with a fresh ID token
 * before it reports any auth state, and every call waits for that restore.
 */
export class DevBackendAuth implements AuthFacility {
  private session: Session | null = null;
  private refreshing: Promise<string> | null = null;
  // No value until the saved session has been restored or found missing.
  private readonly users = new ReplaySubject<AuthUser | null>(1);
  private readonly http: AccountsHttp;
  private readonly now: () => number;
  private readonly storage: SessionStorage;
  private readonly storageKey: string;
  // Writes of the saved session, one after the other, so that the last change is the one kept.
  private storageWrites: Promise<void> = Promise.resolve();
  private readonly restored: Promise<void>;

  constructor(options: DevBackendAuthOptions) {
    this.http = new AccountsHttp(options);
    this.now = options.now ?? Date.now;
    this.storage = options.storage ?? createDefaultSessionStorage();
    this.storageKey = sessionStorageKey(options.accountsUrl);
    this.restored = this.restore();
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
    await this.restored;
    const current = this.requireSession();
    const reply = await this.http.post(...credentialRequest(credential));
    const session = this.sessionOf(reply);
    if (session.user.uid !== current.user.uid) {
      throw new AuthFacilityError('user-mismatch', 'the credential is of another account');
    }
    // The same user with fresh tokens: nobody signed in or out, so nothing is announced.
    if (this.session === current) {
      this.session = session;
      await this.save(session);
    }
    return { user: session.user, additionalUserInfo: { isNewUser: false } };
  }

  async updateProfile(profile: { readonly displayName: string | null }): Promise<void> {
    await this.restored;
    const current = this.requireSession();
    const idToken = await this.getIdToken();
    const reply = await this.http.post(
      '/update',
      { displayName: profile.displayName },
      { Authorization: `Bearer ${idToken}` },
    );
    const user = parseUser(reply);
    if (this.session?.user.uid === current.user.uid) {
      this.session = { ...this.session, user };
      await this.save(this.session);
    }
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.http.post('/sendPasswordResetEmail', { email });
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    await this.restored;
    const session = this.requireSession();
    if (!forceRefresh && session.expiresAtMs - expiryMarginMs > this.now()) return session.idToken;
    this.refreshing ??= this.refresh(session).finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  /** Signs out here, forgets the saved session, and ends the session at the backend. */
  async signOut(): Promise<void> {
    await this.restored;
    const session = this.session;
    this.endSession();
    await this.forgetSaved();
    if (!session) return;
    try {
      await this.http.post('/signOut', { refreshToken: session.refreshToken });
    } catch (error) {
      // Signed out here all the same; the backend forgets the session at its next start anyway.
      console.warn('The accounts service did not end the session:', error);
    }
  }

  /** Deletes the account at the backend, then ends the session here as a sign-out does. */
  async deleteCurrentUser(expectedUid: string): Promise<void> {
    await this.restored;
    const session = this.requireSession();
    if (session.user.uid !== expectedUid) {
      throw new AuthFacilityError('user-mismatch', 'someone else is signed in');
    }
    const idToken = await this.getIdToken();
    await this.http.post('/deleteAccount', {}, { Authorization: `Bearer ${idToken}` });
    if (this.session === session) {
      this.endSession();
      await this.forgetSaved();
    }
  }

  private requireSession(): Session {
    if (!this.session) throw new AuthFacilityError('no-current-user', 'nobody is signed in');
    return this.session;
  }

  private async signIn(path: string, body: object): Promise<AuthCredential> {
    await this.restored;
    const reply = await this.http.post(path, body);
    const session = this.sessionOf(reply);
    this.session = session;
    this.users.next(session.user);
    await this.save(session);
    return { user: session.user, additionalUserInfo: { isNewUser: reply.isNewUser === true } };
  }

  private endSession(): void {
    if (!this.session) return;
    this.session = null;
    this.users.next(null);
  }

  // Restores the saved session with a fresh ID token, then reports the first auth state.
  private async restore(): Promise<void> {
    try {
      const saved = await this.readSaved();
      if (saved) await this.resume(saved);
    } catch (error) {
      console.warn('The saved sign-in could not be restored:', error);
    } finally {
      this.users.next(this.session?.user ?? null);
    }
  }

  // Only the backend's refusal of the refresh token ends a saved session. Any other failure (an
  // outage, a reply that is not the backend's) says nothing about it: the user stays signed in
  // from the saved state, and the next call that needs an ID token refreshes again.
  private async resume(saved: SavedSession): Promise<void> {
    try {
      const reply = await this.http.post('/refresh', { refreshToken: saved.refreshToken });
      const session: Session = {
        user: reply.user === undefined ? saved.user : parseUser(reply.user),
        idToken: requireText(reply.idToken, 'idToken'),
        refreshToken: saved.refreshToken,
        expiresAtMs: this.expiryOf(reply.expiresIn),
      };
      this.session = session;
      await this.save(session);
    } catch (error) {
      if (isRefreshRefusal(error)) {
        await this.forgetSaved();
        return;
      }
      console.warn('The saved sign-in is kept; its token is renewed at the next call:', error);
      this.session = { ...saved, idToken: '', expiresAtMs: Number.NEGATIVE_INFINITY };
    }
  }

  private async readSaved(): Promise<SavedSession | null> {
    const text = await this.storage.getItem(this.storageKey);
    if (text === null) return null;
    const saved = parseSaved(text);
    if (!saved) {
      await this.forgetSaved();
      throw new AuthFacilityError('internal-error', 'the saved session is unreadable; forgot it');
    }
    return saved;
  }

  private save(session: Session): Promise<void> {
    const saved: SavedSession = { refreshToken: session.refreshToken, user: session.user };
    return this.writeSaved(() => this.storage.setItem(this.storageKey, JSON.stringify(saved)));
  }

  private forgetSaved(): Promise<void> {
    return this.writeSaved(() => this.storage.removeItem(this.storageKey));
  }

  // A storage that fails costs the next start its sign-in, not this one: the failure is reported
  // and the call that changed the session still succeeds.
  private writeSaved(write: () => Promise<void>): Promise<void> {
    this.storageWrites = this.storageWrites.then(write).catch((error: unknown) => {
      console.warn('The sign-in could not be saved for the next start:', error);
    });
    return this.storageWrites;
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
      if (isRefreshRefusal(error)) {
        if (this.session === session) {
          this.endSession();
          await this.forgetSaved();
        }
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

// The codes with which the accounts service refuses a refresh token: the session or the account
// has ended.
const refreshRefusalCodes: ReadonlySet<string> = new Set([
  'user-token-expired',
  'user-disabled',
  'user-not-found',
  'invalid-user-token',
]);

function isRefreshRefusal(error: unknown): boolean {
  return error instanceof AuthFacilityError && refreshRefusalCodes.has(error.code);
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

function parseSaved(text: string): SavedSession | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null; // not JSON: the caller forgets it and says so
  }
  if (!isRecord(value) || typeof value.refreshToken !== 'string' || value.refreshToken === '') {
    return null;
  }
  try {
    return { refreshToken: value.refreshToken, user: parseUser(value.user) };
  } catch (error) {
    if (error instanceof AuthFacilityError) return null;
    throw error;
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
