import { randomBytes } from 'node:crypto';

import { MinuteWindow, type UsageLimits } from '../limits';
import type { SeedAccount } from '../seed/accounts';
import { signIdToken, verifyIdToken } from './idToken';
import { hashPassword, verifyPassword, type PasswordHash } from './passwords';
import {
  providerIds,
  seedProviderIdentities,
  seedProviderPicks,
  type ProviderId,
  type ProviderIdentity,
} from './providerIdentities';

/** Failure codes, as the client's authentication reports them. */
export type AuthErrorCode =
  | 'invalid-email'
  | 'invalid-display-name'
  | 'invalid-credential'
  | 'invalid-custom-token'
  | 'invalid-action-code'
  | 'expired-action-code'
  | 'user-not-found'
  | 'wrong-password'
  | 'weak-password'
  | 'email-already-in-use'
  | 'account-exists-with-different-credential'
  | 'user-disabled'
  | 'too-many-requests'
  | 'user-token-expired'
  | 'requires-recent-login';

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
  /** Null for an account that signs in only through a provider. */
  password: PasswordHash | null;
  providers: { providerId: ProviderId; subject: string }[];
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
  /** "password" for an account with a password, then the linked providers. */
  providerIds: string[];
}

export interface SignInResult {
  idToken: string;
  refreshToken: string;
  /** Seconds until the ID token expires. */
  expiresIn: number;
  user: AuthUser;
}

/** The result of a sign-in that may have created the account. */
export interface NewUserSignInResult extends SignInResult {
  isNewUser: boolean;
}

/** A mail the backend would have sent; tests read them from /__dev/auth/mails. */
export interface SentMail {
  to: string;
  kind: 'passwordReset';
  /** The code a reset link carries; POST /auth/resetPassword takes it. */
  oobCode: string;
  sentAt: string;
}

/** What a provider's account picker answers with: the chosen account and its tokens. */
export interface ProviderAccount {
  email: string;
  displayName: string | null;
  idToken: string;
  accessToken: string;
}

interface Grant {
  uid: string;
  expiresAt: number;
}

interface ProviderGrant {
  providerId: ProviderId;
  subject: string;
  kind: 'id' | 'access';
  expiresAt: number;
}

const tokenLifetimeSeconds = 60 * 60;
/** How long after a sign-in the account may still be deleted without signing in again. */
export const defaultRecentLoginWindowMs = 5 * 60 * 1000;
const oneTimeCodeLifetimeMs = 60 * 60 * 1000;
const maxFailedAttempts = 5;
const lockoutMs = 60 * 1000;
const minPasswordLength = 6;
/** Mails kept for /__dev/auth/mails; older ones are dropped. */
const maxKeptMails = 100;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Extracts the token of an "Authorization: Bearer <token>" header; null when there is none. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer +(\S+)$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

function secretText(): string {
  return randomBytes(32).toString('base64url');
}

type AuthLimits = Pick<
  UsageLimits,
  | 'signUpsPerMinute'
  | 'resetMailsPerAddressPerMinute'
  | 'resetMailsPerMinute'
  | 'nameLength'
  | 'emailLength'
>;

function checkedNewPassword(password: unknown): string {
  if (typeof password !== 'string' || password.length < minPasswordLength) {
    throw new AuthError(
      'weak-password',
      `Password should be at least ${minPasswordLength} characters.`,
    );
  }
  return password;
}

function cloneAccount(account: Account): Account {
  return { ...account, providers: account.providers.map((link) => ({ ...link })) };
}

/**
 * Accounts with their passwords and provider links, ID and refresh tokens, password-reset mails,
 * one-time custom tokens and the stand-in account pickers of the sign-in providers.
 */
