// Client-side helpers for tests against a running backend (in-process or the e2e one).
import { randomUUID } from 'node:crypto';
import { createBackendClient, type BackendClient } from '@/storage/backend-client';
import type { MailMessage } from '../src/mail/mailbox';

/** Every mail to `to`, or the newest 200 of all without it; newest first. */
export type Mailbox = (to?: string) => Promise<MailMessage[]>;

/** The mailbox of the backend at `baseUrl`. */
export function mailboxAt(baseUrl: string): Mailbox {
  return async (to) => {
    const query = to === undefined ? '' : `?to=${encodeURIComponent(to)}`;
    const response = await fetch(`${baseUrl}/mailbox/messages${query}`);
    if (!response.ok) throw new Error(`the mailbox answered ${response.status}`);
    return (await response.json()) as MailMessage[];
  };
}

/** Moves an account's creation time `seconds` into the past (test endpoints only). */
export async function ageAccountAt(baseUrl: string, email: string, seconds: number) {
  const response = await fetch(`${baseUrl}/_test/age-user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, seconds }),
  });
  if (!response.ok) throw new Error(`ageing ${email} answered ${response.status}`);
}

async function newestMailed(mailbox: Mailbox, email: string, field: 'code' | 'link') {
  const value = (await mailbox(email.toLowerCase())).find((mail) => mail[field])?.[field];
  if (!value) throw new Error(`no ${field} was mailed to ${email}`);
  return value;
}

/** The newest code mailed to `email`. */
export function latestCode(mailbox: Mailbox, email: string): Promise<string> {
  return newestMailed(mailbox, email, 'code');
}

/** The newest link (password reset) mailed to `email`. */
export function latestLink(mailbox: Mailbox, email: string): Promise<string> {
  return newestMailed(mailbox, email, 'link');
}

export function createTestClient(url: string, anonKey: string): BackendClient {
  return createBackendClient(url, anonKey, { persistSession: false });
}

/**
 * Creates a confirmed account with a password through the real flow (send code, read the
 * mailbox, verify, set the password) and leaves `client` signed in as it. Returns the user id.
 */
export async function signUpTestUser(
  client: BackendClient,
  mailbox: Mailbox,
  email: string,
  password: string,
): Promise<string> {
  const sent = await client.auth.signInWithOtp({ email, options: { shouldCreateUser: true } });
  if (sent.error) throw sent.error;
  const token = await latestCode(mailbox, email);
  const verified = await client.auth.verifyOtp({ email, token, type: 'email' });
  if (verified.error || !verified.data.user) throw verified.error ?? new Error('no user');
  const updated = await client.auth.updateUser({ password });
  if (updated.error) throw updated.error;
  return verified.data.user.id;
}

/** A fresh address per call, unique across processes sharing one backend. */
export function testEmail(label = 'owner'): string {
  return `${label}-${randomUUID()}@example.com`;
}
