// Starts the real backend service in-process for integration tests: free port, fresh data
// directory, fixed secret. Pair with createTestClient / signUpTestUser below.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createBackendClient, type BackendClient } from '@/storage/backend-client';
import type { Db } from '../src/db/open-database';
import type { MailMessage } from '../src/mail/mailbox';
import { startBackend } from '../src/service';
import { defaultSettings, type BackendSettings } from '../src/settings';

export const TEST_JWT_SECRET = 'test-only-secret-for-the-local-backend-0123456789';

export interface LocalBackend {
  url: string;
  anonKey: string;
  dataDir: string;
  jwtSecret: string;
  /** Recorded e-mails, newest first. */
  mailbox(): Promise<MailMessage[]>;
  /** Moves an account's creation time into the past. */
  ageUser(email: string, seconds: number): Promise<void>;
  db: Db;
  stop(): Promise<void>;
  /** Stops the service and starts it again on the same data directory. */
  restart(): Promise<LocalBackend>;
}

export interface LocalBackendOptions {
  /** Reuse a data directory (restart tests); a fresh temporary one otherwise. */
  dataDir?: string;
  port?: number;
  settings?: Partial<BackendSettings>;
  now?: () => number;
}

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'menu-backend-'));
  return start(options, dataDir, options.dataDir === undefined);
}

async function start(
  options: LocalBackendOptions,
  dataDir: string,
  ownDir: boolean,
): Promise<LocalBackend> {
  const settings: BackendSettings = {
    ...defaultSettings,
    port: options.port ?? 0,
    dataDir,
    jwtSecret: TEST_JWT_SECRET,
    codeResendSeconds: 0,
    testEndpoints: true,
    logMail: false,
    ...options.settings,
  };
  const backend = await startBackend(settings, { now: options.now });
  return {
    url: backend.url,
    anonKey: backend.anonKey,
    dataDir,
    jwtSecret: settings.jwtSecret ?? TEST_JWT_SECRET,
    db: backend.db,
    async mailbox() {
      const response = await fetch(`${backend.url}/mailbox/messages`);
      return (await response.json()) as MailMessage[];
    },
    async ageUser(email, seconds) {
      const response = await fetch(`${backend.url}/_test/age-user`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, seconds }),
      });
      if (!response.ok) throw new Error(`ageUser failed: ${response.status}`);
    },
    async stop() {
      await backend.stop();
      if (ownDir) rmSync(dataDir, { recursive: true, force: true });
    },
    async restart() {
      await backend.stop();
      return start(options, dataDir, ownDir);
    },
  };
}

export function createTestClient(url: string, anonKey: string): BackendClient {
  return createBackendClient(url, anonKey, { persistSession: false });
}

/** The newest code mailed to `email`. */
export async function latestCode(
  mailbox: () => Promise<MailMessage[]>,
  email: string,
): Promise<string> {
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
  mailbox: () => Promise<MailMessage[]>,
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
