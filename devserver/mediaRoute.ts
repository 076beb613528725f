/*
 * Serves the seeded videos over GET and HEAD, whole or as one byte range. A name is checked
 * against the seeded table before fileOf reads it from disk, and the bytes then stay in memory for
 * later requests.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { HttpError, methodNotAllowed } from './http';
import { mediaPathPrefix, seedMediaFiles } from './seed/media';

const mediaFolder = join(__dirname, 'media');
const loaded = new Map<string, Buffer>();

function fileOf(name: string): Buffer {
  let file = loaded.get(name);
  if (!file) {
    // Only the listed names reach the disk, so a path in the request cannot name another file.
    file = readFileSync(join(mediaFolder, name));
    loaded.set(name, file);
  }
  return file;
}

/** GET /media/<name>: a seeded video, whole or the byte range asked for (players seek with it). */
export function handleMedia(req: IncomingMessage, res: ServerResponse, path: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') throw methodNotAllowed(['GET', 'HEAD']);
  const name = path.slice(mediaPathPrefix.length);
  // hasOwn keeps inherited names such as "constructor" from passing as media.
  const type = Object.hasOwn(seedMediaFiles, name) ? seedMediaFiles[name] : undefined;
  if (!type) throw new HttpError(404, { error: 'no such media' });
  const file = fileOf(name);
  const headers = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=86400, immutable',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  // "bytes=-" and lists of several ranges get the whole file with 200.
  if (range && (range[1] || range[2])) {
    // For 1000 bytes, "bytes=-200" means the last 200, 800 to 999, and "bytes=900-5000" is cut to
    // 900 to 999.
    const start = range[1] ? Number(range[1]) : Math.max(0, file.length - Number(range[2]));
    const end =
      range[1] && range[2] ? Math.min(Number(range[2]), file.length - 1) : file.length - 1;
    if (start > end || start >= file.length) {
      res.writeHead(416, { 'Content-Range': `bytes */${file.length}` });
      res.end();
      return;
    }
    // The end of a range is inclusive, but subarray excludes its end.
    const part = file.subarray(start, end + 1);
    res.writeHead(206, {
      ...headers,
      'Content-Length': part.length,
      'Content-Range': `bytes ${start}-${end}/${file.length}`,
    });
    res.end(req.method === 'HEAD' ? undefined : part);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': file.length });
  res.end(req.method === 'HEAD' ? undefined : file);
}
