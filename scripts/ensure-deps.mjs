// Installs npm dependencies when node_modules is missing or older than the lock file.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const stampPath = join(root, 'node_modules', '.deps-stamp');

function lockHash() {
  const lock = join(root, 'package-lock.json');
  const text = existsSync(lock) ? readFileSync(lock) : readFileSync(join(root, 'package.json'));
  return createHash('sha256').update(text).digest('hex');
}

export function ensureDeps() {
  const wanted = lockHash();
  const current = existsSync(stampPath) ? readFileSync(stampPath, 'utf8').trim() : '';
  if (existsSync(join(root, 'node_modules')) && current === wanted) return;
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
  writeFileSync(stampPath, `${wanted}\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDeps();
