/*
 * Checks the lint setup of src/ on two levels. The first suite runs the real ESLint configuration
 * over one-line snippets, where the made-up path decides which configuration blocks, and so which
 * rules, apply. The second runs the layers/no-cycle rule alone through a bare Linter on small
 * source trees written to a temporary folder, since a cycle spans several files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import layers from './layer-rules.mjs';

// The repository's own configuration, applied to made-up files of src/ (nothing is written).
const eslint = new ESLint({ cwd: path.resolve(import.meta.dirname, '..') });

/**
 * Resolves with the rule ids reported for `code` as if it stood at `filePath`, one entry per
 * report. A snippet that fails to parse gives a null id, which the filter keeps, so a typo fails
 * the tests that expect an empty list.
 */
async function problems(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath });
  // The made-up snippets only import; whether they use what they import does not matter here.
  return result.messages
    .map((message) => message.ruleId)
    .filter((rule) => rule !== '@typescript-eslint/no-unused-vars');
}

describe('the layer configuration of src/', () => {
  it.each([
    ['lib', 'src/lib/x.ts', "import { readStorageItem } from '../storage/browser-storage';"],
    [
      'lib by alias',
      'src/lib/x.ts',
      "import { readStorageItem } from '@/storage/browser-storage';",
    ],
    ['document', 'src/menu/document/x.ts', "export { pageCount } from '../screen/page-count';"],
    ['storage', 'src/storage/x.ts', "import { FlagButtons } from '../ui/FlagButtons';"],
    [
      'templates',
      'src/templates/x.ts',
      "import type { MenuLayout } from '../menu/document/layout-types';",
    ],
    ['pure document', 'src/menu/document/x.ts', "import { dbGet } from '@/storage/device-db';"],
    ['media', 'src/menu/document/media/x.ts', "import { a } from '../ready/ready-identity';"],
    ['a screen', 'src/intro/x.ts', "const load = () => import('../account/AccountScreen');"],
  ])('rejects an import against the direction (%s)', async (_layer, file, code) => {
    // toContain tolerates reports of other rules on the same line. The rows vary the syntax too:
    // plain import, re-export, type-only import and dynamic import() all count as imports.
    expect(await problems(file, code)).toContain('layers/import-direction');
  });

  it('gives every file of src/ a layer', async () => {
    // The snippet imports nothing, so the single report comes from the path: no entry of LAYERS
    // covers src/widgets.
    expect(await problems('src/widgets/x.ts', 'export const x = 1;')).toEqual([
      'layers/import-direction',
    ]);
  });

  it.each([
    ['media', 'src/menu/document/media/x.ts', "import { dbGet } from '@/storage/device-db';"],
    ['ready', 'src/menu/document/ready/x.ts', "import { a } from '../media/file-object-url';"],
    [
      'document',
      'src/menu/document/x.ts',
      "import { isPremiumTemplate } from '@/templates/template-ids';",
    ],
    ['app', 'src/app/x.ts', "import { ResetPage } from './reset/ResetPage';"],
    ['a test', 'src/lib/x.test.ts', "import { dbGet } from '@/storage/device-db';"],
  ])('accepts an import along the direction (%s)', async (_layer, file, code) => {
    // An exact empty list, so no other rule may object either. The app row passes as an import
    // within its own folder, the test row because TESTS is ignored by the block that sets the
    // layer rules.
    expect(await problems(file, code)).toEqual([]);
  });

  it.each([
    [
      'src/ui/x.ts',
      'export const lang = window.localStorage.getItem("k");',
      'no-restricted-properties',
    ],
    ['src/ui/x.ts', 'export const n = sessionStorage.length;', 'no-restricted-globals'],
    ['src/menu/screen/x.ts', 'export const db = indexedDB.open("x");', 'no-restricted-globals'],
    [
      'src/storage/display-language.ts',
      'export const n = localStorage.length;',
      'no-restricted-globals',
    ],
    ['src/account/x.ts', "export { get } from 'idb-keyval';", 'no-restricted-imports'],
    [
      'src/menu/document/x.ts',
      'export const t = () => setTimeout(() => 0, 1);',
      'no-restricted-globals',
    ],
    [
      'src/templates/x.ts',
      "export { useState } from 'react';",
      '@typescript-eslint/no-restricted-imports',
    ],
  ])('keeps browser storages and side effects out of %s', async (file, code, rule) => {
    // The display-language.ts row shows that being in storage/ is not enough: only the two wrapper
    // files have the storage rules switched off.
    expect(await problems(file, code)).toContain(rule);
  });

  it.each([
    ['src/storage/browser-storage.ts', 'export const n = window.localStorage.length;'],
    ['src/storage/device-db.ts', 'export const has = typeof indexedDB;'],
    ['src/menu/document/ready/x.ts', 'export const t = () => setTimeout(() => 0, 1);'],
    [
      'src/templates/x.ts',
      "import type { CSSProperties } from 'react';\nexport type S = CSSProperties;",
    ],
  ])('lets %s do its own work', async (file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });
});

describe('no-cycle', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'layer-rules-'));
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  // Keys are paths below src/, values the file texts. Every call gets a new folder under `root`,
  // so cases never see each other's files and one removal cleans up all of them.
  function write(files: Record<string, string>) {
    const dir = fs.mkdtempSync(path.join(root, 'case-'));
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, 'src', name)), { recursive: true });
      fs.writeFileSync(path.join(dir, 'src', name), text);
    }
    return dir;
  }

  function lint(dir: string, name: string) {
    const linter = new Linter({ cwd: dir });
    const file = path.join(dir, 'src', name);
    const config: Linter.Config[] = [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser: tseslint.parser as Linter.Parser },
        plugins: { layers },
        rules: { 'layers/no-cycle': 'error' },
      },
    ];
    // Only the linted file's text is passed in; the rest of a chain exists just on disk, so
    // write() must come first.
    return linter.verify(fs.readFileSync(file, 'utf8'), config, { filename: file });
  }

  it('reports each import that leads back to the file, with the chain', () => {
    // a -> b -> c -> a, written once relative and once through the alias.
    const dir = write({
      'lib/a.ts': "import { b } from '../menu/b';\nexport const a = () => b;\n",
      'menu/b.ts': "import { c } from '@/menu/deep/c';\nexport const b = () => c;\n",
      'menu/deep/c.tsx': "import type { A } from '../../lib/a';\nexport const c: A = 1;\n",
    });
    // a.ts has one import, hence one report. The import closing the cycle in c.tsx is type-only
    // and still counts.
    const [problem, ...rest] = lint(dir, 'lib/a.ts');
    expect(rest).toEqual([]);
    expect(problem.ruleId).toBe('layers/no-cycle');
    expect(problem.message).toBe(
      'Import cycle: lib/a.ts -> menu/b.ts -> menu/deep/c.tsx -> lib/a.ts.',
    );
    // The same cycle is also reported when linting starts from another of its members.
    expect(lint(dir, 'menu/deep/c.tsx')).toHaveLength(1);
  });

  // bottom.ts is reached twice from top.ts, by left and by right, but no path returns to its
  // start.
  it('accepts a diamond, packages and imports of files that do not exist', () => {
    const dir = write({
      'top.ts': "import './left';\nimport './right';\nimport 'react';\nimport './missing';\n",
      'left.ts': "export * from './bottom';\n",
      'right.ts': "export { x } from './bottom';\n",
      'bottom.ts': 'export const x = 1;\n',
    });
    for (const name of ['top.ts', 'left.ts', 'right.ts', 'bottom.ts']) {
      expect(lint(dir, name)).toEqual([]);
    }
  });
});
