import type { IncomingMessage, ServerResponse } from 'node:http';

import { bearerToken } from '../auth/AuthService';
import type { DevState } from '../DevState';
import { HttpError, methodNotAllowed, readJson, readJsonObject, sendJson } from '../http';
import { checkWrite, readObject, storeOf, writeObject } from './objectStore';
import { readPictureHeader, type PictureType } from './pictureHeader';
import { checkResizeUpload, scheduleResize } from './resizeStep';

export const storagePathPrefix = '/storage/';

const segmentPattern = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;
const metadataKeyPattern = /^[A-Za-z][A-Za-z0-9_.-]{0,63}$/;
const pictureTypes: readonly string[] = ['image/png', 'image/jpeg', 'image/webp'];

// Whatever the store serves is shown as a picture or not at all: never sniffed into another type,
// never run as a page with script, even when opened on its own.
const servedHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
};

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
  if (typeof contentType !== 'string' || !pictureTypes.includes(contentType)) {
    throw new HttpError(400, { error: 'contentType must be image/png, image/jpeg or image/webp' });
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
  return {
    contentType: contentType as PictureType,
    customMetadata: metadata,
    bytes: Buffer.from(data, 'base64'),
  };
}

/**
 * Refuses bytes that are not a picture of the declared type within the pixel limit: the header is
 * read first, so a small file declaring a huge picture is never decoded; then the picture worker
 * decodes it whole.
 */
async function checkPicture(state: DevState, type: PictureType, bytes: Buffer): Promise<void> {
  const header = readPictureHeader(bytes);
  if (!header || header.type !== type) {
    throw new HttpError(400, { error: `the bytes are not a picture of type ${type}` });
  }
  const { picturePixels } = state.limits;
  if (header.width * header.height > picturePixels) {
    throw new HttpError(400, {
      error: `the picture has ${header.width} × ${header.height} pixels; at most ${picturePixels} are taken`,
    });
  }
  const decoded = await state.pictures.run({ type, bytes, maxPixels: picturePixels, sizes: [] });
  if (!decoded) throw new HttpError(503, { error: 'the store is busy; try again later' });
  if (!decoded.ok) throw new HttpError(400, { error: `the picture ${decoded.reason}` });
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
      ...servedHeaders,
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
  checkResizeUpload(state, objectPath);
  const written = { ...upload, ownerUid: viewer.uid, isCopy: false };
  // Refused before the picture is decoded, and checked again when it is written.
  checkWrite(state, bucket, objectPath, written);
  await checkPicture(state, upload.contentType, upload.bytes);
  const stored = { ...written, writtenAt: state.clock() };
  writeObject(state, bucket, objectPath, stored);
  scheduleResize(state, bucket, objectPath, stored);
  sendJson(res, 200, { bucket, name: objectPath, contentType: upload.contentType });
}

/**
 * POST /__dev/storage/resize {"on": true|false}: whether uploads get their copies. GET reads it,
 * with `working`: whether the picture worker is on a job at the moment it answers.
 */
export async function handleResizeSwitch(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
): Promise<void> {
  const store = storeOf(state);
  if (req.method === 'GET') {
    return sendJson(res, 200, { on: store.resizeCopies, working: state.pictures.busy });
  }
  if (req.method !== 'POST') throw methodNotAllowed(['GET', 'POST']);
  const body = (await readJson(req)) as { on?: unknown } | null;
  if (typeof body?.on !== 'boolean')
    throw new HttpError(400, { error: 'expected {"on": true|false}' });
  store.resizeCopies = body.on;
  sendJson(res, 200, { on: body.on });
}
