// What every request must show before any route sees it: no other site's page may drive this
// server, and the test controls answer only a server started for tests.
import type { IncomingMessage } from 'node:http';

import { isOwnMachineOrigin, loopbackHost } from './ownOrigin';
import { HttpError, maxBodyBytes } from './http';

/** Paths of the test controls that change data, flags, the pickers or mint credentials. */
const testOnlyPaths = new Set([
  '/__dev/reset',
  '/__dev/appVersionUnsupported',
  '/__dev/auth/customToken',
  '/__dev/auth/providerAccount',
  // The mails carry password-reset codes: reading one is as good as setting the password.
  '/__dev/auth/mails',
  '/__dev/payments',
  '/__dev/auth/recentLoginWindow',
  '/__dev/push/send',
  '/__dev/push/rotate',
  '/__dev/push/tokens',
  '/__dev/notifications',
  '/__dev/mutationAnswers',
  '/__dev/storage/resize',
]);

/** Whether `path` is a test control that answers only in test mode. */
export function isTestOnlyPath(path: string): boolean {
  return testOnlyPaths.has(path);
}

function declaresBody(req: IncomingMessage): boolean {
  if (req.headers['transfer-encoding'] !== undefined) return true;
  const length = req.headers['content-length'];
  return length !== undefined && Number(length) !== 0;
}

function isJsonContentType(header: string | undefined): boolean {
  const mediaType = (header ?? '').split(';')[0]?.trim().toLowerCase();
  return mediaType === 'application/json';
}

/**
 * Refuses, before routing: a body over the size limit (413); a request from a page of another
 * origin (403; a command-line tool sends no Origin); a POST whose body is not declared as JSON
 * (415), which leaves every cross-site POST needing a preflight that only loopback origins pass;
 * a test control outside test mode (403).
 */
export function checkRequest(
  req: IncomingMessage,
  path: string,
  testMode: boolean,
  host = loopbackHost,
): void {
  if (Number(req.headers['content-length'] ?? 0) > maxBodyBytes) {
    req.resume();
    throw new HttpError(413, { error: `request body is larger than ${maxBodyBytes} bytes` });
  }
  const origin = req.headers.origin;
  if (origin !== undefined && !isOwnMachineOrigin(origin, host)) {
    throw new HttpError(403, { error: 'origin not allowed' });
  }
  // A POST without a body has nothing to mislabel; the origin check above still applies to it.
  if (
    req.method === 'POST' &&
    declaresBody(req) &&
    !isJsonContentType(req.headers['content-type'])
  ) {
    req.resume();
    throw new HttpError(415, {
      error: 'a POST body must be sent as Content-Type: application/json',
    });
  }
  if (!testMode && isTestOnlyPath(path)) {
    throw new HttpError(403, {
      error: 'test controls are off; start the backend in test mode (DEVSERVER_TEST_MODE=1)',
    });
  }
}
