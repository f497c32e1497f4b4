// The public API key and the access tokens, both HS256 JWTs under the service's secret.
import { createHmac } from 'node:crypto';
import { signJwt, verifyJwt, type JwtPayload } from '../crypto/jwt';

// Fixed claims keep the key deterministic for one secret (and 208 characters long like a
// hosted project's key), so builds and tests can bake it in.
const ANON_CLAIMS = {
  iss: 'supabase',
  ref: 'localmenuboardserver',
  role: 'anon',
  iat: 1735689600,
  exp: 2366841600,
};

export interface AccessClaims extends JwtPayload {
  sub: string;
  email: string;
  session_id: string;
  role: 'authenticated';
  exp: number;
}

export interface Keys {
  anonKey: string;
  isAnonKey(token: string | undefined): boolean;
  signAccessToken(
    claims: Pick<AccessClaims, 'sub' | 'email' | 'session_id'>,
    method: string,
    now: number,
  ): string;
  verifyAccessToken(token: string, now: number): AccessClaims | 'expired' | 'invalid';
  /** Separate key for signed URLs, so an access token can never pass as one (or the reverse). */
  signedUrlKey: Buffer;
  /** Derives the refresh token that replaces `token`, so only its hash need be stored. */
  successorOf(token: string): string;
  accessTokenSeconds: number;
}

export function anonKeyFor(secret: string): string {
  return signJwt(ANON_CLAIMS, secret);
}

export function createKeys(secret: string, accessTokenSeconds: number): Keys {
  const anonKey = anonKeyFor(secret);
  const refreshKey = createHmac('sha256', secret).update('refresh-token-successor').digest();
  return {
    anonKey,
    accessTokenSeconds,
    signedUrlKey: createHmac('sha256', secret).update('signed-object-url').digest(),
    successorOf: (token) => createHmac('sha256', refreshKey).update(token).digest('base64url'),
    isAnonKey(token) {
      if (!token) return false;
      const check = verifyJwt(token, secret);
      return check.ok && check.payload.role === 'anon';
    },
    signAccessToken(claims, method, now) {
      const iat = Math.floor(now / 1000);
      return signJwt(
        {
          ...claims,
          aud: 'authenticated',
          role: 'authenticated',
          iat,
          exp: iat + accessTokenSeconds,
          aal: 'aal1',
          amr: [{ method, timestamp: iat }],
          is_anonymous: false,
        },
        secret,
      );
    },
    verifyAccessToken(token, now) {
      const check = verifyJwt(token, secret, now / 1000);
      if (!check.ok) return check.reason === 'expired' ? 'expired' : 'invalid';
      const { payload } = check;
      const valid =
        payload.role === 'authenticated' &&
        typeof payload.sub === 'string' &&
        typeof payload.session_id === 'string' &&
        typeof payload.exp === 'number';
      return valid ? (payload as AccessClaims) : 'invalid';
    },
  };
}
