/*
 * Works on the same `auth` object as the ordinary account routes, so a pick or window set here
 * applies to the requests that follow. Each path checks its method first, then the body, and
 * throws `HttpError` for input it can't use. Just the provider pick goes through `answer`, which
 * turns an `AuthError` of the service into a 400 with a code.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DevState } from '../DevState';
import { HttpError, methodNotAllowed, readJsonObject, sendJson } from '../http';
import { answer } from './authRoutes';
import { isProviderId } from './providerIdentities';

/**
 * Test controls of the accounts under /__dev/auth/: the mails sent, custom tokens as a backend
 * would mint them for links, and what the providers' account pickers answer with.
 */
export async function handleDevAuth(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  path: string,
): Promise<void> {
  const { auth } = state;
  switch (path) {
    case '/__dev/auth/mails': {
      if (req.method === 'GET') return sendJson(res, 200, auth.sentMails());
      if (req.method !== 'DELETE') throw methodNotAllowed(['GET', 'DELETE']);
      auth.clearMails();
      return sendJson(res, 200, { ok: true });
    }
    case '/__dev/auth/customToken': {
      if (req.method !== 'POST') throw methodNotAllowed(['POST']);
      const { uid } = await readJsonObject(req);
      // The uid is passed on unchecked. A null token means that no account has it, and
      // `JSON.stringify` quotes the value in the message, as in `no account "u9"`.
      const token = auth.issueCustomToken(uid);
      if (token === null) throw new HttpError(404, { error: `no account ${JSON.stringify(uid)}` });
      return sendJson(res, 200, { token });
    }
    case '/__dev/auth/providerAccount': {
      if (req.method !== 'POST') throw methodNotAllowed(['POST']);
      const { providerId, email, displayName } = await readJsonObject(req);
      if (!isProviderId(providerId)) {
        throw new HttpError(400, { error: 'providerId must be "google.com" or "facebook.com"' });
      }
      // Null is a valid value with its own meaning, but a body that leaves `email` out gives
      // `undefined` and is refused. Backing out has to be asked for explicitly.
      if (email !== null && typeof email !== 'string') {
        throw new HttpError(400, { error: 'email must be an address, or null for backing out' });
      }
      return answer(res, () => ({
        account: auth.setProviderPick(providerId, email, displayName),
      }));
    }
    case '/__dev/auth/recentLoginWindow': {
      if (req.method !== 'POST') throw methodNotAllowed(['POST']);
      const { ms } = await readJsonObject(req);
      // The finite check matters even for JSON input: `1e999` parses to `Infinity`, which is a
      // number and not below 0. A window of 0 is accepted, -1 is not.
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
        throw new HttpError(400, { error: 'ms must be a number of milliseconds, 0 or more' });
      }
      auth.setRecentLoginWindow(ms);
      return sendJson(res, 200, { ms });
    }
    default:
      throw new HttpError(404, { error: 'not found' });
  }
}
