import { fileURLToPath } from 'node:url';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import { key, mouse } from './scripts/vitest-pointer-commands.mjs';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

/** Files run in the system chromium through Vitest's browser mode. */
export function browserProject(name: string, include: string[]): TestProjectInlineConfiguration {
  return {
    resolve: { alias },
    // The app build inlines its settings; browser tests run without any (stand-by client).
    define: { 'process.env': '{}' },
    // Bundled before the first test: one found only when a later test imports it makes Vite
    // re-bundle and reload mid-run, and the tests then meet two copies of React.
    optimizeDeps: {
      include: [
        'react',
        'react/jsx-runtime',
        'react/jsx-dev-runtime',
        'react-dom',
        'react-dom/client',
        '@testing-library/react',
        'idb-keyval',
        '@supabase/supabase-js',
        '@supabase/auth-js',
        '@supabase/storage-js',
      ],
    },
    test: {
      name,
      testTimeout: 20_000,
      hookTimeout: 60_000,
      include,
      browser: {
        enabled: true,
        headless: true,
        screenshotFailures: false,
        commands: { mouse, key },
        provider: playwright({
          launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
        }),
        instances: [{ browser: 'chromium' }],
      },
    },
  };
}

export default defineConfig({
  resolve: { alias },
  test: {
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'node',
          testTimeout: 20_000,
          hookTimeout: 60_000,
          include: [
            'src/**/*.test.{ts,tsx}',
            'backend/**/*.test.ts',
            'scripts/**/*.test.ts',
            'eslint-rules/**/*.test.ts',
          ],
          exclude: ['**/*.browser.test.{ts,tsx}'],
          environment: 'node',
        },
      },
      browserProject('browser', ['src/**/*.browser.test.{ts,tsx}']),
    ],
  },
});
