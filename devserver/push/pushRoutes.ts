// Device tokens and their event streams: /push/..., with the test controls under /__dev/push/.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DevState } from '../DevState';
import { HttpError, methodNotAllowed, readJsonObject, sendJson } from '../http';
import { pushStateOf, type PushDelivery } from './PushState';

/**
 * The prefix "device-" is followed by exactly 32 lowercase hex digits, so an uppercase digit or a
 * 31-digit tail does not match.
 */
const tokenPattern = /^device-[0-9a-f]{32}$/;

/**
 * Narrows an unchecked value from a query or body to a token this state knows. The string test
 * comes first because the pattern and the lookup need a string; a missing, malformed or unknown
 * token all end in the same 404.
 */
function knownToken(state: DevState, value: unknown): string {
  if (typeof value !== 'string' || !tokenPattern.test(value) || !pushStateOf(state).knows(value)) {
    throw new HttpError(404, { error: 'unknown device token' });
  }
  return value;
}

/**
 * Holds the response open and writes one event per call of send. It returns at once; the listener
 * and the timer keep the stream going until the connection closes or the server state ends it.
 */
function stream(res: ServerResponse, state: DevState, token: string): void {
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  const send = (event: string, data: unknown) => {
    res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  };
  send('ready', { token });
  // Listening starts after ready is written, so ready is the first event a client sees.
  const unlisten = pushStateOf(state).listen(token, send);
  const keepAlive = setInterval(() => send('keep-alive', null), state.keepAliveMs);
  // This can run twice, since end calls it and the close event that follows calls it again.
  const stop = () => {
    unlisten();
    clearInterval(keepAlive);
    state.streams.delete(end);
  };
  const end = () => {
    stop();
    res.end();
  };
  // Registering end lets code that holds the state finish this response; a client that disconnects
  // is handled by the close event instead.
  state.streams.add(end);
  res.on('close', stop);
}

/**
 * POST /push/token {token?} gives back a known kept token or issues a new one; GET /push/stream?token= streams its messages ("message"
 * with a delivery, "token" when it was rotated); POST /push/launchMessage {token} takes the
 * message that launched the app, once.
 */
export async function handlePush(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  path: string,
  query: URLSearchParams,
): Promise<void> {
  const push = pushStateOf(state);
  switch (path) {
    case '/push/token': {
      if (req.method !== 'POST') throw methodNotAllowed(['POST']);
      // A device that kept its token gets it back while the backend still knows it.
      const kept = req.headers['content-length'] ? (await readJsonObject(req)).token : undefined;
      // A kept value that is not a string or is no longer known is not an error here, unlike in
      // knownToken: the device simply gets a new token.
      const known = typeof kept === 'string' && push.knows(kept) ? kept : null;
      return sendJson(res, 200, { token: known ?? push.issueToken() });
    }
    case '/push/stream':
      if (req.method !== 'GET') throw methodNotAllowed(['GET']);
      // The token is checked before stream writes its headers, so an unknown one can still be
      // answered with a 404.
      return stream(res, state, knownToken(state, query.get('token')));
    case '/push/launchMessage': {
      if (req.method !== 'POST') throw methodNotAllowed(['POST']);
      const { token } = await readJsonObject(req);
      return sendJson(res, 200, { message: push.takeLaunchMessage(knownToken(state, token)) });
    }
    default:
      throw new HttpError(404, { error: 'not found' });
  }
}

/**
 * Accepts a plain object whose values are all strings, including an empty one. {"n": "1"} passes,
 * while {"n": 1}, an array or null gives a 400.
 */
function stringMap(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, { error: 'data must be an object of texts' });
  }
  const entries = Object.entries(value);
  if (!entries.every(([, text]) => typeof text === 'string')) {
    throw new HttpError(400, { error: 'data must be an object of texts' });
  }
  return Object.fromEntries(entries) as Record<string, string>;
}

/**
 * Test controls: POST /__dev/push/send {uid | token, data, title?, body?, mode: "foreground" |
 * "opened" | "launch"}; POST /__dev/push/rotate {token}; GET /__dev/push/tokens.
 */
export async function handleDevPush(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  path: string,
): Promise<void> {
  const push = pushStateOf(state);
  switch (path) {
    case '/__dev/push/tokens':
      if (req.method !== 'GET') throw methodNotAllowed(['GET']);
      return sendJson(res, 200, push.list());
    case '/__dev/push/rotate': {
      if (req.method !== 'POST') throw methodNotAllowed(['POST']);
      const { token } = await readJsonObject(req);
      return sendJson(res, 200, { token: push.rotate(knownToken(state, token)) });
    }
    case '/__dev/push/send': {
      if (req.method !== 'POST') throw methodNotAllowed(['POST']);
      const body = await readJsonObject(req);
      const mode = body.mode ?? 'foreground';
      if (mode !== 'foreground' && mode !== 'opened' && mode !== 'launch') {
        throw new HttpError(400, { error: 'mode must be "foreground", "opened" or "launch"' });
      }
      // A token wins when both are given. It does not go through knownToken, so tokensFor decides
      // what it matches.
      const target =
        typeof body.token === 'string'
          ? { token: body.token }
          : typeof body.uid === 'string'
            ? { uid: body.uid }
            : null;
      if (!target) throw new HttpError(400, { error: 'name a uid or a token' });
      const message: PushDelivery = {
        data: stringMap(body.data ?? {}),
        title: typeof body.title === 'string' ? body.title : 'KickOrbit',
        body: typeof body.body === 'string' ? body.body : '',
        opened: mode === 'opened',
      };
      const tokens = push.tokensFor(target);
      // The launch mode is passed as a separate flag and leaves opened false; the opened flag in
      // the message is true for mode "opened" alone.
      for (const token of tokens) push.send(token, message, mode === 'launch');
      // The count is the number of tokens the target matched, so it is 0 when there are none and
      // says nothing about open streams.
      return sendJson(res, 200, { sent: tokens.length });
    }
    default:
      throw new HttpError(404, { error: 'not found' });
  }
}
