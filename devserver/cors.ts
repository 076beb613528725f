import type { IncomingMessage, ServerResponse } from 'node:http';

// The web app runs from another loopback port; no other origin may read this server's answers.
const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

const allowedMethods = 'GET, PUT, POST, PATCH, DELETE, OPTIONS';

/** Whether `origin` is a page served from this machine's loopback interface. */
export function isLoopbackOrigin(origin: string): boolean {
  return loopbackOrigin.test(origin);
}

function allowedOrigin(req: IncomingMessage): string | null {
  const origin = req.headers.origin;
  return origin !== undefined && isLoopbackOrigin(origin) ? origin : null;
}

/** Adds the CORS headers of an ordinary response when the caller's origin is a loopback one. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Vary', 'Origin');
  const origin = allowedOrigin(req);
  if (origin === null) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Expose-Headers', 'x-app-version-unsupported');
}

/** Answers a preflight: 204 with the allowances for a loopback origin, 403 for any other. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  if (allowedOrigin(req) === null) {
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
