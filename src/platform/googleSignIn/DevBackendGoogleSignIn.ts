// Local stand-in for Google's account picker: the development backend's Google-linked account.
import { AccountsHttp, isRecord, optionalText, requireText } from '@/platform/auth/accountsHttp';
import type { AccountsHttpOptions } from '@/platform/auth/accountsHttp';
import type {
  GoogleAccount,
  GoogleSignInFacility,
  GoogleSignInOptions,
} from '@/platform/googleSignIn/types';

/**
 * Answers with the account the development backend's Google picker is set to (see the
 * backend's /__dev/auth/providerAccount), or as the user backing out when it has none.
 */
export class DevBackendGoogleSignIn implements GoogleSignInFacility {
  private readonly http: AccountsHttp;
  private options: GoogleSignInOptions | null = null;

  constructor(options: AccountsHttpOptions) {
    this.http = new AccountsHttp(options);
  }

  /** The options of the last `configure`; null before the first. */
  get configuration(): GoogleSignInOptions | null {
    return this.options;
  }

  configure(options: GoogleSignInOptions): void {
    this.options = options;
  }

  async signIn(): Promise<GoogleAccount | null> {
    const reply = await this.http.post('/providerAccount', { providerId: 'google.com' });
    const account = reply.account;
    if (!isRecord(account)) return null;
    const tokens = {
      idToken: requireText(account.idToken, 'Google ID token'),
      accessToken: requireText(account.accessToken, 'Google access token'),
    };
    return {
      email: requireText(account.email, 'Google account email'),
      displayName: optionalText(account.displayName),
      authentication: async () => tokens,
    };
  }
}
