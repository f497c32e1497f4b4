// Routes under /auth/v1.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BackendContext } from '../context';
import { readJsonBody } from '../http/read-json';
import { AuthError, sendAuthJson } from '../http/responses';
import {
  followRecoveryLink,
  sendEmailCode,
  sendRecoveryMail,
  verifyEmailCode,
} from './email-routes';
import { getUser, logout, tokenGrant, updateUser } from './password-routes';

/** The reset link is opened from an e-mail, so it cannot carry the public key. */
export function isPublicAuthRoute(method: string, path: string): boolean {
  // Only the GET form of /verify is open; POST /verify, which takes the typed code, still needs
  // the key. /health passes here with any method, but `handleAuth` answers only its GET.
  return (method === 'GET' && path === '/verify') || path === '/health';
}

export async function handleAuth(
  ctx: BackendContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
): Promise<void> {
  // Method and path are matched as one exact string, so a trailing slash or another method on a
  // known path, such as DELETE /user, ends in the 404 below.
  const route = `${req.method} ${path}`;
  // A function, so the body is read only on routes that call it. It is awaited before the handler
  // starts, so a body that fails to read stops the request before the handler changes anything.
  const body = () => readJsonBody(req, ctx.settings.maxJsonBytes);
  switch (route) {
    case 'POST /token':
      return tokenGrant(ctx, req, res, query.get('grant_type'), await body());
    case 'POST /otp':
      return sendEmailCode(ctx, res, await body());
    case 'POST /verify':
      return verifyEmailCode(ctx, res, await body());
    case 'GET /verify':
      return followRecoveryLink(ctx, res, query);
    case 'POST /recover':
      return sendRecoveryMail(ctx, res, await body(), query.get('redirect_to'));
    case 'GET /user':
      return getUser(ctx, req, res);
    case 'PUT /user':
      return updateUser(ctx, req, res, await body());
    case 'POST /logout':
      return logout(ctx, req, res, query.get('scope'));
    case 'GET /health':
      return sendAuthJson(res, 200, { name: 'menu-board-backend', description: 'auth' });
    default:
      throw new AuthError(404, 'not_found', 'Not found');
  }
}
