import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DevState } from './DevState';
import { HttpError, methodNotAllowed, sendJson } from './http';
import { ownOrigin } from './ownOrigin';
import { seedPictures } from './seed/pictures';
import { seedLinkPreviews } from './seed/linkPreviews';

/**
 * GET /linkPreview?url=<link>: `{ preview }` from the seeded table, `preview: null` for a link it
 * does not know. Nothing is ever fetched from the link itself.
 */
export function handleLinkPreview(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  params: URLSearchParams,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') throw methodNotAllowed(['GET', 'HEAD']);
  const url = params.get('url');
  if (url === null || url === '') throw new HttpError(400, { error: 'url is required' });
  const table = seedLinkPreviews(seedPictures(ownOrigin(state, req)));
  sendJson(res, 200, { preview: table.get(url) ?? null });
}
