// Where one browser test run lives: its backend and app ports and its folder under
// .test-data/runs/. Settings win (E2E_BACKEND_PORT, E2E_APP_PORT, E2E_RUN_ID); what is not
// set is chosen here once, in the process that loads playwright.config.ts, and handed to
// the test workers through the environment they inherit, so two runs never share a port.
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { freePortsSync } from '../../scripts/free-ports.mjs';
import { anonKeyFor } from '../src/auth/keys';
import { TEST_JWT_SECRET } from './test-secret';

function settledRun(): { backendPort: number; appPort: number; runId: string } {
  const env = process.env;
  if (!env.E2E_BACKEND_PORT || !env.E2E_APP_PORT) {
    const [backendPort, appPort] = freePortsSync(2);
    env.E2E_BACKEND_PORT ||= String(backendPort);
    env.E2E_APP_PORT ||= String(appPort);
  }
  env.E2E_RUN_ID ||= randomUUID().slice(0, 8);
  // It names folders that are wiped: one plain name, never a path.
  if (!/^[\w-]+$/.test(env.E2E_RUN_ID)) throw new Error('E2E_RUN_ID: letters, digits, - and _');
  return {
    backendPort: Number(env.E2E_BACKEND_PORT),
    appPort: Number(env.E2E_APP_PORT),
    runId: env.E2E_RUN_ID,
  };
}

const run = settledRun();

export const E2E_BACKEND_PORT = run.backendPort;
export const E2E_APP_PORT = run.appPort;
export const E2E_RUN_ID = run.runId;
/** Relative to the project; the run's servers remove their parts of it when they stop. */
export const E2E_RUN_DIR = join('.test-data', 'runs', run.runId);

export const e2eBackend = {
  url: `http://127.0.0.1:${E2E_BACKEND_PORT}`,
  anonKey: anonKeyFor(TEST_JWT_SECRET),
  mailboxUrl: `http://127.0.0.1:${E2E_BACKEND_PORT}/mailbox`,
};

/** Settings of the e2e backend process; its data directory is wiped at every start. */
export function e2eBackendEnv(): Record<string, string> {
  // Everything that places the service is set here, so settings of a shell that also runs
  // `npm start` never move the test backend.
  return {
    BACKEND_HOST: '127.0.0.1',
    BACKEND_PORT: String(E2E_BACKEND_PORT),
    BACKEND_PUBLIC_URL: e2eBackend.url,
    BACKEND_DATA_DIR: join(E2E_RUN_DIR, 'backend'),
    BACKEND_JWT_SECRET: TEST_JWT_SECRET,
    BACKEND_APP_ORIGINS: `http://127.0.0.1:${E2E_APP_PORT},http://localhost:${E2E_APP_PORT}`,
    BACKEND_TEST_ENDPOINTS: '1',
    BACKEND_CODE_RESEND_SECONDS: '0',
    BACKEND_LOG_MAIL: '0',
  };
}