export class AuthService {
  // A new key on every start: tokens never outlive the server that signed them.
  private readonly secret = randomBytes(32);
  private accounts = new Map<string, Account>();
  private identities: ProviderIdentity[] = [];
  private picks = new Map<ProviderId, string | null>();
  private mails: SentMail[] = [];
  private readonly failures = new Map<string, { count: number; lockedUntil: number }>();
  private readonly sessions = new Map<string, string>();
  private readonly resetCodes = new Map<string, Grant>();
  private readonly customTokens = new Map<string, Grant>();
  private readonly providerGrants = new Map<string, ProviderGrant>();
  // When each account last signed in (a password, provider or custom-token sign-in).
  private readonly lastSignIns = new Map<string, number>();
  private recentLoginWindowMs = defaultRecentLoginWindowMs;
  private readonly signUps: MinuteWindow;
  private readonly resetMails: MinuteWindow;

  private constructor(
    private readonly seed: readonly Account[],
    private readonly clock: () => number,
    private readonly limits: AuthLimits,
  ) {
    this.signUps = new MinuteWindow(clock);
    this.resetMails = new MinuteWindow(clock);
    this.reset();
  }

  /** Hashes the seeded passwords once; `reset` restores these accounts without hashing again. */
  static async create(
    seed: readonly SeedAccount[],
    clock: () => number,
    limits: AuthLimits,
  ): Promise<AuthService> {
    const accounts: Account[] = await Promise.all(
      seed.map(async ({ password, ...account }) => ({
        ...account,
        email: account.email.toLowerCase(),
        password: await hashPassword(password),
        providers: [],
      })),
    );
    for (const identity of seedProviderIdentities) {
      if (identity.uid === null) continue;
      let account = accounts.find((candidate) => candidate.uid === identity.uid);
      if (!account) {
        account = {
          uid: identity.uid,
          email: identity.email.toLowerCase(),
          displayName: identity.displayName,
          emailVerified: true,
          disabled: false,
          password: null,
          providers: [],
        };
        accounts.push(account);
      }
      account.providers.push({ providerId: identity.providerId, subject: identity.subject });
    }
    return new AuthService(accounts, clock, limits);
  }

  /**
   * Back to the seeded accounts, provider links and pickers, with every lockout lifted and no
   * mail, reset code or custom token left and the sign-up and mail counts cleared. Issued ID and
   * refresh tokens stay valid.
   */
  reset(): void {
    this.signUps.clear();
    this.resetMails.clear();
    this.accounts = new Map(this.seed.map((account) => [account.uid, cloneAccount(account)]));
    this.identities = seedProviderIdentities.map((identity) => ({ ...identity }));
    this.picks = new Map(providerIds.map((id) => [id, seedProviderPicks[id]]));
    this.mails = [];
    this.failures.clear();
    this.resetCodes.clear();
    this.customTokens.clear();
    this.providerGrants.clear();
    this.lastSignIns.clear();
    this.recentLoginWindowMs = defaultRecentLoginWindowMs;
  }

  private checkedEmail(email: unknown): string {
    if (
      typeof email !== 'string' ||
      email.length > this.limits.emailLength ||
      !emailPattern.test(email)
    ) {
      throw new AuthError('invalid-email', 'The email address is badly formatted.');
    }
    return email.toLowerCase();
  }

  // A display name, refused when longer than a name may be; an empty one is none.
  private displayNameOf(value: unknown): string | null {
    if (typeof value !== 'string' || value === '') return null;
    if (value.length > this.limits.nameLength) {
      throw new AuthError(
        'invalid-display-name',
        `A display name has at most ${this.limits.nameLength} characters.`,
      );
    }
    return value;
  }

  /** Sets how long a sign-in counts as recent for deleting the account (tests shorten it). */
  setRecentLoginWindow(ms: number): void {
    this.recentLoginWindowMs = ms;
  }

