// Run-time settings of the backend service, read from the environment in one place.
import { resolve } from 'node:path';

export interface BackendSettings {
  host: string;
  port: number;
  /** Address written into links and signed URLs; defaults to http://host:port once listening. */
  publicUrl?: string;
  dataDir: string;
  /** HS256 signing secret; when absent one is generated and kept in the data directory. */
  jwtSecret?: string;
  /** Origins allowed by CORS and as `redirect_to` targets; the first is where links fall back to. */
  appOrigins: string[];
  maxObjectBytes: number;
  maxJsonBytes: number;
  accessTokenSeconds: number;
  codeTtlSeconds: number;
  codeResendSeconds: number;
  codeMaxTries: number;
  /** Failed password sign-ins of one account before each further try must wait. */
  signInFreeFailures: number;
  /** The same for one client address, over all accounts. */
  signInAddressFreeFailures: number;
  /** First wait after the free failures, doubling with each further failure; 0 is off. */
  signInDelaySeconds: number;
  signInMaxDelaySeconds: number;
  /** How long a used refresh token still gets the successor it was exchanged for. */
  refreshReuseSeconds: number;
  /** An upload or request body that sends nothing for this long is dropped. */
  uploadIdleSeconds: number;
  /** Serve the mailbox to any address, not only loopback (trusted networks only). */
  mailboxAnyHost: boolean;
  /** Loopback-only endpoints that let test runs age accounts. Never on in normal use. */
  testEndpoints: boolean;
  /** Print each recorded e-mail to the console. */
  logMail: boolean;
}

export const DEFAULT_PORT = 54321;

export const defaultSettings: BackendSettings = {
  host: '127.0.0.1',
  port: DEFAULT_PORT,
  dataDir: resolve('.data'),
  appOrigins: ['http://127.0.0.1:3000', 'http://localhost:3000'],
  maxObjectBytes: 500 * 1024 * 1024,
  maxJsonBytes: 1024 * 1024,
  accessTokenSeconds: 3600,
  codeTtlSeconds: 600,
  codeResendSeconds: 60,
  codeMaxTries: 5,
  signInFreeFailures: 5,
  signInAddressFreeFailures: 20,
  signInDelaySeconds: 1,
  signInMaxDelaySeconds: 900,
  refreshReuseSeconds: 10,
  uploadIdleSeconds: 60,
  mailboxAnyHost: false,
  testEndpoints: false,
  logMail: true,
};

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function positiveInt(env: Env, name: string, fallback: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isSafeInteger(parsed) || parsed < 0) {
    throw new Error(`${name} must be a whole number of at least 0, got "${value}"`);
  }
  return parsed;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = text(env, name)?.toLowerCase();
  if (value === undefined) return fallback;
  return value === '1' || value === 'true' || value === 'yes';
}

function origins(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined) return fallback;
  return value
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

export function readSettings(env: Env = process.env): BackendSettings {
  const d = defaultSettings;
  return {
    host: text(env, 'BACKEND_HOST') ?? d.host,
    port: positiveInt(env, 'BACKEND_PORT', d.port),
    publicUrl: text(env, 'BACKEND_PUBLIC_URL')?.replace(/\/+$/, ''),
    dataDir: resolve(text(env, 'BACKEND_DATA_DIR') ?? d.dataDir),
    jwtSecret: text(env, 'BACKEND_JWT_SECRET'),
    appOrigins: origins(text(env, 'BACKEND_APP_ORIGINS'), d.appOrigins),
    maxObjectBytes: positiveInt(env, 'BACKEND_MAX_OBJECT_BYTES', d.maxObjectBytes),
    maxJsonBytes: d.maxJsonBytes,
    accessTokenSeconds: positiveInt(env, 'BACKEND_ACCESS_TOKEN_SECONDS', d.accessTokenSeconds),
    codeTtlSeconds: positiveInt(env, 'BACKEND_CODE_TTL_SECONDS', d.codeTtlSeconds),
    codeResendSeconds: positiveInt(env, 'BACKEND_CODE_RESEND_SECONDS', d.codeResendSeconds),
    codeMaxTries: d.codeMaxTries,
    signInFreeFailures: positiveInt(env, 'BACKEND_SIGNIN_FREE_FAILURES', d.signInFreeFailures),
    signInAddressFreeFailures: positiveInt(
      env,
      'BACKEND_SIGNIN_ADDRESS_FREE_FAILURES',
      d.signInAddressFreeFailures,
    ),
    signInDelaySeconds: positiveInt(env, 'BACKEND_SIGNIN_DELAY_SECONDS', d.signInDelaySeconds),
    signInMaxDelaySeconds: positiveInt(
      env,
      'BACKEND_SIGNIN_MAX_DELAY_SECONDS',
      d.signInMaxDelaySeconds,
    ),
    refreshReuseSeconds: positiveInt(env, 'BACKEND_REFRESH_REUSE_SECONDS', d.refreshReuseSeconds),
    uploadIdleSeconds: positiveInt(env, 'BACKEND_UPLOAD_IDLE_SECONDS', d.uploadIdleSeconds),
    mailboxAnyHost: flag(env, 'BACKEND_MAILBOX_ANY_HOST', d.mailboxAnyHost),
    testEndpoints: flag(env, 'BACKEND_TEST_ENDPOINTS', d.testEndpoints),
    logMail: flag(env, 'BACKEND_LOG_MAIL', d.logMail),
  };
}
