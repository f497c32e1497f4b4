// Signed-URL tokens: HS256 under a key of their own, bound to one object name and an expiry.
import type { BackendContext } from '../context';
import { signJwt, verifyJwt } from '../crypto/jwt';
import { StorageError } from '../http/responses';

/**
 * Ten years of 365 days, in seconds: 315360000.
 */
export const MAX_EXPIRES_IN = 10 * 365 * 24 * 3600;

/**
 * Accepts numbers and numeric strings: "60" gives 60 and 90.9 gives 90. The check against 1 comes
 * before rounding down, so 0.5 is refused and no result is 0.
 */
export function parseExpiresIn(value: unknown): number {
  const seconds = typeof value === 'string' ? Number(value) : value;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 1) {
    throw new StorageError(
      400,
      '400',
      'InvalidRequest',
      'expiresIn must be a positive number of seconds',
    );
  }
  return Math.min(Math.floor(seconds), MAX_EXPIRES_IN);
}

export function signedUrlFor(
  ctx: BackendContext,
  bucket: string,
  name: string,
  expiresIn: number,
): string {
  // The clock gives milliseconds, while iat and exp are in seconds.
  const iat = Math.floor(ctx.now() / 1000);
  const token = signJwt(
    { url: `${bucket}/${name}`, iat, exp: iat + expiresIn },
    ctx.keys.signedUrlKey,
  );
  // Left unencoded: the client runs encodeURI over the whole address.
  return `/object/sign/${bucket}/${name}?token=${token}`;
}

export function checkSignedToken(
  ctx: BackendContext,
  bucket: string,
  name: string,
  token: string | null,
): void {
  const check = verifyJwt(token ?? '', ctx.keys.signedUrlKey, ctx.now() / 1000);
  if (!check.ok) {
    // Expiry has its own message; each other reason is reported as an invalid signature.
    const message = check.reason === 'expired' ? 'jwt expired' : 'invalid signature';
    throw new StorageError(400, '400', 'InvalidJWT', message);
  }
  // A valid signature is not enough: a token signed for "assets/a" must not open "assets/b".
  if (check.payload.url !== `${bucket}/${name}`) {
    throw new StorageError(400, '400', 'InvalidSignature', 'The url do not match the signature');
  }
}