  /**
   * Deletes the account an ID token names, with its sessions and provider links; refused with
   * "requires-recent-login" when its last sign-in is older than the recent-login window.
   */
  deleteAccount(idToken: string | null): { uid: string } {
    const account = this.accountForToken(idToken);
    if (!account) {
      throw new AuthError('user-token-expired', 'The ID token is missing, invalid or expired.');
    }
    const signedInAt = this.lastSignIns.get(account.uid) ?? Number.NEGATIVE_INFINITY;
    if (this.clock() - signedInAt > this.recentLoginWindowMs) {
      throw new AuthError(
        'requires-recent-login',
        'This operation is sensitive and requires recent authentication.',
      );
    }
    this.accounts.delete(account.uid);
    this.lastSignIns.delete(account.uid);
    for (const [token, uid] of [...this.sessions]) {
      if (uid === account.uid) this.sessions.delete(token);
    }
    // No code or token of the account stays: a reset mail or custom token sent before is void.
    for (const grants of [this.resetCodes, this.customTokens]) {
      for (const [code, grant] of [...grants]) {
        if (grant.uid === account.uid) grants.delete(code);
      }
    }
    for (const identity of this.identities) {
      if (identity.uid === account.uid) identity.uid = null;
    }
    return { uid: account.uid };
  }

  async signInWithPassword(email: unknown, password: unknown): Promise<SignInResult> {
    const key = this.checkedEmail(email);
    if (typeof password !== 'string' || password.length === 0) {
      throw new AuthError('invalid-credential', 'A password is required.');
    }
    const account = this.accountByEmail(key);
    if (!account) {
      throw new AuthError('user-not-found', 'There is no account with this email address.');
    }
    // The attempt counts as a failure before the hash is checked, so that attempts running in
    // parallel each take one of the allowed tries instead of all reading the same count.
    const attempt = this.takeAttempt(key);
    // An account without a password (provider sign-in only) refuses every password.
    if (!account.password || !(await verifyPassword(password, account.password))) {
      if (attempt.count >= maxFailedAttempts && attempt.lockedUntil === 0) {
        attempt.lockedUntil = this.clock() + lockoutMs;
      }
      throw new AuthError('wrong-password', 'The password is wrong.');
    }
    if (this.failures.get(key) === attempt) this.failures.delete(key);
    return this.startSession(account);
  }

  // Counts one more try of the email, or refuses it while the email is locked or while the
  // tries still running have used up the allowance.
  private takeAttempt(key: string): { count: number; lockedUntil: number } {
    const now = this.clock();
    let record = this.failures.get(key);
    if (record && record.lockedUntil !== 0 && record.lockedUntil <= now) record = undefined;
    if (record && (record.lockedUntil > now || record.count >= maxFailedAttempts)) {
      throw new AuthError('too-many-requests', 'Too many failed attempts; try again later.');
    }
    record ??= { count: 0, lockedUntil: 0 };
    record.count += 1;
    this.failures.set(key, record);
    return record;
  }

  /** Creates an email account and signs it in. */
  async signUp(
    email: unknown,
    password: unknown,
    displayName: unknown,
  ): Promise<NewUserSignInResult> {
    const key = this.checkedEmail(email);
    const checkedPassword = checkedNewPassword(password);
    const name = this.displayNameOf(displayName);
    if (this.accountByEmail(key)) {
      throw new AuthError('email-already-in-use', 'The email address is already in use.');
    }
    if (!this.signUps.take(['all', this.limits.signUpsPerMinute])) {
      throw new AuthError('too-many-requests', 'Too many sign-ups; try again in a minute.');
    }
    const account: Account = {
      uid: `uid-${randomBytes(10).toString('hex')}`,
      email: key,
      displayName: name,
      emailVerified: false,
      disabled: false,
      password: await hashPassword(checkedPassword),
      providers: [],
    };
    this.accounts.set(account.uid, account);
    return { ...this.startSession(account), isNewUser: true };
  }

  /** A new ID token for a live session, with the account as it is now. */
  refresh(refreshToken: unknown): { idToken: string; expiresIn: number; user: AuthUser } {
    const uid = typeof refreshToken === 'string' ? this.sessions.get(refreshToken) : undefined;
    const account = uid === undefined ? undefined : this.accounts.get(uid);
    if (!account || account.disabled) {
      throw new AuthError('user-token-expired', 'The session has ended; sign in again.');
    }
    return { ...this.issueIdToken(account), user: describe(account) };
  }

  /** Ends the session of a refresh token; an unknown or ended one is no error. */
  signOut(refreshToken: unknown): { ok: true } {
    if (typeof refreshToken === 'string') this.sessions.delete(refreshToken);
    return { ok: true };
  }

