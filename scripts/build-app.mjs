// Builds the static export when it is missing or older than its sources or settings, and
// writes its offline worker (cheap, so always: the worker's own source may have changed).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeServiceWorker } from './service-worker/write.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const outDir = join(root, 'out');
const stampPath = join(outDir, '.build-stamp');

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

/** `settings` are the build settings to bake in; returns true when a build ran. */
export function buildIfStale(settings = process.env) {
  const wanted = fingerprint(settings);
  const current = existsSync(stampPath) ? readFileSync(stampPath, 'utf8').trim() : '';
  if (current === wanted && existsSync(join(outDir, 'index.html'))) {
    writeServiceWorker(outDir);
    return false;
  }
  console.log('Building the app (static export)...');
  const env = { ...process.env, NEXT_TELEMETRY_DISABLED: '1' };
  for (const name of SETTING_NAMES) env[name] = settings[name] ?? '';
  const result = spawnSync('npx', ['next', 'build'], { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) throw new Error('next build failed');
  writeServiceWorker(outDir);
  writeFileSync(stampPath, `${wanted}\n`);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildIfStale();
