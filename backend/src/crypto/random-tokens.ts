// Random codes and opaque tokens, and the hashes under which they are stored.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export function newEmailCode(): string {
  return String(randomInt(0, 100_000_000)).padStart(8, '0');
}

export function newOpaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}
