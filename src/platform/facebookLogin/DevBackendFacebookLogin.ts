// Local stand-in for the Facebook login dialog: the development backend's Facebook-linked account.
import { AccountsHttp, isRecord, requireText } from '@/platform/auth/accountsHttp';
import type { AccountsHttpOptions } from '@/platform/auth/accountsHttp';
import type { FacebookLoginFacility, FacebookLoginResult } from '@/platform/facebookLogin/types';

/**
 * Logs in as the account the development backend's Facebook picker is set to (see the backend's
 * /__dev/auth/providerAccount); without one the user cancels. A backend failure is a failed login.
 */
export class DevBackendFacebookLogin implements FacebookLoginFacility {
  private readonly http: AccountsHttp;

  constructor(options: AccountsHttpOptions) {
    this.http = new AccountsHttp(options);
  }

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    let account: unknown;
    try {
      const reply = await this.http.post('/providerAccount', {
        providerId: 'facebook.com',
        permissions,
      });
      account = reply.account;
      if (isRecord(account)) {
        const token = requireText(account.accessToken, 'Facebook access token');
        return { status: 'success', message: null, accessToken: { token } };
      }
    } catch (error) {
      return { status: 'failed', message: String(error), accessToken: null };
    }
    return { status: 'cancelled', message: 'User cancelled login', accessToken: null };
  }
}
