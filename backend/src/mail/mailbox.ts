// Every e-mail the service would send is recorded here instead (and printed, if asked).
import type { BackendContext } from '../context';

export interface MailMessage {
  id: number;
  to: string;
  subject: string;
  body: string;
  code?: string;
  link?: string;
  createdAt: string;
}

/**
 * A row as stored: absent codes and links are null and the time is a number. listMail turns it
 * into a MailMessage.
 */
interface MailRow {
  id: number;
  to_address: string;
  subject: string;
  body: string;
  code: string | null;
  link: string | null;
  created_at: number;
}

export function recordMail(
  ctx: BackendContext,
  mail: { to: string; subject: string; body: string; code?: string; link?: string },
): void {
  // The address is stored as passed, without normalizing; handleMailbox normalizes the one it
  // looks up, so callers should record the normalized form.
  ctx.db
    .prepare(
      'INSERT INTO mail (to_address, subject, body, code, link, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(mail.to, mail.subject, mail.body, mail.code ?? null, mail.link ?? null, ctx.now());
  if (ctx.settings.logMail) {
    console.log(`[mail] to ${mail.to}: ${mail.subject}\n${mail.body}\n`);
  }
}

/** Newest first: the newest 200, or with `to` every mail to that address. */
export function listMail(ctx: BackendContext, to?: string): MailMessage[] {
  // Sorting by id rather than by time keeps mails recorded in the same millisecond in a definite
  // order.
  const rows = (
    to === undefined
      ? ctx.db.prepare('SELECT * FROM mail ORDER BY id DESC LIMIT 200').all()
      : ctx.db.prepare('SELECT * FROM mail WHERE to_address = ? ORDER BY id DESC').all(to)
  ) as MailRow[];
  // A null or empty code or link leaves its key out of the result altogether, so the JSON has no
  // null fields for them.
  return rows.map((row) => ({
    id: row.id,
    to: row.to_address,
    subject: row.subject,
    body: row.body,
    ...(row.code ? { code: row.code } : {}),
    ...(row.link ? { link: row.link } : {}),
    createdAt: new Date(row.created_at).toISOString(),
  }));
}
