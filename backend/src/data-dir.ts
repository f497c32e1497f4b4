// The data directory holds live codes, reset tokens, sessions and every owner's files: it and
// everything in it belong to the service's user alone, whoever created the directory.
import { chmodSync, lstatSync, mkdirSync, readdirSync, realpathSync } from 'node:fs';
import { join } from 'node:path';

export const OWNER_DIR_MODE = 0o700;
export const OWNER_FILE_MODE = 0o600;

/** Drops every permission of group and others below `path`; symbolic links are left alone. */
function tighten(path: string): void {
  const stat = lstatSync(path);
  if (stat.isSymbolicLink()) return;
  if (stat.isDirectory()) {
    for (const name of readdirSync(path)) tighten(join(path, name));
  }
  if ((stat.mode & 0o077) !== 0) chmodSync(path, stat.mode & 0o700);
}

export function prepareDataDir(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: OWNER_DIR_MODE });
  try {
    // The directory may be a link to where the data really lives; links inside are left alone.
    const real = realpathSync(dataDir);
    chmodSync(real, OWNER_DIR_MODE);
    tighten(real);
  } catch (error) {
    throw new Error(
      `Cannot make the data directory ${dataDir} private to this user: ${(error as Error).message}`,
    );
  }
}
