/*
 * Checks the precache list and the generated sw.js against small exports written to temporary
 * folders. `exportDir` turns a map of paths and texts into a real folder and notes it in `dirs`,
 * which the hook after each test empties and deletes. Expected hashes are computed from the same
 * texts with `sha`, so changing a sample text needs no new constants.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { precacheList, writeServiceWorker } from './write.mjs';

const dirs: string[] = [];
// `splice(0)` empties the list while handing over its entries, so no folder is removed twice.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function exportDir(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'menu-export-'));
  dirs.push(dir);
  for (const [path, text] of Object.entries(files)) {
    // Creates parent folders first, since paths such as "_next/static/chunks/0abc.js" are nested.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

const sha = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Nine files give seven list entries: the stamp is left out as a dot file and sw.js as the worker
 * itself.
 */
const sample = {
  'index.html': '<p>root</p>',
  'menu.html': '<p>menu</p>',
  '404.html': '<p>404</p>',
  'menu.txt': 'rsc',
  'menu/__next.menu.__PAGE__.txt': 'segment',
  '_next/static/chunks/0abc.js': 'chunk',
  'template-photos/ramen.jpg': 'photo',
  '.build-stamp': 'stamp',
  'sw.js': 'an older worker',
};

describe('precacheList', () => {
  it('lists every file by the address it is fetched under, with its hash', () => {
    const list = precacheList(exportDir(sample));
    expect(list.files).toEqual({
      '/': sha('<p>root</p>'),
      '/404.html': sha('<p>404</p>'),
      '/_next/static/chunks/0abc.js': sha('chunk'),
      '/menu': sha('<p>menu</p>'),
      '/menu.txt': sha('rsc'),
      '/menu/__next.menu.__PAGE__.txt': sha('segment'),
      '/template-photos/ramen.jpg': sha('photo'),
    });
    // Page loads fall back to these; unknown paths get the not-found page instead.
    expect(list.pages).toEqual(['/', '/menu']);
  });

  // The id is a hash over the sorted addresses and file hashes, so two folders with equal contents
  // share it. Replacing sw.js keeps the id because that file is skipped; changing a chunk alters
  // its hash and with it the id.
  it('names the build by its contents', () => {
    const first = precacheList(exportDir(sample)).id;
    expect(precacheList(exportDir(sample)).id).toBe(first);
    expect(precacheList(exportDir({ ...sample, 'sw.js': 'another worker' })).id).toBe(first);
    const changed = { ...sample, '_next/static/chunks/0abc.js': 'chunk, changed' };
    expect(precacheList(exportDir(changed)).id).not.toBe(first);
  });
});

it('writeServiceWorker puts the list in front of the worker source', () => {
  const dir = exportDir(sample);
  const id = writeServiceWorker(dir);
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  // The list is serialized without raw line breaks, so the first newline ends the assignment;
  // removing its prefix and semicolon leaves plain JSON.
  const header = worker.slice(0, worker.indexOf('\n'));
  const build = JSON.parse(header.replace(/^self\.MENU_BOARD_BUILD = /, '').replace(/;$/, ''));
  // Listing the folder again after sw.js was rewritten gives the same result, as the worker never
  // lists itself.
  expect(build).toEqual(precacheList(dir));
  expect(build.id).toBe(id);
  expect(worker).toContain("addEventListener('fetch'");
});
