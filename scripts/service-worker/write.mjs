// Writes out/sw.js after an export build: the worker's source (worker.js beside this file)
// behind the build's precache list. `node scripts/service-worker/write.mjs [dir]`.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const WORKER_FILE = 'sw.js';
const workerSource = fileURLToPath(new URL('./worker.js', import.meta.url));

/**
 * Files of the export the worker does not cache: itself, the build helper's stamp, and the
 * compressed twins the static server sends in place of a file (the worker gets those bytes
 * decoded, under the file's own name).
 */
const skipped = (url) =>
  url.startsWith(`/${WORKER_FILE}`) ||
  /\.(br|gz)$/.test(url) ||
  url.split('/').some((part) => part.startsWith('.'));

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/**
 * The address a file is fetched and cached under: pages by their clean path ("menu.html" ->
 * "/menu", "index.html" -> "/"), as the app links them; the not-found page keeps its name,
 * since it only ever stands in for paths the export lacks.
 */
function fileUrl(relativePath) {
  const url = `/${relativePath.split(sep).join('/')}`;
  if (url === '/index.html') return '/';
  if (url === '/404.html' || !url.endsWith('.html')) return url;
  return url.slice(0, -'.html'.length);
}

/** The precache list of an export directory: every file with its SHA-256, and the pages. */
export function precacheList(dir) {
  const files = {};
  const pages = [];
  for (const path of listFiles(dir)) {
    const relativePath = relative(dir, path);
    const url = fileUrl(relativePath);
    if (skipped(url)) continue;
    files[url] = createHash('sha256').update(readFileSync(path)).digest('hex');
    if (relativePath.endsWith('.html') && url !== '/404.html') pages.push(url);
  }
  const sorted = Object.fromEntries(Object.entries(files).sort(([a], [b]) => (a < b ? -1 : 1)));
  const id = createHash('sha256')
    .update(
      Object.entries(sorted)
        .map(([url, hash]) => `${url} ${hash}\n`)
        .join(''),
    )
    .digest('hex')
    .slice(0, 16);
  return { id, files: sorted, pages: pages.sort() };
}

/** Writes `<dir>/sw.js` for the export in `dir`; returns its build id. */
export function writeServiceWorker(dir) {
  const build = precacheList(dir);
  const header = `self.MENU_BOARD_BUILD = ${JSON.stringify(build)};\n`;
  writeFileSync(join(dir, WORKER_FILE), header + readFileSync(workerSource, 'utf8'));
  // Twins of an earlier worker would be sent in its place.
  for (const twin of ['br', 'gz']) rmSync(join(dir, `${WORKER_FILE}.${twin}`), { force: true });
  return build.id;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? fileURLToPath(new URL('../../out', import.meta.url));
  console.log(`Offline worker for build ${writeServiceWorker(dir)} written to ${dir}/sw.js`);
}