  /** Sets the display name of the account an ID token names. */
  updateProfile(idToken: string | null, displayName: unknown): AuthUser {
    const account = this.accountForToken(idToken);
    if (!account) {
      throw new AuthError('user-token-expired', 'The ID token is missing, invalid or expired.');
    }
    account.displayName = this.displayNameOf(displayName);
    return describe(account);
  }

  /** Records a password-reset mail for the account of the address. */
  sendPasswordResetEmail(email: unknown): { email: string } {
    const account = this.accountByEmail(this.checkedEmail(email));
    if (!account) {
      throw new AuthError('user-not-found', 'There is no account with this email address.');
    }
    const perAddress = this.limits.resetMailsPerAddressPerMinute;
    if (
      !this.resetMails.take(['all', this.limits.resetMailsPerMinute], [account.email, perAddress])
    ) {
      throw new AuthError('too-many-requests', 'Too many reset mails; try again in a minute.');
    }
    const oobCode = secretText();
    const now = this.clock();
    for (const [code, grant] of this.resetCodes) {
      if (grant.expiresAt <= now) this.resetCodes.delete(code);
    }
    this.resetCodes.set(oobCode, { uid: account.uid, expiresAt: now + oneTimeCodeLifetimeMs });
    this.mails.push({
      to: account.email,
      kind: 'passwordReset',
      oobCode,
      sentAt: new Date(now).toISOString(),
    });
    if (this.mails.length > maxKeptMails) this.mails = this.mails.slice(-maxKeptMails);
    return { email: account.email };
  }

  /** Sets a new password with the code of a reset mail; every session of the account ends. */
  async resetPassword(oobCode: unknown, newPassword: unknown): Promise<{ email: string }> {
    const grant = typeof oobCode === 'string' ? this.resetCodes.get(oobCode) : undefined;
    const account = grant && this.accounts.get(grant.uid);
    if (!grant || !account) {
      throw new AuthError('invalid-action-code', 'The reset code is invalid or already used.');
    }
    if (grant.expiresAt <= this.clock()) {
      this.resetCodes.delete(oobCode as string);
      throw new AuthError('expired-action-code', 'The reset code has expired.');
    }
    account.password = await hashPassword(checkedNewPassword(newPassword));
    this.resetCodes.delete(oobCode as string);
    this.failures.delete(account.email);
    for (const [token, uid] of [...this.sessions]) {
      if (uid === account.uid) this.sessions.delete(token);
    }
    return { email: account.email };
  }

  /** A one-time sign-in token for an account, valid for an hour; null for an unknown uid. */
  issueCustomToken(uid: unknown): string | null {
    const account = typeof uid === 'string' ? this.accounts.get(uid) : undefined;
    if (!account) return null;
    const token = secretText();
    this.customTokens.set(token, {
      uid: account.uid,
      expiresAt: this.clock() + oneTimeCodeLifetimeMs,
    });
    return token;
  }

  signInWithCustomToken(token: unknown): NewUserSignInResult {
    const grant = typeof token === 'string' ? this.customTokens.get(token) : undefined;
    if (grant) this.customTokens.delete(token as string);
    const account = grant && grant.expiresAt > this.clock() && this.accounts.get(grant.uid);
    if (!account) {
      throw new AuthError('invalid-custom-token', 'The sign-in token is invalid or expired.');
    }
    return { ...this.startSession(account), isNewUser: false };
  }

  /** The account a provider's picker chooses now, with tokens to sign in with; null backs out. */
  pickProviderAccount(providerId: ProviderId): ProviderAccount | null {
    const subject = this.picks.get(providerId) ?? null;
    const identity = subject === null ? undefined : this.identity(providerId, subject);
    if (!identity) return null;
    const expiresAt = this.clock() + tokenLifetimeSeconds * 1000;
    const grant = (kind: ProviderGrant['kind']) => {
      const token = secretText();
      this.providerGrants.set(token, { providerId, subject: identity.subject, kind, expiresAt });
      return token;
    };
    return {
      email: identity.email,
      displayName: identity.displayName,
      idToken: grant('id'),
      accessToken: grant('access'),
    };
  }

