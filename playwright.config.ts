import { defineConfig } from '@playwright/test';
import {
  e2eBackend,
  e2eBackendEnv,
  E2E_APP_PORT,
  E2E_RUN_DIR,
  E2E_RUN_ID,
} from './backend/test-support/e2e-backend';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const appUrl = `http://127.0.0.1:${E2E_APP_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  // Per run, so a second run on this checkout never wipes the first one's results.
  outputDir: `test-results/${E2E_RUN_ID}`,
  globalTeardown: './e2e/global-teardown.ts',
  use: {
    baseURL: appUrl,
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      // A fresh local backend with a fixed secret, so the public key baked into the build is known.
      command: 'node scripts/e2e-backend.mjs',
      url: `${e2eBackend.url}/auth/v1/health`,
      env: e2eBackendEnv(),
      reuseExistingServer: false,
      timeout: 60_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
      stdout: 'pipe',
    },
    {
      command: `node scripts/e2e-app.mjs --dir ${E2E_RUN_DIR}/app --port ${E2E_APP_PORT}`,
      url: `${appUrl}/intro`,
      env: {
        NEXT_PUBLIC_SUPABASE_URL: e2eBackend.url,
        NEXT_PUBLIC_SUPABASE_ANON_KEY: e2eBackend.anonKey,
      },
      reuseExistingServer: false,
      timeout: 240_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
      stdout: 'pipe',
    },
  ],
});
