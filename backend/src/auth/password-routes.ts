// Password sign-in, refresh-token grant, current user, password change and sign-out.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BackendContext } from '../context';
import { hashPassword, verifyPassword } from '../crypto/password-hash';
import { isRecord } from '../../../src/lib/unknown-record';
import { stringField } from '../http/read-json';
import { AuthError, sendAuthJson } from '../http/responses';
import { requireUser } from './current-user';
import { endSessions, refreshSession, startSession } from './sessions';
import {
  findUserByEmail,
  findUserById,
  normalizeEmail,
  setPasswordHash,
  setUserMetadata,
  userJson,
} from './users';

/**
 * Both grants end in the same session JSON, one by starting a session and the other by rotating a
 * refresh token. The remaining handlers begin with `requireUser`, which throws unless the bearer
 * token names an existing session and user, so the code after it can rely on both.
 */
const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 1024;

export async function tokenGrant(
  ctx: BackendContext,
  req: IncomingMessage,
  res: ServerResponse,
  grantType: string | null,
  body: unknown,
): Promise<void> {
  if (grantType === 'password') {
    const email = normalizeEmail(stringField(body, 'email') ?? '');
    const password = stringField(body, 'password') ?? '';
    // Throws while the account or address must wait, and otherwise counts this try as a failure at
    // once. It has to stay ahead of the `await` below, or parallel guesses would all start before
    // any was counted.
    const attempt = ctx.signInThrottle.begin(email, req.socket.remoteAddress);
    const user = email ? findUserByEmail(ctx.db, email) : undefined;
    const matches = await verifyPassword(password, user?.password_hash ?? null);
    // An unknown address and a wrong password share one answer, so the reply does not say which it
    // was.
    if (!user || !matches)
      throw new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
    // Called before the confirmation check: a correct password is no failed guess, even when the
    // account is still unconfirmed.
    attempt.succeeded();
    if (user.email_confirmed_at === null)
      throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
    sendAuthJson(res, 200, startSession(ctx, user.id, 'password'));
    return;
  }
  if (grantType === 'refresh_token') {
    const token = stringField(body, 'refresh_token');
    if (!token) throw new AuthError(400, 'validation_failed', 'refresh_token is required');
    sendAuthJson(res, 200, refreshSession(ctx, token));
    return;
  }
  throw new AuthError(400, 'unsupported_grant_type', 'unsupported_grant_type');
}

export function getUser(ctx: BackendContext, req: IncomingMessage, res: ServerResponse): void {
  sendAuthJson(res, 200, userJson(requireUser(ctx, req).user));
}

export async function updateUser(
  ctx: BackendContext,
  req: IncomingMessage,
  res: ServerResponse,
  body: unknown,
): Promise<void> {
  const { user } = requireUser(ctx, req);
  const email = stringField(body, 'email');
  if (email !== undefined && email.trim().toLowerCase() !== user.email) {
    throw new AuthError(422, 'validation_failed', 'Changing the email address is not supported');
  }
  const password = isRecord(body) ? body.password : undefined;
  // Null counts as absent and leaves the password alone, whereas an empty string is refused as too
  // short.
  if (password !== undefined && password !== null) {
    if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
      throw new AuthError(
        422,
        'weak_password',
        `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`,
        { weak_password: { reasons: ['length'] } },
      );
    }
    if (password.length > MAX_PASSWORD_LENGTH) {
      throw new AuthError(422, 'validation_failed', 'Password is too long');
    }
    setPasswordHash(ctx.db, user.id, await hashPassword(password), ctx.now());
  }
  const data = isRecord(body) ? body.data : undefined;
  if (isRecord(data)) {
    const current = JSON.parse(user.user_metadata) as Record<string, unknown>;
    // A shallow merge: stored {a: 1, b: {x: 1}} with {b: {y: 2}} becomes {a: 1, b: {y: 2}}. A null
    // value is stored and does not remove its key.
    setUserMetadata(ctx.db, user.id, { ...current, ...data }, ctx.now());
  }
  // Read afresh because `user` was loaded before the writes above.
  const updated = findUserById(ctx.db, user.id);
  if (!updated) throw new AuthError(404, 'user_not_found', 'User not found');
  sendAuthJson(res, 200, userJson(updated));
}

export function logout(
  ctx: BackendContext,
  req: IncomingMessage,
  res: ServerResponse,
  scope: string | null,
): void {
  const { user, sessionId } = requireUser(ctx, req);
  // Without a scope, all of the user's sessions end, not just this one.
  endSessions(ctx, user.id, sessionId, scope ?? 'global');
  res.writeHead(204, { 'x-supabase-api-version': '2024-01-01' }).end();
}
