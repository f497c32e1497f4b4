// Starts the real backend service in-process for integration tests: free port, fresh data
// directory, fixed secret. Pair with createTestClient / signUpTestUser below.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Db } from '../src/db/open-database';
import type { MailMessage } from '../src/mail/mailbox';
import { startBackend } from '../src/service';
import { defaultSettings, type BackendSettings } from '../src/settings';
import { TEST_JWT_SECRET } from './test-secret';

export { createTestClient, latestCode, signUpTestUser, testEmail } from './test-users';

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
