// Resolves the signed-in user of a request from its access token, or explains why not.
import type { IncomingMessage } from 'node:http';
import type { BackendContext } from '../context';
import { bearerOf } from '../http/credentials';
import { AuthError } from '../http/responses';
import { sessionExists } from './sessions';
import { findUserById, type UserRow } from './users';

export interface SignedIn {
  user: UserRow;
  sessionId: string;
}

/** The token's user when it is a valid user token; null for the public key or no token. */
export function userOfToken(ctx: BackendContext, token: string | undefined): SignedIn | null {
  if (!token || ctx.keys.isAnonKey(token)) return null;
  const claims = ctx.keys.verifyAccessToken(token, ctx.now());
  if (claims === 'expired') {
    throw new AuthError(
      403,
      'bad_jwt',
      'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired',
    );
  }
  if (claims === 'invalid') {
    throw new AuthError(
      403,
      'bad_jwt',
      'invalid JWT: unable to parse or verify signature, token is malformed or signature is invalid',
    );
  }
  if (!sessionExists(ctx, claims.session_id)) {
    throw new AuthError(
      403,
      'session_not_found',
      'Session from session_id claim in JWT does not exist',
    );
  }
  const user = findUserById(ctx.db, claims.sub);
  if (!user)
    throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  return { user, sessionId: claims.session_id };
}

export function requireUser(ctx: BackendContext, req: IncomingMessage): SignedIn {
  const signedIn = userOfToken(ctx, bearerOf(req));
  if (!signedIn) {
    throw new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  }
  return signedIn;
}
