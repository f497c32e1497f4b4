// One-time e-mail codes and recovery tokens: stored hashed, single use, expiring, and
// dropped after too many wrong tries. Sending is throttled per address.
import type { BackendContext } from '../context';
import { sameHash, tokenHash } from '../crypto/random-tokens';
import { AuthError } from '../http/responses';

export type CodeKind = 'email' | 'recovery';

/** Throws the rate-limit error when this address was sent mail too recently; else notes the send. */
export function takeSendSlot(ctx: BackendContext, email: string): void {
  const now = ctx.now();
  const windowMs = ctx.settings.codeResendSeconds * 1000;
  const taken = ctx.db.transaction(() => {
    const row = ctx.db
      .prepare('SELECT last_sent_at FROM mail_throttle WHERE email = ?')
      .get(email) as { last_sent_at: number } | undefined;
    if (row && now - row.last_sent_at < windowMs)
      return Math.ceil((row.last_sent_at + windowMs - now) / 1000);
    ctx.db
      .prepare(
        `INSERT INTO mail_throttle (email, last_sent_at) VALUES (?, ?)
         ON CONFLICT(email) DO UPDATE SET last_sent_at = excluded.last_sent_at`,
      )
      .run(email, now);
    return 0;
  })();
  if (taken > 0) {
    throw new AuthError(
      429,
      'over_email_send_rate_limit',
      `Email rate limit exceeded: for security purposes, you can only request this after ${taken} seconds.`,
    );
  }
}

export function storeCode(ctx: BackendContext, email: string, kind: CodeKind, code: string): void {
  ctx.db
    .prepare(
      `INSERT INTO codes (email, kind, code_hash, expires_at, tries) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT(email, kind) DO UPDATE SET code_hash = excluded.code_hash,
         expires_at = excluded.expires_at, tries = 0`,
    )
    .run(email, kind, tokenHash(code), ctx.now() + ctx.settings.codeTtlSeconds * 1000);
}

interface CodeRow {
  email: string;
  code_hash: string;
  expires_at: number;
  tries: number;
}

/** Consumes the address's code when it matches; a wrong guess counts against it. */
export function consumeCode(
  ctx: BackendContext,
  email: string,
  kind: CodeKind,
  code: string,
): boolean {
  const now = ctx.now();
  return ctx.db.transaction(() => {
    const row = ctx.db
      .prepare('SELECT * FROM codes WHERE email = ? AND kind = ?')
      .get(email, kind) as CodeRow | undefined;
    if (!row) return false;
    const drop = () =>
      ctx.db.prepare('DELETE FROM codes WHERE email = ? AND kind = ?').run(email, kind);
    if (row.expires_at <= now) {
      drop();
      return false;
    }
    if (sameHash(row.code_hash, tokenHash(code))) {
      drop();
      return true;
    }
    if (row.tries + 1 >= ctx.settings.codeMaxTries) drop();
    else {
      ctx.db
        .prepare('UPDATE codes SET tries = tries + 1 WHERE email = ? AND kind = ?')
        .run(email, kind);
    }
    return false;
  })();
}

/** Recovery links carry a long random token, so they are looked up by it; returns the address. */
export function consumeRecoveryToken(ctx: BackendContext, token: string): string | null {
  const now = ctx.now();
  return ctx.db.transaction(() => {
    const row = ctx.db
      .prepare("SELECT * FROM codes WHERE kind = 'recovery' AND code_hash = ?")
      .get(tokenHash(token)) as CodeRow | undefined;
    if (!row) return null;
    ctx.db.prepare("DELETE FROM codes WHERE email = ? AND kind = 'recovery'").run(row.email);
    return row.expires_at > now ? row.email : null;
  })();
}
