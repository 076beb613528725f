import type {
  GoogleAccount,
  GoogleSignInFacility,
  GoogleSignInOptions,
} from '@/platform/googleSignIn/types';

/** A picker that always chooses the given account (null: the user backs out); for tests. */
export class FixedGoogleSignIn implements GoogleSignInFacility {
  readonly configurations: GoogleSignInOptions[] = [];

  constructor(public account: GoogleAccount | null) {}

  configure(options: GoogleSignInOptions): void {
    this.configurations.push(options);
  }

  async signIn(): Promise<GoogleAccount | null> {
    return this.account;
  }
}
