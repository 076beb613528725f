import type { IncomingMessage, ServerResponse } from 'node:http';

import { bearerToken } from '../auth/AuthService';
import type { DevState } from '../DevState';
import { HttpError, methodNotAllowed, readJson, readJsonObject, sendJson } from '../http';
import { RtdbValueError, type WriteCheck } from './RealtimeDatabase';
import { QuotaExceededError } from './storageQuota';

const segmentPattern = /^[A-Za-z0-9_-]+$/;
const maxSegmentLength = 768;

/** The segments of "/rtdb/<path>.json"; "/rtdb/.json" is the root. Anything else is a 400. */
export function parseRtdbPath(pathname: string): string[] {
  if (!pathname.endsWith('.json')) {
    throw new HttpError(400, { error: 'realtime-database paths end in ".json"' });
  }
  const inner = pathname.slice('/rtdb/'.length, -'.json'.length);
  if (inner === '') return [];
  const segments = inner.split('/');
  if (!segments.every((segment) => segmentPattern.test(segment))) {
    throw new HttpError(400, {
      error: 'invalid path: segments must be non-empty and use only A-Z, a-z, 0-9, "_" and "-"',
    });
  }
  if (segments.some((segment) => segment.length > maxSegmentLength)) {
    throw new HttpError(400, {
      error: `invalid path: a segment has at most ${maxSegmentLength} characters`,
    });
  }
  return segments;
}

/**
 * The rules of the database: each user's area "u/<uid>" is read and written by its user alone;
 * every other area (the change marks under "d" among them) is public to read and written only
 * by the backend's own mutations; the root and "u" itself, which hold every area, are closed.
 */
function checkAccess(segments: readonly string[], viewerUid: string | null, write: boolean) {
  const [first, second] = segments;
  const allowed =
    first === 'u' ? second !== undefined && second === viewerUid : first !== undefined && !write;
  if (!allowed) throw new HttpError(401, { error: 'Permission denied' });
}

// A write reaches only its user's area (checkAccess), so the area is the second segment.
function quotaCheck(state: DevState, path: readonly string[]): WriteCheck {
  const area = path.slice(0, 2);
  return (readNext) => state.rtdbQuota.admit(area[1]!, readNext(area));
}

function streamPath(req: IncomingMessage, res: ServerResponse, state: DevState, path: string[]) {
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  const send = (event: string, data: unknown) => {
    res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  };
  send('put', { path: '/', data: state.rtdb.get(path) });
  const unwatch = state.rtdb.watch(path, (change) => {
    send(change.event, { path: change.path, data: change.data });
  });
  const keepAlive = setInterval(() => send('keep-alive', null), state.keepAliveMs);
  const stop = () => {
    unwatch();
    clearInterval(keepAlive);
    state.streams.delete(end);
  };
  const end = () => {
    stop();
    res.end();
  };
  state.streams.add(end);
  res.on('close', stop);
}

/** /rtdb/<path>.json: GET (or an event stream), PUT, PATCH and DELETE of one node. */
export async function handleRtdb(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  pathname: string,
  query: URLSearchParams,
): Promise<void> {
  const path = parseRtdbPath(pathname);
  // Event streams cannot send headers, so the token may also come as "?auth=".
  const token = bearerToken(req.headers.authorization) ?? query.get('auth');
  const method = req.method ?? '';
  if (!['GET', 'PUT', 'PATCH', 'DELETE'].includes(method)) {
    throw methodNotAllowed(['GET', 'PUT', 'PATCH', 'DELETE']);
  }
  checkAccess(path, state.auth.viewerForToken(token)?.uid ?? null, method !== 'GET');
  try {
    switch (method) {
      case 'PUT':
        state.rtdb.set(path, await readJson(req), quotaCheck(state, path));
        return sendJson(res, 200, state.rtdb.get(path));
      case 'PATCH':
        return sendJson(
          res,
          200,
          state.rtdb.update(path, await readJsonObject(req), quotaCheck(state, path)),
        );
      case 'DELETE':
        state.rtdb.set(path, null, quotaCheck(state, path));
        return sendJson(res, 200, null);
      default:
        if (req.headers.accept?.includes('text/event-stream'))
          return streamPath(req, res, state, path);
        return sendJson(res, 200, state.rtdb.get(path));
    }
  } catch (error) {
    if (error instanceof RtdbValueError) throw new HttpError(400, { error: error.message });
    if (error instanceof QuotaExceededError) throw new HttpError(413, { error: error.message });
    throw error;
  }
}
