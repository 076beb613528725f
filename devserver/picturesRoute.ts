import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, methodNotAllowed } from './http';
import { drawPicture, picturePathPrefix, pictureSize } from './seed/pictures';

/** GET /pictures/<name>.png: the seed's picture of that name, drawn on the spot. */
export function handlePictures(req: IncomingMessage, res: ServerResponse, path: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') throw methodNotAllowed(['GET', 'HEAD']);
  const name = path.slice(picturePathPrefix.length);
  if (pictureSize(name) === null) throw new HttpError(404, { error: 'no such picture' });
  const image = drawPicture(name);
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': image.length,
    // The same name always draws the same picture.
    'Cache-Control': 'public, max-age=86400, immutable',
  });
  res.end(req.method === 'HEAD' ? undefined : image);
}
