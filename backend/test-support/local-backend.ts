// Starts the real backend service in-process for integration tests: free port, fresh data
// directory, fixed secret. Pair with createTestClient / signUpTestUser below.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Db } from '../src/db/open-database';
import { startBackend } from '../src/service';
import { defaultSettings, type BackendSettings } from '../src/settings';
import { TEST_JWT_SECRET } from './test-secret';

import { ageAccountAt, mailboxAt, type Mailbox } from './test-users';

export { createTestClient, latestCode, signUpTestUser, testEmail } from './test-users';

export interface LocalBackend {
  url: string;
  anonKey: string;
  dataDir: string;
  jwtSecret: string;
  /** Recorded e-mails, newest first: all to one address, or the newest 200. */
  mailbox: Mailbox;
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
    mailbox: mailboxAt(backend.url),
    ageUser: (email, seconds) => ageAccountAt(backend.url, email, seconds),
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
