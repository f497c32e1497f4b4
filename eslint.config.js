import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const layer = (from, banned) => ({
  files: from,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [
          {
            name: '@supabase/supabase-js',
            message: 'Use the backend client in storage/ instead.',
          },
        ],
        patterns: banned.map((group) => ({
          group: [`@/${group}`, `@/${group}/**`],
          message:
            'Imports flow one way: lib -> storage -> document/templates -> editor -> screens -> app.',
        })),
      },
    ],
  },
});

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      '.next/',
      'out/',
      '.data/',
      '.test-data/',
      'test-results/',
      'playwright-report/',
      'next-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**/*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
  layer(
    ['src/lib/**'],
    ['storage', 'menu', 'templates', 'editor', 'intro', 'account', 'ui', 'app'],
  ),
  layer(['src/storage/**'], ['menu', 'templates', 'editor', 'intro', 'account', 'app']),
  layer(['src/menu/document/**'], ['menu/screen', 'editor', 'intro', 'account', 'app']),
  layer(['src/templates/**'], ['menu/screen', 'editor', 'intro', 'account', 'app']),
  layer(['src/ui/**'], ['menu', 'templates', 'editor', 'intro', 'account', 'app']),
  layer(['src/editor/**'], ['menu/screen', 'intro', 'account', 'app']),
  layer(['src/menu/screen/**', 'src/intro/**', 'src/account/**'], ['app']),
  layer(['src/app/**'], []),
  {
    files: [
      'src/storage/backend-client.ts',
      'backend/**',
      'e2e/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
);
