/** The sign-in error codes the app tells apart, each with the code text the authentication reports. */
export const FirebaseAuthErrorCodes = {
  accountExistsWithDifferentCredential: 'account-exists-with-different-credential',
  cancelledPopupRequest: 'cancelled-popup-request',
  emailAlreadyInUse: 'email-already-in-use',
  expiredActionCode: 'expired-action-code',
  invalidCredential: 'invalid-credential',
  invalidEmail: 'invalid-email',
  internalError: 'internal-error',
  invalidVerificationCode: 'invalid-verification-code',
  invalidVerificationId: 'invalid-verification-id',
  operationNotAllowed: 'operation-not-allowed',
  popupBlocked: 'popup-blocked',
  popupClosedByUser: 'popup-closed-by-user',
  requiresRecentLogin: 'requires-recent-login',
  tooManyRequests: 'too-many-requests',
  userDisabled: 'user-disabled',
  userMismatch: 'user-mismatch',
  userNotFound: 'user-not-found',
  weakPassword: 'weak-password',
  wrongPassword: 'wrong-password',
  googleSignInFailed: 'google-sign-in-failed',
  zzzUnknown: 'zzzunknown',
} as const;

export type FirebaseAuthErrorCode = keyof typeof FirebaseAuthErrorCodes;

const members = Object.keys(FirebaseAuthErrorCodes) as FirebaseAuthErrorCode[];

/** The first member whose code text is `code`; `zzzUnknown` when none is. */
export function authErrorCodeOf(code: string): FirebaseAuthErrorCode {
  return members.find((member) => FirebaseAuthErrorCodes[member] === code) ?? 'zzzUnknown';
}

/** The text form of a member, for example "FirebaseAuthErrorCodes.wrongPassword". */
export function authErrorCodeText(member: FirebaseAuthErrorCode): string {
  return `FirebaseAuthErrorCodes.${member}`;
}
