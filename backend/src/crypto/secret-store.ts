// The JWT signing secret: from the settings, else generated once and kept owner-only on disk.
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const MIN_SECRET_LENGTH = 32;
const FILE_NAME = 'jwt-secret';

export function loadJwtSecret(dataDir: string, fromSettings?: string): string {
  if (fromSettings !== undefined) {
    if (fromSettings.length < MIN_SECRET_LENGTH) {
      throw new Error(`BACKEND_JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters`);
    }
    return fromSettings;
  }
  const path = join(dataDir, FILE_NAME);
  if (existsSync(path)) {
    const stored = readFileSync(path, 'utf8').trim();
    if (stored.length >= MIN_SECRET_LENGTH) {
      // Repair a copied file's permissions rather than leaving the secret readable.
      chmodSync(path, 0o600);
      return stored;
    }
  }
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(path, `${secret}\n`, { mode: 0o600 });
  chmodSync(path, 0o600);
  return secret;
}
