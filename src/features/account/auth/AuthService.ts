import type { ApiService } from '@/api/client/ApiService';
import { UserSetupMutation } from '@/api/requests/users/UserSetupMutation';
import { UserSetupMutationVariables } from '@/api/schema/account/accountVariables';
import { UserSetupInput } from '@/api/schema/inputs';
import { AuthException } from '@/features/account/auth/AuthException';
import { authErrorCodeOf } from '@/services/auth/FirebaseAuthErrorCodes';
import {
  AuthFacilityError,
  emailCredential,
  facebookCredential,
  googleCredential,
  type AuthCredential,
  type AuthFacility,
  type AuthProviderCredential,
} from '@/platform/auth/types';
import type { FacebookLoginFacility } from '@/platform/facebookLogin/types';
import { googleProfileScope, type GoogleSignInFacility } from '@/platform/googleSignIn/types';

/** Which social sign-in `AuthService.signInWithProvider` runs. */
export type SocialSignInProvider =
  | { readonly providerId: 'google.com' }
  | {
      readonly providerId: 'facebook.com';
      readonly scopes: readonly string[];
      readonly customParameters: Readonly<Record<string, string>>;
    };

/** What the service works with; the provider hands in the app's, tests their fakes. */
export interface AuthServiceDependencies {
  readonly auth: AuthFacility;
  /** Null where none is installed: the social sign-in then fails. */
  readonly googleSignIn: GoogleSignInFacility | null;
  readonly facebookLogin: FacebookLoginFacility | null;
  /** The API service; awaited only when a new user is set up. */
  apiService(): Promise<Pick<ApiService, 'requestFirst'>>;
  emailSignUpEnabled(): Promise<boolean>;
  /** Tracks the attribution event of a created user. */
  trackUserCreated(): Promise<void>;
  /** The OAuth client id of the Google sign-in; null when the flavor gives none. */
  readonly googleClientId: string | null;
}

// Built-in errors of these kinds are faults of the code, not conditions to show the user.
function isProgrammingFault(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}

/**
 * The failure every sign-in operation ends with: the authentication's code, or `zzzUnknown` for
 * any other run-time failure. Programming faults pass unchanged.
 */
export function toAuthFailure(error: unknown): unknown {
  if (error instanceof AuthException) return error;
  if (error instanceof AuthFacilityError) {
    return new AuthException(authErrorCodeOf(error.code), { cause: error });
  }
  if (isProgrammingFault(error)) return error;
  return new AuthException('zzzUnknown', { cause: error });
}

async function mappingFailures<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toAuthFailure(error);
  }
}

/** The one way in and out of an account: sign-in, sign-up, social sign-in, reset and sign-out. */
export class AuthService {
  /** The Google path of `signInWithProvider`. */
  static readonly googleProvider: SocialSignInProvider = { providerId: 'google.com' };
  /** The Facebook path of `signInWithProvider`. */
  static readonly facebookProvider: SocialSignInProvider = {
    providerId: 'facebook.com',
    scopes: ['email'],
    customParameters: { display: 'popup' },
  };

  constructor(private readonly dependencies: AuthServiceDependencies) {}

  /**
   * Email sign-in; with `reauthenticate` and a signed-in user, a re-authentication of that user
   * with the trimmed email instead. Fails with `AuthException`.
   */
  signInWithEmail(email: string, password: string, reauthenticate: boolean): Promise<void> {
    return mappingFailures(async () => {
      const { auth } = this.dependencies;
      const current = reauthenticate ? auth.currentUser : null;
      const credential = current
        ? await auth.reauthenticateWithCredential(emailCredential(email.trim(), password))
        : await auth.signInWithEmailAndPassword(email, password);
      await this.completeSignIn(credential);
    });
  }

  /** Creates an email account whose user agreed to the terms, named `name`. */
  createUserWithEmail(email: string, password: string, name: string): Promise<void> {
    return mappingFailures(async () => {
      if (!(await this.dependencies.emailSignUpEnabled())) {
        throw new AuthException('operationNotAllowed');
      }
      const credential = await this.dependencies.auth.createUserWithEmailAndPassword(
        email,
        password,
      );
      await this.completeSignIn(credential, { agreeToTerms: true, name });
    });
  }

  /**
   * Google or Facebook sign-in, always as the account the user chooses; with `reauthenticate`
   * and a signed-in user, a re-authentication of that user, which another account fails with
   * "user-mismatch" and leaves signed in as before.
   */
  signInWithProvider(provider: SocialSignInProvider, reauthenticate = false): Promise<void> {
    return mappingFailures(async () => {
      const { auth } = this.dependencies;
      const credential =
        provider.providerId === 'facebook.com'
          ? await this.facebookCredential()
          : await this.googleCredential();
      if (reauthenticate && auth.currentUser) {
        await auth.reauthenticateWithCredential(credential);
        return;
      }
      await this.completeSignIn(await auth.signInWithCredential(credential));
    });
  }

  /**
   * Deletes the account of `uid`, which must still be the signed-in user; fails with
   * `AuthException` ("requires-recent-login" when its sign-in is too old, "user-mismatch" when
   * someone else is signed in by now).
   */
  deleteUser(uid: string): Promise<void> {
    return mappingFailures(() => this.dependencies.auth.deleteCurrentUser(uid));
  }

  /**
   * The step after every successful sign-in: a new user's record is set up (with the nickname
   * only when a name is given), the name becomes the display name, and the creation is tracked.
   */
  async completeSignIn(
    credential: AuthCredential | null,
    { agreeToTerms = false, name = null }: { agreeToTerms?: boolean; name?: string | null } = {},
  ): Promise<void> {
    if (!credential?.user || !credential.additionalUserInfo.isNewUser) return;
    const api = await this.dependencies.apiService();
    const input = new UserSetupInput({ nickname: name, agreeToTerms });
    await api.requestFirst(
      new UserSetupMutation({ input: new UserSetupMutationVariables({ userSetupInput: input }) }),
    );
    if (name !== null) await this.dependencies.auth.updateProfile({ displayName: name });
    await this.dependencies.trackUserCreated();
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return mappingFailures(() => this.dependencies.auth.sendPasswordResetEmail(email));
  }

  /** Signs out; failures reach the caller unchanged. */
  signOut(): Promise<void> {
    return this.dependencies.auth.signOut();
  }

  private async facebookCredential(): Promise<AuthProviderCredential> {
    const { facebookLogin } = this.dependencies;
    if (!facebookLogin) throw new Error('No Facebook login is installed');
    const result = await facebookLogin.login(['public_profile', 'email']);
    if (result.status !== 'success' || !result.accessToken) {
      throw new Error(result.message ?? `Facebook login ended: ${result.status}`);
    }
    return facebookCredential(result.accessToken.token);
  }

  private async googleCredential(): Promise<AuthProviderCredential> {
    const { googleSignIn, googleClientId } = this.dependencies;
    if (!googleSignIn) throw new Error('No Google sign-in is installed');
    googleSignIn.configure({
      scopes: ['email', googleProfileScope],
      clientId: googleClientId,
      forceCodeForRefreshToken: false,
    });
    const account = await googleSignIn.signIn();
    const tokens = account ? await account.authentication() : null;
    // Backing out of the picker, or an account without both tokens, is the same failure.
    if (!tokens?.idToken || !tokens.accessToken) {
      throw new AuthFacilityError('google-sign-in-failed', 'no Google account or tokens');
    }
    return googleCredential(tokens.idToken, tokens.accessToken);
  }
}
