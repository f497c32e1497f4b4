// The backend of browser test runs: a fixed port and a fixed secret, so the app can be built
// once with a known address and public key. Playwright starts it (playwright.config.ts).
import { anonKeyFor } from '../src/auth/keys';
import { TEST_JWT_SECRET } from './test-secret';

export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 54329);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);

export const e2eBackend = {
  url: `http://127.0.0.1:${E2E_BACKEND_PORT}`,
  anonKey: anonKeyFor(TEST_JWT_SECRET),
  mailboxUrl: `http://127.0.0.1:${E2E_BACKEND_PORT}/mailbox`,
};

/** Settings of the e2e backend process; its data directory is wiped at every start. */
export function e2eBackendEnv(dataDir: string): Record<string, string> {
  return {
    BACKEND_PORT: String(E2E_BACKEND_PORT),
    BACKEND_DATA_DIR: dataDir,
    BACKEND_JWT_SECRET: TEST_JWT_SECRET,
    BACKEND_APP_ORIGINS: `http://127.0.0.1:${E2E_APP_PORT},http://localhost:${E2E_APP_PORT}`,
    BACKEND_TEST_ENDPOINTS: '1',
    BACKEND_CODE_RESEND_SECONDS: '0',
    BACKEND_LOG_MAIL: '0',
  };
}
