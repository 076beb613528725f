// Authentication kept entirely in memory, for tests and for builds without an accounts service.
import { BehaviorSubject, type Observable } from 'rxjs';

import {
  AuthFacilityError,
  type AuthCredential,
  type AuthFacility,
  type AuthProviderCredential,
  type AuthUser,
} from '@/platform/auth/types';

export interface InMemoryAccount {
  readonly email: string;
  /** Null for an account that signs in only through a provider. */
  readonly password: string | null;
  readonly user: AuthUser;
}

/** Someone's account at a provider, known by the tokens its sign-in hands out. */
export interface InMemoryProviderIdentity {
  readonly providerId: 'google.com' | 'facebook.com';
  readonly accessToken: string;
  /** Google's ID token; Facebook has none. */
  readonly idToken?: string;
  readonly email: string;
  readonly displayName: string | null;
  /** The uid of the linked account; none until the first sign-in creates it. */
  readonly uid?: string;
}

const emailPattern = /^[^@\s]+@[^@\s]+$/;
const minPasswordLength = 6;

/**
 * An authentication over a list of accounts and provider identities; ID tokens are "<uid>.<n>",
 * new at each sign-in. Created accounts get the uids "uid-new-1", "uid-new-2", ...
 */
export class InMemoryAuth implements AuthFacility {
  /** The addresses password-reset mails went to, oldest first. */
  readonly passwordResetEmails: string[] = [];
  private readonly accounts: InMemoryAccount[];
  private readonly identities: InMemoryProviderIdentity[];
  private readonly customTokens = new Map<string, string>();
  private readonly users = new BehaviorSubject<AuthUser | null>(null);
  private current: AuthUser | null = null;
  private tokenSerial = 0;
  private createdSerial = 0;
  private token: string | null = null;
  /** Whether the current sign-in is too old to delete the account with; a new sign-in clears it. */
  signInIsOld = false;
  /** The uids of the deleted accounts, oldest first. */
  readonly deletedUids: string[] = [];

  constructor(
    accounts: readonly InMemoryAccount[] = [],
    identities: readonly InMemoryProviderIdentity[] = [],
  ) {
    this.accounts = [...accounts];
    this.identities = [...identities];
  }

  get currentUser(): AuthUser | null {
    return this.current;
  }

  authStateChanges(): Observable<AuthUser | null> {
    return this.users.asObservable();
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    return this.signInAs(this.passwordAccount(email, password), false);
  }

  async signInWithCredential(credential: AuthProviderCredential): Promise<AuthCredential> {
    if (credential.providerId === 'password') {
      return this.signInWithEmailAndPassword(credential.email, credential.password);
    }
    const { account, isNewUser } = this.providerAccount(credential);
    return this.signInAs(account, isNewUser);
  }

  async signInWithCustomToken(token: string): Promise<AuthCredential> {
    const uid = this.customTokens.get(token);
    this.customTokens.delete(token);
    const account = this.accounts.find((candidate) => candidate.user.uid === uid);
    if (!account) throw new AuthFacilityError('invalid-custom-token');
    return this.signInAs(account, false);
  }

  async reauthenticateWithCredential(credential: AuthProviderCredential): Promise<AuthCredential> {
    const current = this.current;
    if (!current) throw new AuthFacilityError('no-current-user');
    const account =
      credential.providerId === 'password'
        ? this.passwordAccount(credential.email, credential.password)
        : this.providerAccount(credential).account;
    if (account.user.uid !== current.uid) throw new AuthFacilityError('user-mismatch');
    this.token = this.nextToken(current);
    this.signInIsOld = false;
    return { user: current, additionalUserInfo: { isNewUser: false } };
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    if (!emailPattern.test(email)) throw new AuthFacilityError('invalid-email');
    if (password.length < minPasswordLength) throw new AuthFacilityError('weak-password');
    if (this.accountByEmail(email)) throw new AuthFacilityError('email-already-in-use');
    const account = this.addAccount(email, password, null, 'password');
    return this.signInAs(account, true);
  }

