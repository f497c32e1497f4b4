// Settings from `.env.local` and `.env` (in that order of precedence) under the real
// environment, which always wins.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { root } from './build-app.mjs';

export function withDotEnv(env = process.env) {
  const merged = {};
  for (const name of ['.env', '.env.local']) {
    const path = join(root, name);
    if (existsSync(path)) Object.assign(merged, parseEnv(readFileSync(path, 'utf8')));
  }
  return { ...merged, ...env };
}
