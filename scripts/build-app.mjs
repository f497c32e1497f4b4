// Builds the static export when it is missing or older than its sources or settings.
// `npm start` serves `out/`; test runs build into folders of their own (see test-build.mjs),
// so a test run never replaces what a running app serves.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withBuildLock } from './build-lock.mjs';
import { precompress } from './precompress.mjs';
import { writeServiceWorker } from './service-worker/write.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const outDir = join(root, 'out');

const SETTING_NAMES = [
  'NEXT_PUBLIC_SUPABASE_URL',
  'NEXT_PUBLIC_SUPABASE_ANON_KEY',
  'NEXT_PUBLIC_DEFAULT_EDITOR_PIN',
  'NEXT_PUBLIC_MENU_LIVE_CHECK_MS',
];
const SOURCES = ['src', 'public', 'next.config.ts', 'package-lock.json', 'tsconfig.json'];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

function fingerprint(settings) {
  const hash = createHash('sha256');
  for (const name of SETTING_NAMES) hash.update(`${name}=${settings[name] ?? ''}\n`);
  for (const source of SOURCES) hash.update(`${source}:${newestMtime(join(root, source))}\n`);
  return hash.digest('hex');
}

function isCurrent(dir, wanted) {
  const stampPath = join(dir, '.build-stamp');
  const current = existsSync(stampPath) ? readFileSync(stampPath, 'utf8').trim() : '';
  return current === wanted && existsSync(join(dir, 'index.html'));
}

/**
 * `settings` are the build settings to bake in, `dir` the folder the export goes to (inside
 * the project). Returns true when a build ran.
 */
export function buildIfStale(settings = process.env, dir = outDir) {
  const wanted = fingerprint(settings);
  if (isCurrent(dir, wanted)) {
    // Cheap, so always: the worker's own source may have changed since the build.
    writeServiceWorker(dir);
    return false;
  }
  // Next keeps its intermediate files in `.next` whatever the export folder, so builds of
  // one checkout take turns.
  return withBuildLock(join(root, '.next-build.lock'), () => {
    if (isCurrent(dir, wanted)) return false;
    console.log(`Building the app (static export to ${relative(root, dir)}/)...`);
    const env = { ...process.env, NEXT_TELEMETRY_DISABLED: '1' };
    for (const name of SETTING_NAMES) env[name] = settings[name] ?? '';
    if (dir === outDir) delete env.APP_EXPORT_DIR;
    else env.APP_EXPORT_DIR = relative(root, dir);
    const result = spawnSync('npx', ['next', 'build'], { cwd: root, stdio: 'inherit', env });
    if (result.status !== 0) throw new Error('next build failed');
    writeServiceWorker(dir);
    precompress(dir);
    writeFileSync(join(dir, '.build-stamp'), `${wanted}\n`);
    return true;
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildIfStale();