  async updateProfile(profile: { readonly displayName: string | null }): Promise<void> {
    const current = this.current;
    if (!current) throw new AuthFacilityError('no-current-user');
    const user = { ...current, displayName: profile.displayName };
    const index = this.accounts.findIndex((account) => account.user.uid === current.uid);
    const account = this.accounts[index];
    if (account) this.accounts[index] = { ...account, user };
    // A profile change is neither a sign-in nor a sign-out: nothing is announced.
    this.current = user;
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    if (!emailPattern.test(email)) throw new AuthFacilityError('invalid-email');
    const account = this.accountByEmail(email);
    if (!account) throw new AuthFacilityError('user-not-found');
    this.passwordResetEmails.push(account.email);
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    const user = this.current;
    if (!user || this.token === null) throw new AuthFacilityError('no-current-user');
    if (forceRefresh) this.token = this.nextToken(user);
    return this.token;
  }

  async signOut(): Promise<void> {
    if (!this.current) return;
    this.token = null;
    this.current = null;
    this.users.next(null);
  }

  async deleteCurrentUser(expectedUid: string): Promise<void> {
    const current = this.current;
    if (!current) throw new AuthFacilityError('no-current-user');
    if (current.uid !== expectedUid) throw new AuthFacilityError('user-mismatch');
    if (this.signInIsOld) throw new AuthFacilityError('requires-recent-login');
    const index = this.accounts.findIndex((account) => account.user.uid === current.uid);
    if (index >= 0) this.accounts.splice(index, 1);
    this.deletedUids.push(current.uid);
    await this.signOut();
  }

  /** A one-time sign-in token for the account of a uid, as a backend mints them. */
  issueCustomToken(uid: string): string {
    const token = `custom-${uid}-${this.customTokens.size + 1}`;
    this.customTokens.set(token, uid);
    return token;
  }

  private accountByEmail(email: string): InMemoryAccount | undefined {
    const key = email.toLowerCase();
    return this.accounts.find((candidate) => candidate.email.toLowerCase() === key);
  }

  private passwordAccount(email: string, password: string): InMemoryAccount {
    if (!emailPattern.test(email)) throw new AuthFacilityError('invalid-email');
    const account = this.accountByEmail(email);
    if (!account) throw new AuthFacilityError('user-not-found');
    if (account.password === null || account.password !== password) {
      throw new AuthFacilityError('wrong-password');
    }
    return account;
  }

  private providerAccount(
    credential: Exclude<AuthProviderCredential, { providerId: 'password' }>,
  ): { account: InMemoryAccount; isNewUser: boolean } {
    const index = this.identities.findIndex(
      (identity) =>
        identity.providerId === credential.providerId &&
        identity.accessToken === credential.accessToken &&
        (credential.providerId !== 'google.com' || identity.idToken === credential.idToken),
    );
    const identity = this.identities[index];
    if (!identity) throw new AuthFacilityError('invalid-credential');
    const linked = this.accounts.find((account) => account.user.uid === identity.uid);
    if (linked) return { account: linked, isNewUser: false };
    if (this.accountByEmail(identity.email)) {
      throw new AuthFacilityError('account-exists-with-different-credential');
    }
    const account = this.addAccount(
      identity.email,
      null,
      identity.displayName,
      identity.providerId,
    );
    this.identities[index] = { ...identity, uid: account.user.uid };
    return { account, isNewUser: true };
  }

  private addAccount(
    email: string,
    password: string | null,
    displayName: string | null,
    providerId: string,
  ): InMemoryAccount {
    this.createdSerial += 1;
    const account: InMemoryAccount = {
      email,
      password,
      user: {
        uid: `uid-new-${this.createdSerial}`,
        email,
        displayName,
        emailVerified: false,
        providerIds: [providerId],
      },
    };
    this.accounts.push(account);
    return account;
  }

  private signInAs(account: InMemoryAccount, isNewUser: boolean): AuthCredential {
    this.token = this.nextToken(account.user);
    this.signInIsOld = false;
    this.current = account.user;
    this.users.next(account.user);
    return { user: account.user, additionalUserInfo: { isNewUser } };
  }

  private nextToken(user: AuthUser): string {
    this.tokenSerial += 1;
    return `${user.uid}.${this.tokenSerial}`;
  }
}
