import {
  authErrorCodeText,
  type FirebaseAuthErrorCode,
} from '@/services/auth/FirebaseAuthErrorCodes';

/** The one failure the sign-in operations raise; screens show a text for its code. */
export class AuthException extends Error {
  constructor(
    readonly code: FirebaseAuthErrorCode,
    options?: { cause?: unknown },
  ) {
    super(authErrorCodeText(code), options);
    this.name = 'AuthException';
  }
}
