// Sessions and rotating refresh tokens. A refresh token works once. Presented again within a
// short interval (a client whose answer was lost on the way, retrying) it gets the same
// successor again; later, it ends its whole session, since one of the holders must be an
// intruder.
import { randomUUID } from 'node:crypto';
import type { BackendContext } from '../context';
import { newOpaqueToken, tokenHash } from '../crypto/random-tokens';
import { AuthError } from '../http/responses';
import { findUserById, markSignIn, userJson, type UserRow } from './users';

/**
 * A session is one row, and its refresh tokens are rows that point to it and hold only a hash.
 * Starting a session issues the first token, refreshing marks the old one used and issues its
 * successor, and both paths build their answer in `sessionJson`. Deleting the session row is what
 * ends a session: `sessionExists` then turns away its access tokens, and the join in
 * `refreshSession` no longer finds its refresh tokens.
 */
function issueRefreshToken(
  ctx: BackendContext,
  sessionId: string,
  token = newOpaqueToken(),
): string {
  ctx.db
    .prepare('INSERT INTO refresh_tokens (token_hash, session_id, created_at) VALUES (?, ?, ?)')
    .run(tokenHash(token), sessionId, ctx.now());
  return token;
}

function sessionJson(
  ctx: BackendContext,
  user: UserRow,
  sessionId: string,
  refreshToken: string,
  method: string,
) {
  // One clock reading serves both the token and the answer, so `expires_at` equals the token's
  // `exp`: at 1700000000500 ms with a 3600-second lifetime, both are 1700003600.
  const now = ctx.now();
  const accessToken = ctx.keys.signAccessToken(
    { sub: user.id, email: user.email, session_id: sessionId },
    method,
    now,
  );
  const expiresIn = ctx.keys.accessTokenSeconds;
  return {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: expiresIn,
    expires_at: Math.floor(now / 1000) + expiresIn,
    refresh_token: refreshToken,
    user: userJson(user),
  };
}

export type SessionJson = ReturnType<typeof sessionJson>;

export function startSession(ctx: BackendContext, userId: string, method: string): SessionJson {
  const now = ctx.now();
  const sessionId = randomUUID();
  // The sign-in time, session row and first refresh token are committed together, so a failure
  // leaves none of them behind. The session goes in before the token that refers to it.
  const refreshToken = ctx.db.transaction(() => {
    markSignIn(ctx.db, userId, now);
    ctx.db
      .prepare('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)')
      .run(sessionId, userId, now);
    return issueRefreshToken(ctx, sessionId);
  })();
  // Read after the transaction, so the answer carries the new sign-in time.
  const user = findUserById(ctx.db, userId);
  if (!user) throw new AuthError(404, 'user_not_found', 'User not found');
  return sessionJson(ctx, user, sessionId, refreshToken, method);
}

interface RefreshRow {
  session_id: string;
  used: number;
  used_at: number | null;
  user_id: string;
}

export function refreshSession(ctx: BackendContext, refreshToken: string): SessionJson {
  const now = ctx.now();
  const rotated = ctx.db.transaction(() => {
    const row = ctx.db
      .prepare(
        `SELECT r.session_id, r.used, r.used_at, s.user_id FROM refresh_tokens r
         JOIN sessions s ON s.id = r.session_id WHERE r.token_hash = ?`,
      )
      .get(tokenHash(refreshToken)) as RefreshRow | undefined;
    if (!row) return null;
    // Derived from the old token instead of drawn at random, so a retry can be given the same
    // successor although the database holds only its hash.
    const successor = ctx.keys.successorOf(refreshToken);
    if (row.used) {
      const reuseMs = ctx.settings.refreshReuseSeconds * 1000;
      // With a reuse interval of 10 seconds, a repeat after 10000 ms still gets the successor, and
      // one after 10001 ms ends the session. The successor's row already exists, so nothing is
      // inserted here.
      if (row.used_at !== null && now - row.used_at <= reuseMs) return { row, next: successor };
      ctx.db.prepare('DELETE FROM sessions WHERE id = ?').run(row.session_id);
      // Returned, not thrown: an exception inside the transaction would roll back the deletion
      // just made. The errors are therefore raised after it has committed.
      return 'reused' as const;
    }
    ctx.db
      .prepare('UPDATE refresh_tokens SET used = 1, used_at = ? WHERE token_hash = ?')
      .run(now, tokenHash(refreshToken));
    return { row, next: issueRefreshToken(ctx, row.session_id, successor) };
  })();
  if (rotated === null) {
    throw new AuthError(
      400,
      'refresh_token_not_found',
      'Invalid Refresh Token: Refresh Token Not Found',
    );
  }
  if (rotated === 'reused') {
    throw new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
  }
  const user = findUserById(ctx.db, rotated.row.user_id);
  if (!user)
    throw new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: User Not Found');
  return sessionJson(ctx, user, rotated.row.session_id, rotated.next, 'token_refresh');
}

export function sessionExists(ctx: BackendContext, sessionId: string): boolean {
  return !!ctx.db.prepare('SELECT 1 FROM sessions WHERE id = ?').get(sessionId);
}

/**
 * 'local' ends the given session and 'others' spares only that one. Any other string, recognized
 * or not, ends every session of the user.
 */
export function endSessions(
  ctx: BackendContext,
  userId: string,
  sessionId: string,
  scope: string,
): void {
  if (scope === 'local') ctx.db.prepare('DELETE FROM sessions WHERE id = ?').run(sessionId);
  else if (scope === 'others') {
    ctx.db.prepare('DELETE FROM sessions WHERE user_id = ? AND id <> ?').run(userId, sessionId);
  } else ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}
