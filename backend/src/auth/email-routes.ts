// E-mail code sign-up/sign-in, code verification, password-reset mail and the reset link.
import type { ServerResponse } from 'node:http';
import type { BackendContext } from '../context';
import { newEmailCode, newOpaqueToken } from '../crypto/random-tokens';
import { isRecord } from '../../../src/lib/unknown-record';
import { stringField } from '../http/read-json';
import { AuthError, sendAuthJson } from '../http/responses';
import { recordMail } from '../mail/mailbox';
import { consumeCode, consumeRecoveryToken, storeCode, takeSendSlot } from './codes';
import { safeRedirect, withFragment } from './redirects';
import { startSession } from './sessions';
import {
  confirmUser,
  createPendingUser,
  findUserByEmail,
  isPlausibleEmail,
  normalizeEmail,
} from './users';

/**
 * A mailed secret drives every flow here: an eight-digit code typed back into the app, or an
 * opaque token carried in a link. Each sending handler cleans the address, takes a send slot,
 * stores the secret and records the mail. Each redeeming handler consumes the secret, confirms the
 * user and only then starts a session. A bad code is thrown as an error, while a bad link is
 * reported in the fragment of the redirect.
 */
const invalidEmail = () =>
  new AuthError(400, 'validation_failed', 'Unable to validate email address: invalid format');
const badCode = () => new AuthError(403, 'otp_expired', 'Token has expired or is invalid');

/**
 * A body without an email field becomes the empty string, which fails the plausibility check, so
 * callers get either a normalized address or a thrown 400.
 */
function emailOf(body: unknown): string {
  const email = normalizeEmail(stringField(body, 'email') ?? '');
  if (!isPlausibleEmail(email)) throw invalidEmail();
  return email;
}

export function sendEmailCode(ctx: BackendContext, res: ServerResponse, body: unknown): void {
  const email = emailOf(body);
  // Only a literal `false` switches sign-up off. A missing field, or the string "false", still
  // lets an unknown address create a user.
  const createUser = !isRecord(body) || body.create_user !== false;
  const existing = findUserByEmail(ctx.db, email);
  // Runs before the early return below, so unknown addresses pass through the same limit as known
  // ones.
  takeSendSlot(ctx, email);
  // Without sign-up an unknown address gets no code, but the same answer as an account:
  // otherwise this route would tell anyone which addresses have one.
  if (!existing && !createUser) return sendAuthJson(res, 200, {});
  if (!existing) createPendingUser(ctx.db, email, ctx.now());
  const code = newEmailCode();
  storeCode(ctx, email, 'email', code);
  // Rounded to whole minutes but never zero: 90 seconds is announced as 2 minutes, 20 seconds as
  // 1.
  const minutes = Math.max(1, Math.round(ctx.settings.codeTtlSeconds / 60));
  recordMail(ctx, {
    to: email,
    subject: 'Your sign-in code',
    body: `Your code is ${code}. It is valid for ${minutes} minutes and works once.`,
    code,
  });
  sendAuthJson(res, 200, {});
}

const CODE_TYPES = new Set(['email', 'signup', 'magiclink']);

export function verifyEmailCode(ctx: BackendContext, res: ServerResponse, body: unknown): void {
  const type = stringField(body, 'type') ?? '';
  if (!CODE_TYPES.has(type))
    throw new AuthError(400, 'validation_failed', 'Verify requires a verification type');
  const email = emailOf(body);
  const token = (stringField(body, 'token') ?? '').trim();
  // The format test comes first, so a malformed token never reaches `consumeCode`. Whatever `type`
  // was sent, the lookup uses the kind 'email', because that is what `sendEmailCode` stores.
  if (!/^\d{8}$/.test(token) || !consumeCode(ctx, email, 'email', token)) throw badCode();
  const user = findUserByEmail(ctx.db, email);
  if (!user) throw badCode();
  // Must precede `startSession`, which reads the user again and puts the confirmation time into
  // its answer.
  confirmUser(ctx.db, user.id, ctx.now());
  sendAuthJson(res, 200, startSession(ctx, user.id, 'otp'));
}

/** Answers the same whether or not the address has an account. */
export function sendRecoveryMail(
  ctx: BackendContext,
  res: ServerResponse,
  body: unknown,
  redirectTo: string | null,
): void {
  const email = emailOf(body);
  takeSendSlot(ctx, email);
  if (findUserByEmail(ctx.db, email)) {
    const token = newOpaqueToken();
    storeCode(ctx, email, 'recovery', token);
    const link = `${ctx.publicUrl()}/auth/v1/verify?${new URLSearchParams({
      token,
      type: 'recovery',
      redirect_to: safeRedirect(ctx, redirectTo),
    }).toString()}`;
    recordMail(ctx, {
      to: email,
      subject: 'Reset your password',
      body: `Open this link to choose a new password: ${link}`,
      link,
    });
  }
  sendAuthJson(res, 200, {});
}

/** The link from the reset e-mail: a browser navigation, answered with a redirect. */
export function followRecoveryLink(
  ctx: BackendContext,
  res: ServerResponse,
  query: URLSearchParams,
): void {
  // Checked again although the mailed link already held a checked address, since a query string
  // can be edited before it arrives.
  const target = safeRedirect(ctx, query.get('redirect_to'));
  // With any other type the token is not consumed at all.
  const email =
    query.get('type') === 'recovery' ? consumeRecoveryToken(ctx, query.get('token') ?? '') : null;
  const user = email ? findUserByEmail(ctx.db, email) : undefined;
  let location: string;
  if (user) {
    confirmUser(ctx.db, user.id, ctx.now());
    const session = startSession(ctx, user.id, 'recovery');
    location = withFragment(target, {
      access_token: session.access_token,
      expires_at: session.expires_at,
      expires_in: session.expires_in,
      refresh_token: session.refresh_token,
      token_type: 'bearer',
      type: 'recovery',
    });
  } else {
    location = withFragment(target, {
      error: 'access_denied',
      error_code: 'otp_expired',
      error_description: 'Email link is invalid or has expired',
    });
  }
  // The 303 makes the browser load the target with GET, and `no-store` keeps a location that may
  // hold tokens out of caches.
  res.writeHead(303, { location, 'cache-control': 'no-store' }).end();
}
