import type { FacebookLoginFacility, FacebookLoginResult } from '@/platform/facebookLogin/types';

/** A login dialog that always ends with the given result; for tests. */
export class FixedFacebookLogin implements FacebookLoginFacility {
  readonly requests: (readonly string[])[] = [];

  constructor(public result: FacebookLoginResult) {}

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.requests.push(permissions);
    return this.result;
  }
}
