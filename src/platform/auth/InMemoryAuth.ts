// Authentication kept entirely in memory, for tests and for builds without an accounts service.
import { BehaviorSubject, type Observable } from 'rxjs';

import {
  AuthFacilityError,
  type AuthCredential,
  type AuthFacility,
  type AuthUser,
} from '@/platform/auth/types';

export interface InMemoryAccount {
  readonly email: string;
  readonly password: string;
  readonly user: AuthUser;
}

/** An authentication over a fixed list of accounts; ID tokens are "<uid>.<n>", new at each sign-in. */
export class InMemoryAuth implements AuthFacility {
  private readonly users = new BehaviorSubject<AuthUser | null>(null);
  private tokenSerial = 0;
  private token: string | null = null;

  constructor(private readonly accounts: readonly InMemoryAccount[] = []) {}

  get currentUser(): AuthUser | null {
    return this.users.value;
  }

  authStateChanges(): Observable<AuthUser | null> {
    return this.users.asObservable();
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    if (!/^[^@\s]+@[^@\s]+$/.test(email)) throw new AuthFacilityError('invalid-email');
    const account = this.accounts.find((candidate) => candidate.email === email);
    if (!account) throw new AuthFacilityError('user-not-found');
    if (account.password !== password) throw new AuthFacilityError('wrong-password');
    this.token = this.nextToken(account.user);
    this.users.next(account.user);
    return { user: account.user, additionalUserInfo: { isNewUser: false } };
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    const user = this.users.value;
    if (!user || this.token === null) throw new AuthFacilityError('no-current-user');
    if (forceRefresh) this.token = this.nextToken(user);
    return this.token;
  }

  async signOut(): Promise<void> {
    if (!this.users.value) return;
    this.token = null;
    this.users.next(null);
  }

  private nextToken(user: AuthUser): string {
    this.tokenSerial += 1;
    return `${user.uid}.${this.tokenSerial}`;
  }
}
