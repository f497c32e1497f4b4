import { defineConfig } from '@playwright/test';
import { e2eBackend, e2eBackendEnv, E2E_APP_PORT } from './backend/test-support/e2e-backend';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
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
      env: e2eBackendEnv('.test-data/e2e-backend'),
      reuseExistingServer: false,
      timeout: 60_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
      stdout: 'pipe',
    },
    {
      command: `node scripts/serve-static.mjs --build-if-stale --port ${E2E_APP_PORT}`,
      url: `http://127.0.0.1:${E2E_APP_PORT}/intro`,
      env: {
        NEXT_PUBLIC_SUPABASE_URL: e2eBackend.url,
        NEXT_PUBLIC_SUPABASE_ANON_KEY: e2eBackend.anonKey,
      },
      reuseExistingServer: false,
      timeout: 240_000,
      stdout: 'pipe',
    },
  ],
});
