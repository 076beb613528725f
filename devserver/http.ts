import type { IncomingMessage, ServerResponse } from 'node:http';

/** A request the server refuses; `body` is sent as JSON with `status`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(
      typeof body === 'object' && body && 'error' in body ? String(body.error) : `HTTP ${status}`,
    );
  }
}

/** A 405 that names the methods the path does answer. */
export function methodNotAllowed(allowed: string[]): HttpError {
  return new HttpError(405, { error: 'method not allowed' }, { Allow: allowed.join(', ') });
}

export const maxBodyBytes = 1024 * 1024;

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** Reads the whole body as bytes; over `maxBodyBytes` fails with 413 without reading further. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const tooLarge = new HttpError(413, {
      error: `request body is larger than ${maxBodyBytes} bytes`,
    });
    if (Number(req.headers['content-length'] ?? 0) > maxBodyBytes) {
      req.resume(); // drain, so the refusal can still be read by the sender
      reject(tooLarge);
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        req.off('data', onData);
        reject(tooLarge);
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Parses `bytes` as JSON; empty or malformed text fails with 400 and says why. */
export function parseJson(bytes: Buffer): unknown {
  const text = bytes.toString('utf8');
  if (text.trim() === '')
    throw new HttpError(400, { error: 'request body is empty; expected JSON' });
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new HttpError(400, { error: `request body is not valid JSON: ${reason}` });
  }
}

export async function readJson(req: IncomingMessage): Promise<unknown> {
  return parseJson(await readBody(req));
}

/** The body as a JSON object; anything else fails with 400. */
export async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  const body = await readJson(req);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, { error: 'request body must be a JSON object' });
  }
  return body as Record<string, unknown>;
}
