/*
 * Runs the build lock against real directories in the system temp folder, covering release,
 * takeover from a dead owner and timeout against a live one. Tests share only the list of folders
 * to remove, emptied after each.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { withBuildLock } from './build-lock.mjs';

const dirs: string[] = [];
/**
 * The lock directory is not created here, because `withBuildLock` takes the lock by creating it.
 */
function lockPath() {
  const dir = mkdtempSync(join(tmpdir(), 'build-lock-'));
  dirs.push(dir);
  return join(dir, 'lock');
}
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('withBuildLock', () => {
  it('holds the lock during the work and gives it up after, also when the work throws', () => {
    const lock = lockPath();
    expect(withBuildLock(lock, () => existsSync(lock))).toBe(true);
    expect(existsSync(lock)).toBe(false);
    expect(() =>
      withBuildLock(lock, () => {
        throw new Error('build failed');
      }),
    ).toThrow('build failed');
    expect(existsSync(lock)).toBe(false);
  });

  it('takes over a lock whose process is gone', async () => {
    const lock = lockPath();
    const gone = spawn(process.execPath, ['-e', '']);
    // Once the exit is seen the pid is dead, so the lock counts as stale.
    await new Promise((resolve) => gone.once('exit', resolve));
    mkdirSync(lock);
    writeFileSync(join(lock, 'pid'), String(gone.pid));
    expect(withBuildLock(lock, () => 'built', { waitMs: 2000 })).toBe('built');
  });

  it('waits for a live holder and gives up at the deadline', () => {
    const lock = lockPath();
    mkdirSync(lock);
    // This test's own pid is alive, so the lock is never stale. Tries come 250 ms apart, so the
    // third, at about 500 ms, is past the 300 ms deadline.
    writeFileSync(join(lock, 'pid'), String(process.pid));
    expect(() => withBuildLock(lock, () => 'built', { waitMs: 300 })).toThrow(/gave up waiting/);
    expect(existsSync(lock)).toBe(true);
  });
});
