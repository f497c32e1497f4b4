// Installs npm dependencies when node_modules is missing or does not match the lock file.
// What is installed is read from npm's own record (node_modules/.package-lock.json), so a
// tree installed by hand counts as installed and is never wiped and reinstalled for nothing.
// `npm start` needs only the run-time packages, so `npm ci --omit=dev` is enough for it.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function readPackages(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8')).packages ?? null;
  } catch {
    return null;
  }
}

/**
 * True when every required package of the lock file is installed at its locked version;
 * with `dev` false, development-only packages are not required.
 */
export function depsMatchLock({ dev = true } = {}) {
  const wanted = readPackages(join(root, 'package-lock.json'));
  const installed = readPackages(join(root, 'node_modules', '.package-lock.json'));
  if (!wanted || !installed) return false;
  return Object.entries(wanted).every(([path, entry]) => {
    // Optional packages exist only for other platforms.
    if (path === '' || entry.optional || entry.devOptional) return true;
    if (entry.dev && !dev) return true;
    return installed[path]?.version === entry.version && existsSync(join(root, path));
  });
}

export function ensureDeps({ dev = true } = {}) {
  const hasModules = existsSync(join(root, 'node_modules'));
  if (hasModules && depsMatchLock({ dev })) return;
  const hasLock = existsSync(join(root, 'package-lock.json'));
  console.log(`Installing npm dependencies (${hasLock ? 'npm ci' : 'npm install'})...`);
  const result = spawnSync('npm', [hasLock ? 'ci' : 'install', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
  });
  if (result.status !== 0) {
    console.error('npm dependency install failed.');
    process.exit(result.status ?? 1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDeps();
