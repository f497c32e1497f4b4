// User records and their wire shape. Addresses are stored lower-cased, so lookups ignore case.
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/open-database';

/**
 * Reads and writes rows of the users table and turns them into the JSON that clients receive.
 * Times are epoch milliseconds, with null for an event that has not happened yet, and
 * `user_metadata` is JSON text that `userJson` parses. A user made from an e-mail address starts
 * without password or confirmation, and later calls fill these in. The writers take the time from
 * the caller and return nothing, so a handler that needs the new state must read the row again.
 */
export interface UserRow {
  id: string;
  email: string;
  password_hash: string | null;
  email_confirmed_at: number | null;
  last_sign_in_at: number | null;
  user_metadata: string;
  created_at: number;
  updated_at: number;
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

// Deliberately simple: one "@", something on both sides, a dot in the domain, no spaces.
export function isPlausibleEmail(email: string): boolean {
  return email.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

/**
 * Normalizes the address itself, so callers may pass it as typed.
 */
export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(normalizeEmail(email)) as
    UserRow | undefined;
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function createPendingUser(db: Db, email: string, now: number): UserRow {
  const row: UserRow = {
    id: randomUUID(),
    email: normalizeEmail(email),
    password_hash: null,
    email_confirmed_at: null,
    last_sign_in_at: null,
    user_metadata: '{}',
    created_at: now,
    updated_at: now,
  };
  db.prepare(
    `INSERT INTO users (id, email, password_hash, email_confirmed_at, last_sign_in_at,
       user_metadata, created_at, updated_at)
     VALUES (@id, @email, @password_hash, @email_confirmed_at, @last_sign_in_at,
       @user_metadata, @created_at, @updated_at)`,
  ).run(row);
  return row;
}

/**
 * First confirmation also restarts the creation time: until then nobody could sign in, and
 * the app tells "new account" from "existing account" by how old `created_at` is.
 */
export function confirmUser(db: Db, id: string, now: number): void {
  // The right-hand sides of an UPDATE see the old row, so the CASE still finds null although the
  // next assignment fills that column. A row created at 1000 and confirmed at 5000 gets 5000 for
  // both times; confirming again at 9000 changes only `updated_at`.
  db.prepare(
    `UPDATE users SET created_at = CASE WHEN email_confirmed_at IS NULL THEN @now ELSE created_at END,
       email_confirmed_at = COALESCE(email_confirmed_at, @now), updated_at = @now WHERE id = @id`,
  ).run({ id, now });
}

/**
 * Leaves `updated_at` untouched, unlike the other updates here.
 */
export function markSignIn(db: Db, id: string, now: number): void {
  db.prepare('UPDATE users SET last_sign_in_at = ? WHERE id = ?').run(now, id);
}

export function setPasswordHash(db: Db, id: string, hash: string, now: number): void {
  db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, now, id);
}

/**
 * Replaces the whole stored object; merging with the old values is up to the caller, as
 * `updateUser` does.
 */
export function setUserMetadata(db: Db, id: string, metadata: object, now: number): void {
  db.prepare('UPDATE users SET user_metadata = ?, updated_at = ? WHERE id = ?').run(
    JSON.stringify(metadata),
    now,
    id,
  );
}

/**
 * Null needs its own case, since `new Date(null)` would give the start of 1970.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/**
 * Fields are listed one by one so that `password_hash` stays out of the answer. Spreading the row
 * instead would send it to clients.
 */
export function userJson(row: UserRow) {
  return {
    id: row.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: row.email,
    email_confirmed_at: iso(row.email_confirmed_at),
    phone: '',
    confirmed_at: iso(row.email_confirmed_at),
    last_sign_in_at: iso(row.last_sign_in_at),
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: JSON.parse(row.user_metadata) as unknown,
    identities: [],
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    is_anonymous: false,
  };
}
