import type { IncomingMessage, ServerResponse } from 'node:http';

import { bearerToken } from '../auth/AuthService';
import type { DevState } from '../DevState';
import { HttpError, methodNotAllowed, readJson, readJsonObject, sendJson } from '../http';
import { readObject, storeOf, writeObject } from './objectStore';
import { scheduleResize } from './resizeStep';

export const storagePathPrefix = '/storage/';

const segmentPattern = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;
const metadataKeyPattern = /^[A-Za-z][A-Za-z0-9_.-]{0,63}$/;

/** The bucket and object path of a storage address; 404 for a malformed one. */
function objectOf(path: string): { bucket: string; objectPath: string } {
  const segments = path.slice(storagePathPrefix.length).split('/');
  if (
    segments.length < 2 ||
    segments.length > 10 ||
    !segments.every((s) => segmentPattern.test(s))
  ) {
    throw new HttpError(404, { error: 'no such object' });
  }
  const [bucket, ...rest] = segments as [string, ...string[]];
  return { bucket, objectPath: rest.join('/') };
}

function uploadOf(body: Record<string, unknown>) {
  const { contentType, customMetadata, data } = body;
  if (typeof contentType !== 'string' || !/^image\/[a-z0-9.+-]+$/.test(contentType)) {
    throw new HttpError(400, { error: 'contentType must be an image type' });
  }
  if (typeof data !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data === '') {
    throw new HttpError(400, { error: 'data must be the bytes in base64' });
  }
  const metadata: Record<string, string> = {};
  if (customMetadata !== undefined) {
    if (
      typeof customMetadata !== 'object' ||
      customMetadata === null ||
      Array.isArray(customMetadata)
    ) {
      throw new HttpError(400, { error: 'customMetadata must be an object of texts' });
    }
    for (const [name, value] of Object.entries(customMetadata)) {
      if (!metadataKeyPattern.test(name) || typeof value !== 'string' || value.length > 1024) {
        throw new HttpError(400, { error: 'customMetadata must be an object of texts' });
      }
      metadata[name] = value;
    }
  }
  return { contentType, customMetadata: metadata, bytes: Buffer.from(data, 'base64') };
}

/**
 * GET or HEAD /storage/<bucket>/<path>: the object, public to read, 404 until written. POST with
 * `{ contentType, customMetadata, data }` (base64) and the uploader's ID token stores it.
 */
export async function handleStorage(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  path: string,
): Promise<void> {
  const { bucket, objectPath } = objectOf(path);
  if (req.method === 'GET' || req.method === 'HEAD') {
    const object = readObject(state, bucket, objectPath);
    if (!object) throw new HttpError(404, { error: 'no such object' });
    res.writeHead(200, {
      'Content-Type': object.contentType,
      'Content-Length': object.bytes.length,
      'Cache-Control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : object.bytes);
    return;
  }
  if (req.method !== 'POST') throw methodNotAllowed(['GET', 'HEAD', 'POST']);
  const viewer = state.auth.viewerForToken(bearerToken(req.headers.authorization));
  if (!viewer) {
    req.resume(); // drain, so the refusal can still be read by the sender
    throw new HttpError(401, { error: 'an upload needs a valid ID token' });
  }
  const upload = uploadOf(await readJsonObject(req));
  const stored = { ...upload, ownerUid: viewer.uid, writtenAt: state.clock() };
  writeObject(state, bucket, objectPath, stored);
  scheduleResize(state, bucket, objectPath, stored);
  sendJson(res, 200, { bucket, name: objectPath, contentType: upload.contentType });
}

/** POST /__dev/storage/resize {"on": true|false}: whether uploads get their copies; GET reads it. */
export async function handleResizeSwitch(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
): Promise<void> {
  const store = storeOf(state);
  if (req.method === 'GET') return sendJson(res, 200, { on: store.resizeCopies });
  if (req.method !== 'POST') throw methodNotAllowed(['GET', 'POST']);
  const body = (await readJson(req)) as { on?: unknown } | null;
  if (typeof body?.on !== 'boolean')
    throw new HttpError(400, { error: 'expected {"on": true|false}' });
  store.resizeCopies = body.on;
  sendJson(res, 200, { on: body.on });
}
