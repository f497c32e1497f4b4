// A lock between processes of one checkout: a directory that only one can create, holding
// the owner's pid so a lock left by a process that died is taken over.
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const pause = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function ownerOf(lockDir) {
  try {
    return Number(readFileSync(join(lockDir, 'pid'), 'utf8'));
  } catch {
    return NaN;
  }
}

/** A lock whose owner is gone, or that never got an owner written within a few seconds. */
function isStale(lockDir) {
  const owner = ownerOf(lockDir);
  if (Number.isInteger(owner) && owner > 0) return !isAlive(owner);
  try {
    return Date.now() - statSync(lockDir).mtimeMs > 5000;
  } catch {
    return false;
  }
}

/** Runs `work` while holding the lock at `lockDir`, waiting for another holder to finish. */
export function withBuildLock(lockDir, work, { waitMs = 10 * 60_000 } = {}) {
  const deadline = Date.now() + waitMs;
  let announced = false;
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(join(lockDir, 'pid'), String(process.pid));
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    if (isStale(lockDir)) {
      rmSync(lockDir, { recursive: true, force: true });
      continue;
    }
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${lockDir}`);
    if (!announced) console.log('Waiting for another build of this checkout to finish...');
    announced = true;
    pause(250);
  }
  try {
    return work();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}
