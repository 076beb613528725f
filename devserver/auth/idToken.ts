// Compact HMAC-SHA256 tokens (base64url JSON header.payload.signature), the shape of a JWT.
import { createHmac, timingSafeEqual } from 'node:crypto';

/** What an ID token says about its holder; times in seconds since the epoch. */
export interface IdTokenClaims {
  uid: string;
  email: string;
  iat: number;
  exp: number;
}

const header = { alg: 'HS256', typ: 'JWT' };

function encodePart(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

function signature(secret: Buffer, signedText: string): Buffer {
  return createHmac('sha256', secret).update(signedText, 'utf8').digest();
}

function decodePart(part: string): unknown {
  if (!/^[A-Za-z0-9_-]+$/.test(part)) return undefined;
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

/** Signs `claims` with `secret`. */
export function signIdToken(secret: Buffer, claims: IdTokenClaims): string {
  const signedText = `${encodePart(header)}.${encodePart(claims)}`;
  return `${signedText}.${signature(secret, signedText).toString('base64url')}`;
}

/**
 * The claims of `token` when it is well formed, signed with `secret` and not expired at
 * `nowSeconds`; null otherwise (the caller then treats the request as signed out).
 */
export function verifyIdToken(
  secret: Buffer,
  token: string,
  nowSeconds: number,
): IdTokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];
  const decodedHeader = decodePart(headerPart) as { alg?: unknown } | undefined;
  if (decodedHeader?.alg !== header.alg) return null;
  if (!/^[A-Za-z0-9_-]+$/.test(signaturePart)) return null;
  const expected = signature(secret, `${headerPart}.${payloadPart}`);
  const given = Buffer.from(signaturePart, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  const claims = decodePart(payloadPart) as Partial<IdTokenClaims> | undefined;
  if (
    typeof claims?.uid !== 'string' ||
    typeof claims.email !== 'string' ||
    typeof claims.iat !== 'number' ||
    typeof claims.exp !== 'number'
  ) {
    return null;
  }
  if (claims.exp <= nowSeconds) return null;
  return { uid: claims.uid, email: claims.email, iat: claims.iat, exp: claims.exp };
}