  /**
   * Sets what a provider's picker answers with: the identity of that email (a new one, not yet
   * linked to any account, when the provider knows none), or null for backing out.
   */
  setProviderPick(
    providerId: ProviderId,
    email: unknown,
    displayName: unknown,
  ): { email: string; linked: boolean } | null {
    if (email === null) {
      this.picks.set(providerId, null);
      return null;
    }
    const key = this.checkedEmail(email);
    let identity = this.identities.find(
      (candidate) => candidate.providerId === providerId && candidate.email === key,
    );
    if (!identity) {
      identity = {
        providerId,
        subject: `${providerId.split('.')[0]}-${randomBytes(8).toString('hex')}`,
        email: key,
        displayName: this.displayNameOf(displayName),
        uid: null,
      };
      this.identities.push(identity);
    }
    this.picks.set(providerId, identity.subject);
    return { email: identity.email, linked: identity.uid !== null };
  }

  /**
   * Signs in with a provider's tokens (Google: ID and access token; Facebook: access token). The
   * first sign-in of an identity creates its account, unless an account already has its email.
   */
  signInWithIdp(providerId: unknown, idToken: unknown, accessToken: unknown): NewUserSignInResult {
    if (!providerIds.includes(providerId as ProviderId)) {
      throw new AuthError('invalid-credential', 'Unknown sign-in provider.');
    }
    const provider = providerId as ProviderId;
    const access = this.providerGrant(provider, 'access', accessToken);
    const subject =
      provider === 'google.com' ? this.providerGrant(provider, 'id', idToken) : access;
    const identity =
      access !== null && access === subject ? this.identity(provider, access) : undefined;
    if (!identity) {
      throw new AuthError('invalid-credential', 'The provider credential is malformed or expired.');
    }
    const linked = identity.uid === null ? undefined : this.accounts.get(identity.uid);
    if (linked) return { ...this.startSession(linked), isNewUser: false };
    if (this.accountByEmail(identity.email)) {
      throw new AuthError(
        'account-exists-with-different-credential',
        'An account already exists with the same email address.',
      );
    }
    const account: Account = {
      uid: `uid-${randomBytes(10).toString('hex')}`,
      email: identity.email,
      displayName: identity.displayName,
      emailVerified: true,
      disabled: false,
      password: null,
      providers: [{ providerId: provider, subject: identity.subject }],
    };
    this.accounts.set(account.uid, account);
    identity.uid = account.uid;
    return { ...this.startSession(account), isNewUser: true };
  }

  /** The mails sent since the last reset, oldest first. */
  sentMails(): readonly SentMail[] {
    return this.mails;
  }

  clearMails(): void {
    this.mails = [];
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

  private accountByEmail(key: string): Account | undefined {
    return [...this.accounts.values()].find((candidate) => candidate.email === key);
  }

  private identity(providerId: ProviderId, subject: string): ProviderIdentity | undefined {
    return this.identities.find(
      (candidate) => candidate.providerId === providerId && candidate.subject === subject,
    );
  }

  // The subject a provider token names, or null when it is not a live token of that kind.
  private providerGrant(
    providerId: ProviderId,
    kind: ProviderGrant['kind'],
    token: unknown,
  ): string | null {
    const grant = typeof token === 'string' ? this.providerGrants.get(token) : undefined;
    if (!grant || grant.providerId !== providerId || grant.kind !== kind) return null;
    return grant.expiresAt > this.clock() ? grant.subject : null;
  }

  private startSession(account: Account): SignInResult {
    if (account.disabled) {
      throw new AuthError('user-disabled', 'This account has been disabled.');
    }
    const refreshToken = randomBytes(32).toString('base64url');
    this.sessions.set(refreshToken, account.uid);
    this.lastSignIns.set(account.uid, this.clock());
    const { idToken, expiresIn } = this.issueIdToken(account);
    return { idToken, refreshToken, expiresIn, user: describe(account) };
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
    providerIds: [
      ...(account.password ? ['password'] : []),
      ...account.providers.map((link) => link.providerId),
    ],
  };
}
