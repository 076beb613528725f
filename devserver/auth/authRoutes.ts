import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DevState } from '../DevState';
import { HttpError, methodNotAllowed, readJsonObject, sendJson } from '../http';
import { AuthError, bearerToken } from './AuthService';

async function answer(res: ServerResponse, work: () => unknown): Promise<void> {
  try {
    sendJson(res, 200, await work());
  } catch (error) {
    if (!(error instanceof AuthError)) throw error;
    sendJson(res, 400, { error: { code: error.code, message: error.message } });
  }
}

/** /auth/signInWithPassword, /auth/refresh and /auth/user. */
export async function handleAuth(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  path: string,
): Promise<void> {
  switch (path) {
    case '/auth/signInWithPassword': {
      if (req.method !== 'POST') throw methodNotAllowed(['POST']);
      const { email, password } = await readJsonObject(req);
      return answer(res, () => state.auth.signInWithPassword(email, password));
    }
    case '/auth/refresh': {
      if (req.method !== 'POST') throw methodNotAllowed(['POST']);
      const { refreshToken } = await readJsonObject(req);
      return answer(res, () => state.auth.refresh(refreshToken));
    }
    case '/auth/user': {
      if (req.method !== 'GET') throw methodNotAllowed(['GET']);
      const user = state.auth.userForToken(bearerToken(req.headers.authorization));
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
