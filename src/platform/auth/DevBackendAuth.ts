// Local stand-in for the hosted authentication: email accounts of the development backend.
import { BehaviorSubject, type Observable } from 'rxjs';

import {
  AuthFacilityError,
  type AuthCredential,
  type AuthFacility,
  type AuthUser,
} from '@/platform/auth/types';

export interface DevBackendAuthOptions {
  /** The backend's accounts endpoint, for example http://127.0.0.1:8787/auth. */
  accountsUrl: string;
  fetch?: typeof fetch;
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
  private readonly accountsUrl: string;
  private readonly fetch: typeof fetch;
  private readonly now: () => number;

  constructor(options: DevBackendAuthOptions) {
    this.accountsUrl = options.accountsUrl.replace(/\/+$/, '');
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
  }

  get currentUser(): AuthUser | null {
    return this.session?.user ?? null;
  }

  authStateChanges(): Observable<AuthUser | null> {
    return this.users.asObservable();
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    const reply = await this.post('/signInWithPassword', { email, password });
    const user = parseUser(reply.user);
    this.session = {
      user,
      idToken: requireText(reply.idToken, 'idToken'),
      refreshToken: requireText(reply.refreshToken, 'refreshToken'),
      expiresAtMs: this.expiryOf(reply.expiresIn),
    };
    this.users.next(user);
    return { user, additionalUserInfo: { isNewUser: false } };
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    const session = this.session;
    if (!session) throw new AuthFacilityError('no-current-user', 'nobody is signed in');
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

  private async refresh(session: Session): Promise<string> {
    try {
      const reply = await this.post('/refresh', { refreshToken: session.refreshToken });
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

  private async post(path: string, body: object): Promise<Record<string, unknown>> {
    let response: Response;
    try {
      response = await this.fetch(`${this.accountsUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(body),
      });
    } catch (error) {
      throw new AuthFacilityError('network-request-failed', String(error));
    }
    let json: unknown;
    try {
      json = await response.json();
    } catch {
      throw new AuthFacilityError('internal-error', `unreadable reply (status ${response.status})`);
    }
    if (!isRecord(json)) {
      throw new AuthFacilityError('internal-error', `unexpected reply (status ${response.status})`);
    }
    if (!response.ok) {
      const failure = isRecord(json.error) ? json.error : {};
      const code = typeof failure.code === 'string' ? failure.code : 'internal-error';
      const message = typeof failure.message === 'string' ? failure.message : undefined;
      throw new AuthFacilityError(code, message ?? `status ${response.status}`);
    }
    return json;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') {
    throw new AuthFacilityError('internal-error', `the accounts service gave no ${name}`);
  }
  return value;
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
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
