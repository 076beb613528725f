import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { PlatformPoliciesAndTermsFragment } from '@/api/schema/places/PlatformPoliciesAndTermsFragment';
import { AuthException } from '@/features/account/auth/AuthException';
import { AuthService, type SocialSignInProvider } from '@/features/account/auth/AuthService';
import { TextEditingController } from '@/features/account/forms/TextEditingController';
import type { Translations } from '@/i18n/strings/en';

/** What the store is made with. */
export interface LoginSignupMobxOptions {
  readonly authService: Pick<
    AuthService,
    'signInWithEmail' | 'signInWithProvider' | 'createUserWithEmail'
  >;
  readonly reauthenticate: boolean;
  /** The texts of the language in force when a message is made. */
  translations(): Translations;
  /** Records a caught error as non-fatal. */
  reportError(error: unknown): void;
}

/**
 * The state behind the login, sign-up and re-authentication screens: the fields, the busy flag,
 * the message under the form, whether someone is signed in and what sign-up must agree to.
 */
export class LoginSignupMobx {
  readonly reauthenticate: boolean;
  readonly authService: LoginSignupMobxOptions['authService'];

  loggedIn = false;
  errorMessage: string | null = null;
  platformPoliciesAndTermsFragment: PlatformPoliciesAndTermsFragment | null = null;
  requireTermsAndPoliciesAgreement: boolean | null = null;
  acceptedTermsAndConditions = false;
  email = new TextEditingController();
  password = new TextEditingController();
  retypePassword = new TextEditingController();
  name = new TextEditingController();
  loading = false;
  /** In re-authentication mode: the current user has just proved who they are. */
  reauthenticated = false;

  constructor(private readonly options: LoginSignupMobxOptions) {
    this.reauthenticate = options.reauthenticate;
    this.authService = options.authService;
    makeObservable(
      this,
      {
        loggedIn: observable,
        errorMessage: observable,
        platformPoliciesAndTermsFragment: observableRef,
        requireTermsAndPoliciesAgreement: observable,
        acceptedTermsAndConditions: observable,
        email: observableRef,
        password: observableRef,
        retypePassword: observableRef,
        name: observableRef,
        loading: observable,
        reauthenticated: observable,
        setReauthenticated: action,
        showSignup: computed,
        termsRequiringAgreement: computed,
        setLoggedIn: action,
        setErrorMessage: action,
        setPlatformPoliciesAndTermsFragment: action,
        setRequireTermsAndPoliciesAgreement: action,
        setAcceptedTermsAndConditions: action,
        setLoading: action,
        startAction: action,
        finishAction: action,
      },
      { name: '_LoginSignupMobxBase' },
    );
  }

  /** Sign-up is offered outside re-authentication. */
  get showSignup(): boolean {
    return !this.reauthenticate;
  }

  /** The policies sign-up must agree to: the active ones, when the configuration requires it. */
  get termsRequiringAgreement(): PlatformPoliciesAndTermsFragment | null {
    return this.requireTermsAndPoliciesAgreement === true
      ? this.platformPoliciesAndTermsFragment
      : null;
  }

  setLoggedIn(value: boolean): void {
    this.loggedIn = value;
  }

  setErrorMessage(value: string | null): void {
    this.errorMessage = value;
  }

  setPlatformPoliciesAndTermsFragment(value: PlatformPoliciesAndTermsFragment | null): void {
    this.platformPoliciesAndTermsFragment = value;
  }

  setRequireTermsAndPoliciesAgreement(value: boolean | null): void {
    this.requireTermsAndPoliciesAgreement = value;
  }

  setAcceptedTermsAndConditions(value: boolean): void {
    this.acceptedTermsAndConditions = value;
  }

