/*
 * Maps each account path to one call on the `auth` service held in the server's state. A route
 * checks the method, reads what it needs from the body or the Authorization header, and passes the
 * service call to `answer` as a function, so that refusals get one reply shape. Wrong methods,
 * unknown paths and a bad `providerId` throw `HttpError` instead, which leaves `handleAuth` for
 * its caller to deal with. GET /auth/user bypasses `answer` because its refusal is a 401.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DevState } from '../DevState';
import { HttpError, methodNotAllowed, readJsonObject, sendJson } from '../http';
import { AuthError, bearerToken } from './AuthService';
import { isProviderId } from './providerIdentities';
import { removeUserData } from '../accountDeletion';

/** Sends the work's result, or 400 `{ error: { code, message } }` for a refusal. */
export async function answer(res: ServerResponse, work: () => unknown): Promise<void> {
  // The work is called and awaited inside the `try`, so a synchronous throw and a rejected promise
  // are both caught. A plain return value passes through `await` unchanged.
  try {
    sendJson(res, 200, await work());
  } catch (error) {
    // Anything but an `AuthError` goes on to the caller, so an unexpected failure is not reported
    // to the client as a refused request.
    if (!(error instanceof AuthError)) throw error;
    sendJson(res, 400, { error: { code: error.code, message: error.message } });
  }
}

async function postBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  // The method is checked before the body is read, so a GET gets 405 whatever it carries.
  if (req.method !== 'POST') throw methodNotAllowed(['POST']);
  return readJsonObject(req);
}

/** The account endpoints under /auth/ (README "Endpoints"). */
export async function handleAuth(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  path: string,
): Promise<void> {
  const { auth } = state;
  switch (path) {
    case '/auth/signInWithPassword': {
      const { email, password } = await postBody(req);
      // Fields go on as `unknown`, and a missing one is `undefined`. The service decides which
      // code to refuse it with: a body without an email ends as `invalid-email`.
      return answer(res, () => auth.signInWithPassword(email, password));
    }
    case '/auth/signUp': {
      const { email, password, displayName } = await postBody(req);
      return answer(res, () => auth.signUp(email, password, displayName));
    }
    case '/auth/signInWithCustomToken': {
      const { token } = await postBody(req);
      return answer(res, () => auth.signInWithCustomToken(token));
    }
    case '/auth/signInWithIdp': {
      const { providerId, idToken, accessToken } = await postBody(req);
      return answer(res, () => auth.signInWithIdp(providerId, idToken, accessToken));
    }
    case '/auth/providerAccount': {
      const { providerId } = await postBody(req);
      // The guard also narrows the type for the call below. A failure here has a plain text error,
      // not the code and message of `answer`.
      if (!isProviderId(providerId)) {
        throw new HttpError(400, { error: 'providerId must be "google.com" or "facebook.com"' });
      }
      return answer(res, () => ({ account: auth.pickProviderAccount(providerId) }));
    }
    case '/auth/sendPasswordResetEmail': {
      const { email } = await postBody(req);
      return answer(res, () => auth.sendPasswordResetEmail(email));
    }
    case '/auth/resetPassword': {
      const { oobCode, newPassword } = await postBody(req);
      return answer(res, () => auth.resetPassword(oobCode, newPassword));
    }
    case '/auth/update': {
      const { displayName } = await postBody(req);
      // Whose profile changes follows from the token in the header; the body supplies only the new
      // name.
      const token = bearerToken(req.headers.authorization);
      return answer(res, () => auth.updateProfile(token, displayName));
    }
    case '/auth/refresh': {
      const { refreshToken } = await postBody(req);
      return answer(res, () => auth.refresh(refreshToken));
    }
    case '/auth/signOut': {
      const { refreshToken } = await postBody(req);
      return answer(res, () => auth.signOut(refreshToken));
    }
    case '/auth/deleteAccount': {
      // No body is read here, since the token in the header alone names the account. That is why
      // `postBody` is not used.
      if (req.method !== 'POST') throw methodNotAllowed(['POST']);
      const token = bearerToken(req.headers.authorization);
      return answer(res, () => {
        // The account goes first because this call yields the uid. If it refuses the token it
        // throws, `removeUserData` is not reached and the player's data stays.
        const { uid } = auth.deleteAccount(token);
        removeUserData(state, uid);
        return { ok: true };
      });
    }
    case '/auth/user': {
      if (req.method !== 'GET') throw methodNotAllowed(['GET']);
      // A falsy user covers a missing, invalid or expired token alike, and the client gets one 401
      // for all of them.
      const user = auth.userForToken(bearerToken(req.headers.authorization));
      if (user) return sendJson(res, 200, user);
      return sendJson(res, 401, {
        error: {
          code: 'user-token-expired',
          message: 'The ID token is missing, invalid or expired.',
        },
      });
    }
    default:
      throw new HttpError(404, { error: 'not found' });
  }
}
