// Routes of the service itself: the mailbox and, in test runs only, the test helpers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { findUserByEmail, normalizeEmail } from './auth/users';
import type { BackendContext } from './context';
import { isRecord } from '../../src/lib/unknown-record';
import { readJsonBody, stringField } from './http/read-json';
import { isLocalRequest } from './http/request-target';
import { sendJson } from './http/responses';
import { listMail } from './mail/mailbox';
import { mailboxPage } from './mail/mailbox-page';

function notHere(res: ServerResponse): void {
  sendJson(res, 404, { message: 'Not found' });
}

export function handleMailbox(
  ctx: BackendContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
): void {
  // The setting mailboxAnyHost lifts only the host check for the mailbox; the method check below
  // still applies. handleTestRoute has no such exception.
  const allowed = ctx.settings.mailboxAnyHost || isLocalRequest(req);
  // A refusal goes out as the same 404 an unknown path gets, so the answer does not show that a
  // mailbox exists here.
  if (!allowed || (req.method !== 'GET' && req.method !== 'HEAD')) return notHere(res);
  if (path === '/mailbox/messages') {
    // One address's mail is never cut off by the newest-200 window of the whole mailbox.
    const to = query.get('to');
    // Only a missing `to` selects the whole mailbox. An empty `?to=` still counts as an address
    // and goes through the lookup by address.
    return sendJson(res, 200, listMail(ctx, to === null ? undefined : normalizeEmail(to)));
  }
  if (path !== '/mailbox' && path !== '/mailbox/') return notHere(res);
  const html = mailboxPage(listMail(ctx));
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    'content-security-policy':
      "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'",
  });
  // HEAD gets the headers of the full page, including its real content-length, but no body.
  res.end(req.method === 'HEAD' ? undefined : html);
}

export async function handleTestRoute(
  ctx: BackendContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  // Both conditions must hold, and they are checked before the body is read or the database
  // touched.
  if (!ctx.settings.testEndpoints || !isLocalRequest(req)) return notHere(res);
  if (req.method === 'POST' && path === '/_test/age-user') {
    const body = await readJsonBody(req, ctx.settings.maxJsonBytes);
    const user = findUserByEmail(ctx.db, stringField(body, 'email') ?? '');
    // A missing or non-numeric `seconds` becomes NaN, which the finite check below turns into a
    // 400, so no NaN reaches the UPDATE.
    const seconds = isRecord(body) && typeof body.seconds === 'number' ? body.seconds : NaN;
    if (!user || !Number.isFinite(seconds))
      return sendJson(res, 400, { message: 'Unknown user or seconds' });
    // The column counts milliseconds: `seconds` of 1.5 moves created_at back by 1500, making the
    // account look older. A negative value would move it forward.
    ctx.db
      .prepare('UPDATE users SET created_at = created_at - ? WHERE id = ?')
      .run(Math.round(seconds * 1000), user.id);
    return sendJson(res, 200, { id: user.id });
  }
  notHere(res);
}
