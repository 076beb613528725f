import type { IncomingMessage, ServerResponse } from 'node:http';

import { bearerToken } from '../auth/AuthService';
import type { DevState } from '../DevState';
import { HttpError, methodNotAllowed, readJson, readJsonObject, sendJson } from '../http';
import { RtdbValueError } from './RealtimeDatabase';

const segmentPattern = /^[A-Za-z0-9_-]+$/;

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
  return segments;
}

// Each user's area "u/<uid>" is theirs alone; the root and "u" itself would expose every area.
function checkAccess(segments: readonly string[], viewerUid: string | null): void {
  const first = segments[0];
  const allowed = first !== undefined && (first !== 'u' || segments[1] === viewerUid);
  if (!allowed) throw new HttpError(401, { error: 'Permission denied' });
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
  checkAccess(path, state.auth.viewerForToken(token)?.uid ?? null);
  try {
    switch (req.method) {
      case 'GET':
        if (req.headers.accept?.includes('text/event-stream'))
          return streamPath(req, res, state, path);
        return sendJson(res, 200, state.rtdb.get(path));
      case 'PUT':
        state.rtdb.set(path, await readJson(req));
        return sendJson(res, 200, state.rtdb.get(path));
      case 'PATCH':
        return sendJson(res, 200, state.rtdb.update(path, await readJsonObject(req)));
      case 'DELETE':
        state.rtdb.remove(path);
        return sendJson(res, 200, null);
      default:
        throw methodNotAllowed(['GET', 'PUT', 'PATCH', 'DELETE']);
    }
  } catch (error) {
    if (error instanceof RtdbValueError) throw new HttpError(400, { error: error.message });
    throw error;
  }
}
