import type { IncomingMessage, ServerResponse } from 'node:http';

import { isOwnMachineOrigin, loopbackHost } from './ownOrigin';

// The web app runs from another port of this machine (loopback, or the address the server listens
// on); no other origin may read this server's answers.

const allowedMethods = 'GET, PUT, POST, PATCH, DELETE, OPTIONS';

function allowedOrigin(req: IncomingMessage, host: string): string | null {
  const origin = req.headers.origin;
  return origin !== undefined && isOwnMachineOrigin(origin, host) ? origin : null;
}

/** Adds the CORS headers of an ordinary response when the caller's origin is this machine's. */
export function applyCors(req: IncomingMessage, res: ServerResponse, host = loopbackHost): void {
  res.setHeader('Vary', 'Origin');
  const origin = allowedOrigin(req, host);
  if (origin === null) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Expose-Headers', 'x-app-version-unsupported');
}

/** Answers a preflight: 204 with the allowances for this machine's origins, 403 for any other. */
export function answerPreflight(
  req: IncomingMessage,
  res: ServerResponse,
  host = loopbackHost,
): void {
  if (allowedOrigin(req, host) === null) {
    res.writeHead(403, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ error: 'origin not allowed' }));
    return;
  }
  res.setHeader('Access-Control-Allow-Methods', allowedMethods);
  const requested = req.headers['access-control-request-headers'];
  if (requested) res.setHeader('Access-Control-Allow-Headers', requested);
  res.setHeader('Access-Control-Max-Age', '600');
  res.writeHead(204);
  res.end();
}
