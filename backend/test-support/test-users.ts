// Client-side helpers for tests against a running backend (in-process or the e2e one).
import { createBackendClient, type BackendClient } from '@/storage/backend-client';

export interface MailboxMessage {
  to: string;
  subject: string;
  body: string;
  code?: string;
  link?: string;
  createdAt: string;
}

type Mailbox = () => Promise<MailboxMessage[]>;

export function createTestClient(url: string, anonKey: string): BackendClient {
  return createBackendClient(url, anonKey, { persistSession: false });
}

/** The newest code mailed to `email`. */
export async function latestCode(mailbox: Mailbox, email: string): Promise<string> {
  const mail = (await mailbox()).find((m) => m.to === email.toLowerCase() && m.code);
  if (!mail?.code) throw new Error(`no code was mailed to ${email}`);
  return mail.code;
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

let counter = 0;
/** A fresh address per call, so tests in one backend never collide. */
export function testEmail(label = 'owner'): string {
  counter += 1;
  return `${label}-${Date.now().toString(36)}-${counter}@example.com`;
}
