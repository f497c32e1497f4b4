// Minimal HS256 JSON Web Tokens: the only algorithm this service issues or accepts.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { isRecord } from '../../../src/lib/unknown-record';

/**
 * Signs JSON claims into three base64url parts and checks such tokens again. Both directions share
 * `signature`, computed over the encoded header and body exactly as they appear in the token. A
 * failed check comes back as a reason instead of an exception, so callers must test `ok` before
 * using the payload.
 */
export type JwtPayload = Record<string, unknown> & { exp?: number };

/**
 * Can call `base64url` ahead of its definition only because function declarations are hoisted; a
 * `const` arrow function would fail here at load.
 */
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(secret: string | Buffer, signingInput: string): Buffer {
  return createHmac('sha256', secret).update(signingInput).digest();
}

export function signJwt(payload: JwtPayload, secret: string | Buffer): string {
  const body = `${HEADER}.${base64url(JSON.stringify(payload))}`;
  return `${body}.${signature(secret, body).toString('base64url')}`;
}

export type JwtCheck =
  { ok: true; payload: JwtPayload } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

function parseJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

/** Checks shape, algorithm, signature (constant time) and `exp`; `nowSeconds` is for tests. */
export function verifyJwt(
  token: string,
  secret: string | Buffer,
  nowSeconds = Date.now() / 1000,
): JwtCheck {
  const parts = token.split('.');
  // Node's decoder skips characters outside the alphabet, so they are refused before decoding, as
  // are empty parts.
  if (parts.length !== 3 || parts.some((part) => !/^[A-Za-z0-9_-]+$/.test(part))) {
    return { ok: false, reason: 'malformed' };
  }
  const [header, body, sig] = parts as [string, string, string];
  const parsedHeader = parseJson(header);
  const payload = parseJson(body);
  if (!isRecord(parsedHeader) || parsedHeader.alg !== 'HS256' || !isRecord(payload)) {
    return { ok: false, reason: 'malformed' };
  }
  const expected = signature(secret, `${header}.${body}`);
  const given = Buffer.from(sig, 'base64url');
  // `timingSafeEqual` throws on unequal lengths, hence the length test first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'signature' };
  }
  // A token ends at the very second of `exp`: 100 is refused at 100 and accepted at 99.9. One
  // without `exp` does not expire.
  if (payload.exp !== undefined && (typeof payload.exp !== 'number' || payload.exp <= nowSeconds)) {
    return { ok: false, reason: 'expired' };
  }
  return { ok: true, payload: payload as JwtPayload };
}
