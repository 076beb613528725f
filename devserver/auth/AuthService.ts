import { randomBytes } from 'node:crypto';

import type { SeedAccount } from '../seed/accounts';
import { signIdToken, verifyIdToken } from './idToken';
import { hashPassword, verifyPassword, type PasswordHash } from './passwords';

/** Failure codes, as the client's authentication reports them. */
export type AuthErrorCode =
  | 'invalid-email'
  | 'invalid-credential'
  | 'user-not-found'
  | 'wrong-password'
  | 'user-disabled'
  | 'too-many-requests'
  | 'user-token-expired';

/** A refused sign-in or refresh; the HTTP layer answers 400 `{ error: { code, message } }`. */
export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message: string,
  ) {
    super(message);
  }
}

interface Account {
  uid: string;
  email: string;
  displayName: string | null;
  emailVerified: boolean;
  disabled: boolean;
  password: PasswordHash;
}

/** The signed-in caller of a request, as the resolvers see it. */
export interface Viewer {
  uid: string;
  email: string;
}

/** The account as the client's authentication describes its user. */
export interface AuthUser {
  uid: string;
  email: string;
  displayName: string | null;
  emailVerified: boolean;
  providerIds: ['password'];
}

export interface SignInResult {
  idToken: string;
  refreshToken: string;
  /** Seconds until the ID token expires. */
  expiresIn: number;
  user: AuthUser;
}

const tokenLifetimeSeconds = 60 * 60;
const maxFailedAttempts = 5;
const lockoutMs = 60 * 1000;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Extracts the token of an "Authorization: Bearer <token>" header; null when there is none. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer +(\S+)$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

/** Email accounts, ID tokens and refresh tokens of the development backend. */
export class AuthService {
  // A new key on every start: tokens never outlive the server that signed them.
  private readonly secret = randomBytes(32);
  private accounts = new Map<string, Account>();
  private readonly failures = new Map<string, { count: number; lockedUntil: number }>();
  private readonly sessions = new Map<string, string>();

  private constructor(
    private readonly seed: readonly Account[],
    private readonly clock: () => number,
  ) {
    this.reset();
  }

  /** Hashes the seeded passwords once; `reset` restores these accounts without hashing again. */
  static async create(seed: readonly SeedAccount[], clock: () => number): Promise<AuthService> {
    const accounts = await Promise.all(
      seed.map(async ({ password, ...account }) => ({
        ...account,
        email: account.email.toLowerCase(),
        password: await hashPassword(password),
      })),
    );
    return new AuthService(accounts, clock);
  }

  /** Back to the seeded accounts, with every lockout lifted. Issued tokens stay valid. */
  reset(): void {
    this.accounts = new Map(this.seed.map((account) => [account.uid, { ...account }]));
    this.failures.clear();
  }

  async signInWithPassword(email: unknown, password: unknown): Promise<SignInResult> {
    if (typeof email !== 'string' || !emailPattern.test(email)) {
      throw new AuthError('invalid-email', 'The email address is badly formatted.');
    }
    if (typeof password !== 'string' || password.length === 0) {
      throw new AuthError('invalid-credential', 'A password is required.');
    }
    const key = email.toLowerCase();
    const now = this.clock();
    const failure = this.failures.get(key);
    if (failure && failure.lockedUntil > now) {
      throw new AuthError('too-many-requests', 'Too many failed attempts; try again later.');
    }
    const account = [...this.accounts.values()].find((candidate) => candidate.email === key);
    if (!account) {
      throw new AuthError('user-not-found', 'There is no account with this email address.');
    }
    if (!(await verifyPassword(password, account.password))) {
      const count = (failure && failure.lockedUntil === 0 ? failure.count : 0) + 1;
      this.failures.set(key, {
        count,
        lockedUntil: count >= maxFailedAttempts ? now + lockoutMs : 0,
      });
      throw new AuthError('wrong-password', 'The password is wrong.');
    }
    this.failures.delete(key);
    if (account.disabled) {
      throw new AuthError('user-disabled', 'This account has been disabled.');
    }
    const refreshToken = randomBytes(32).toString('base64url');
    this.sessions.set(refreshToken, account.uid);
    const { idToken, expiresIn } = this.issueIdToken(account);
    return { idToken, refreshToken, expiresIn, user: describe(account) };
  }

  refresh(refreshToken: unknown): { idToken: string; expiresIn: number } {
    const uid = typeof refreshToken === 'string' ? this.sessions.get(refreshToken) : undefined;
    const account = uid === undefined ? undefined : this.accounts.get(uid);
    if (!account || account.disabled) {
      throw new AuthError('user-token-expired', 'The session has ended; sign in again.');
    }
    return this.issueIdToken(account);
  }

  /** The caller named by a valid, unexpired ID token of an enabled account; null otherwise. */
  viewerForToken(token: string | null): Viewer | null {
    const account = this.accountForToken(token);
    return account ? { uid: account.uid, email: account.email } : null;
  }

  /** The user of a valid ID token; null otherwise. */
  userForToken(token: string | null): AuthUser | null {
    const account = this.accountForToken(token);
    return account ? describe(account) : null;
  }

  private accountForToken(token: string | null): Account | null {
    if (token === null) return null;
    const claims = verifyIdToken(this.secret, token, Math.floor(this.clock() / 1000));
    const account = claims ? this.accounts.get(claims.uid) : undefined;
    return account && !account.disabled ? account : null;
  }

  private issueIdToken(account: Account): { idToken: string; expiresIn: number } {
    const iat = Math.floor(this.clock() / 1000);
    const idToken = signIdToken(this.secret, {
      uid: account.uid,
      email: account.email,
      iat,
      exp: iat + tokenLifetimeSeconds,
    });
    return { idToken, expiresIn: tokenLifetimeSeconds };
  }
}

function describe(account: Account): AuthUser {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    emailVerified: account.emailVerified,
    providerIds: ['password'],
  };
}
