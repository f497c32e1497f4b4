import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import layers from './eslint-rules/layer-rules.mjs';

// Layers of src/, each with the layers below it that it may import (its own folder always).
// Pure document and template data sit at the bottom; storage is the only door to the
// browser's storages and the backend; the document's media and ready caches build on both.
const below = {
  lib: [],
  templates: ['lib'],
  'menu/document': ['lib', 'templates'],
  storage: ['lib'],
  'menu/document/media': ['lib', 'templates', 'menu/document', 'storage'],
  'menu/document/ready': ['lib', 'templates', 'menu/document', 'storage', 'menu/document/media'],
  ui: ['lib', 'storage'],
};
const sharedByScreens = [...Object.keys(below), 'editor'];
const LAYERS = {
  ...below,
  editor: Object.keys(below),
  'menu/screen': sharedByScreens,
  intro: sharedByScreens,
  account: sharedByScreens,
  app: [...sharedByScreens, 'menu/screen', 'intro', 'account'],
};

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/storage/testing/**'];

const STORAGE_ONLY =
  'Only the wrappers in storage/ touch the browser storages (browser-storage.ts, device-db.ts).';
const BROWSER_STORES = ['localStorage', 'sessionStorage', 'indexedDB'];
const storeGlobals = BROWSER_STORES.map((name) => ({ name, message: STORAGE_ONLY }));
const storeProperties = BROWSER_STORES.map((property) => ({ property, message: STORAGE_ONLY }));

const PURE = 'Documents and template data are plain values: no timers, DOM or I/O here.';
const pureGlobals = [
  'setTimeout',
  'setInterval',
  'clearTimeout',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'window',
  'document',
  'navigator',
  'location',
  'fetch',
  'Image',
].map((name) => ({ name, message: PURE }));

const backendClientOnly = {
  name: '@supabase/supabase-js',
  message: 'Use the backend client in storage/ instead.',
};
const storageOnlyPackage = { name: 'idb-keyval', message: STORAGE_ONLY };
// Types of a UI package may describe a value (a style object); its code may not run here.
const uiPackages = ['react', 'react-dom', 'next'].map((name) => ({
  name,
  message: PURE,
  allowTypeImports: true,
}));

// Pure code: the document's own folder (not its media/ and ready/ sub-folders) and the
// template data modules (not the boards and their hooks).
const PURE_FILES = ['src/menu/document/*.ts', 'src/templates/*.ts'];
const PURE_IGNORES = [...TESTS, 'src/templates/use-*.ts'];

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
    files: ['scripts/**/*.mjs', '.ci/**/*.mjs', 'eslint-rules/**/*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
  {
    // The offline worker runs in the browser's worker scope, as a classic script.
    files: ['scripts/service-worker/worker.js'],
    languageOptions: {
      sourceType: 'script',
      globals: Object.fromEntries(
        ['self', 'caches', 'fetch', 'Response', 'URL', 'crypto', 'setTimeout'].map((name) => [
          name,
          'readonly',
        ]),
      ),
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { layers },
    rules: {
      'layers/import-direction': ['error', { layers: LAYERS }],
      'layers/no-cycle': 'error',
      'no-restricted-imports': ['error', { paths: [backendClientOnly, storageOnlyPackage] }],
      'no-restricted-globals': ['error', ...storeGlobals],
      'no-restricted-properties': ['error', ...storeProperties],
    },
  },
  {
    files: PURE_FILES,
    ignores: PURE_IGNORES,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: uiPackages }],
      'no-restricted-globals': ['error', ...storeGlobals, ...pureGlobals],
    },
  },
  {
    // The one wrapper of local and session storage, and the one of the device database.
    files: ['src/storage/browser-storage.ts', 'src/storage/device-db.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['src/storage/device-db.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [backendClientOnly] }] },
  },
  {
    files: ['src/storage/backend-client.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