  setReauthenticated(value: boolean): void {
    this.reauthenticated = value;
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  /** Email sign-in, or re-authentication in that mode. */
  logIn(): Promise<void> {
    return this.runSignIn(() =>
      this.authService.signInWithEmail(this.email.text, this.password.text, this.reauthenticate),
    );
  }

  signInWithGoogle(): Promise<void> {
    return this.signInWithProvider(AuthService.googleProvider);
  }

  signInWithFacebook(): Promise<void> {
    return this.signInWithProvider(AuthService.facebookProvider);
  }

  /** Checks the form, then creates the account; every refusal becomes the message. */
  async signUp(): Promise<void> {
    const texts = this.options.translations().signUpFormWidget;
    const name = this.name.text.trim();
    if (name === '') return this.setErrorMessage(texts.emptyNameError);
    if (this.password.text !== this.retypePassword.text) {
      return this.setErrorMessage(texts.passwordNotMatchingError);
    }
    if (this.termsRequiringAgreement !== null && !this.acceptedTermsAndConditions) {
      return this.setErrorMessage(texts.termsAndConditionsError);
    }
    this.setLoading(true);
    let message: string | null | undefined;
    try {
      await this.authService.createUserWithEmail(this.email.text, this.password.text, name);
    } catch (error) {
      if (!(error instanceof AuthException)) throw error;
      this.options.reportError(error);
      message = this.authErrorMessage(error);
    } finally {
      this.finishAction(message);
    }
  }

  /** The message shown for a sign-in failure; none for a closed sign-in window. */
  authErrorMessage(exception: AuthException): string | null {
    const texts = this.options.translations().authenticationError;
    switch (exception.code) {
      case 'invalidEmail':
        return texts.invalidEmail;
      case 'emailAlreadyInUse':
      case 'userDisabled':
      case 'userNotFound':
      case 'wrongPassword':
        return texts.incorrectEmailOrPassword;
      case 'tooManyRequests':
        return texts.tooManyAttempts;
      case 'weakPassword':
        return texts.weakPassword;
      case 'googleSignInFailed':
        return texts.googleSignInFailed;
      case 'popupClosedByUser':
        return null;
      case 'userMismatch':
        return this.options.translations().settingsPage.reauthenticationUserMismatch;
      default:
        return texts.unknownError;
    }
  }

  /** The store's fields, one a line, for debugging; the field texts are not shown. */
  toString(): string {
    const members: [string, unknown][] = [
      ['loggedIn', this.loggedIn],
      ['errorMessage', this.errorMessage],
      ['platformPoliciesAndTermsFragment', this.platformPoliciesAndTermsFragment],
      ['requireTermsAndPoliciesAgreement', this.requireTermsAndPoliciesAgreement],
      ['acceptedTermsAndConditions', this.acceptedTermsAndConditions],
      ['email', this.email],
      ['password', this.password],
      ['retypePassword', this.retypePassword],
      ['name', this.name],
      ['loading', this.loading],
      ['showSignup', this.showSignup],
      ['termsRequiringAgreement', this.termsRequiringAgreement],
    ];
    return `${members.map(([name, value]) => `${name}: ${String(value)}`).join(',\n')}\n    `;
  }

  // Sets the busy flag and clears the message in one change.
  startAction(): void {
    this.loading = true;
    this.errorMessage = null;
  }

  // Clears the busy flag, and sets the message when one was made, in one change.
  finishAction(message: string | null | undefined): void {
    if (message !== undefined) this.errorMessage = message;
    this.loading = false;
  }

  // In re-authentication mode the provider's account re-authenticates the current user.
  private signInWithProvider(provider: SocialSignInProvider): Promise<void> {
    return this.runSignIn(() => this.authService.signInWithProvider(provider, this.reauthenticate));
  }

  private async runSignIn(work: () => Promise<void>): Promise<void> {
    this.startAction();
    let message: string | null | undefined;
    try {
      await work();
      if (this.reauthenticate) this.setReauthenticated(true);
    } catch (error) {
      if (!(error instanceof AuthException)) throw error;
      message = this.authErrorMessage(error);
    } finally {
      this.finishAction(message);
    }
  }
}
