/*
 * Checks signing and verifying directly, with the current second passed in as an argument, so no
 * clock or server is involved. One token is signed when the file loads and split into its three
 * parts, which lets a refusal case swap or drop one part and keep the others genuine.
 */
import { randomBytes } from 'node:crypto';

import { signIdToken, verifyIdToken, type IdTokenClaims } from './idToken';

const secret = randomBytes(32);
/**
 * From 1000 to 4600 is a lifetime of 3600 seconds.
 */
const claims: IdTokenClaims = { uid: 'u1', email: 'a@b.test', iat: 1000, exp: 4600 };
const token = signIdToken(secret, claims);
const [header, payload, signature] = token.split('.') as [string, string, string];

/**
 * Encodes as the signer does, so a forged part is well formed and is refused for what it says or
 * for its signature, not for its encoding.
 */
function part(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

describe('ID tokens', () => {
  it('verify with their secret until they expire', () => {
    expect(verifyIdToken(secret, token, 1000)).toEqual(claims);
    // 4599 is the last valid second. At 4600 `exp` equals the current time, which already counts
    // as expired.
    expect(verifyIdToken(secret, token, 4599)).toEqual(claims);
    expect(verifyIdToken(secret, token, 4600)).toBeNull();
  });

  it.each([
    ['another secret', () => verifyIdToken(randomBytes(32), token, 1000)],
    [
      'a changed payload',
      () => verifyIdToken(secret, `${header}.${part({ ...claims, uid: 'u2' })}.${signature}`, 1000),
    ],
    ['no signature', () => verifyIdToken(secret, `${header}.${payload}.`, 1000)],
    [
      'alg none',
      () => verifyIdToken(secret, `${part({ alg: 'none' })}.${payload}.${signature}`, 1000),
    ],
    ['two parts', () => verifyIdToken(secret, `${header}.${payload}`, 1000)],
    ['garbage', () => verifyIdToken(secret, 'not a token', 1000)],
  ])('are refused with %s', (_name, verify) => {
    expect(verify()).toBeNull();
  });

  it('refuse a well-signed payload that lacks a claim', () => {
    const { email: _email, ...partial } = claims;
    // Signed with the right secret, so the signature check passes and only the check of the
    // claims' types is left to refuse it.
    const signed = signIdToken(secret, partial as IdTokenClaims);
    expect(verifyIdToken(secret, signed, 1000)).toBeNull();
  });
});
