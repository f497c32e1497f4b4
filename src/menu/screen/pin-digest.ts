// The editor PIN is kept only as a salted PBKDF2 digest (the browser's own Web Crypto), so the
// device's storage never holds the digits. A four-digit PIN has few values, so the digest only
// slows down guessing from a copied storage; the dialog's guard slows down guessing on screen.

import { pbkdf2Sha256 } from './pbkdf2-fallback';

const SCHEME = 'pbkdf2-sha256';
const PIN_DIGEST_ITERATIONS = 100_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return pbkdf2Sha256(new TextEncoder().encode(pin), salt, iterations);
  const key = await subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** A new digest of `pin` with a fresh random salt. */
export async function digestPin(
  pin: string,
  iterations: number = PIN_DIGEST_ITERATIONS,
): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(pin, salt, iterations);
  return [SCHEME, iterations, toBase64(salt), toBase64(hash)].join('$');
}

/** Earlier versions kept the PIN itself: exactly four digits. */
function isPlainPin(stored: string): boolean {
  return /^\d{4}$/.test(stored);
}

function parseDigest(stored: string) {
  const [scheme, rounds, salt, hash] = stored.split('$');
  const iterations = Number(rounds);
  if (scheme !== SCHEME || !Number.isSafeInteger(iterations) || iterations < 1) return null;
  try {
    return { iterations, salt: fromBase64(salt ?? ''), hash: fromBase64(hash ?? '') };
  } catch {
    return null;
  }
}

/** Compares every byte, so the time taken does not tell how much of a guess was right. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/** Whether `entry` is the PIN kept as `stored` (a digest, or an earlier plain PIN). */
export async function pinMatches(entry: string, stored: string): Promise<boolean> {
  if (isPlainPin(stored)) return entry === stored;
  const digest = parseDigest(stored);
  if (!digest || digest.salt.length === 0 || digest.hash.length === 0) return false;
  return sameBytes(await derive(entry, digest.salt, digest.iterations), digest.hash);
}
