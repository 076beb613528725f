import { AuthException } from '@/features/account/auth/AuthException';
import type { AuthService } from '@/features/account/auth/AuthService';
import { reportError } from '@/platform/crashReporting/crashReporting';

/** What the deletion works with; the widget hands in the app's, tests their fakes. */
export interface AccountDeletionDependencies {
  readonly authService: Pick<AuthService, 'deleteUser'>;
  /** The signed-in user's uid now, null when signed out. */
  currentUid(): string | null;
  /** Whether the screen that asked is still shown. */
  isMounted(): boolean;
  /** Asks the user to sign in again; true when the current user did. */
  requestRecentLogin(): Promise<boolean>;
  /** Tells engagement and analytics that the account is gone, and wipes engagement's data. */
  sendDeletionEvents(): Promise<void>;
}

/** The deletion was asked for while nobody was signed in. */
export class NotLoggedInError extends Error {
  constructor() {
    super('not logged in');
    this.name = 'NotLoggedInError';
  }
}

/** After re-authentication someone other than the account to delete was signed in. */
export class AccountChangedError extends Error {
  constructor() {
    super('The signed-in account changed during the deletion: nothing was deleted');
    this.name = 'AccountChangedError';
  }
}

function needsRecentLogin(error: unknown): boolean {
  return error instanceof AuthException && error.code === 'requiresRecentLogin';
}

/**
 * Deletes the signed-in user's account, asking for a recent sign-in once when the backend wants
 * one. The account deleted is always the one signed in when the deletion started: when after
 * the re-authentication someone else is signed in, nothing is deleted and that is reported. The
 * deletion events go once, after the deletion succeeded. True when the account was deleted;
 * false when the user gave up the re-authentication or the account changed. Other failures are
 * raised.
 */
export async function deleteSignedInAccount(deps: AccountDeletionDependencies): Promise<boolean> {
  const uid = deps.currentUid();
  if (uid === null) throw new NotLoggedInError();
  try {
    await deps.authService.deleteUser(uid);
  } catch (error) {
    if (!needsRecentLogin(error)) throw error;
    if (deps.isMounted() && !(await deps.requestRecentLogin())) return false;
    if (deps.currentUid() !== uid) {
      void reportError(new AccountChangedError());
      return false;
    }
    await deps.authService.deleteUser(uid);
  }
  await deps.sendDeletionEvents();
  return true;
}
