// The folders of a browser test run live under .test-data/; each server of the run wipes its
// own folder when it starts and removes it when it stops.
import { readdirSync, rmdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { root } from './build-app.mjs';

const testData = join(root, '.test-data');
const runsDir = join(testData, 'runs');
// A run folder this old belongs to a run that was killed before it could clean up.
const STALE_MS = 24 * 60 * 60 * 1000;

/** The absolute folder for `path`; refuses anything outside .test-data/. */
export function testDataFolder(path) {
  const dir = resolve(root, path);
  const inside = relative(testData, dir);
  if (inside === '' || inside.startsWith('..')) {
    throw new Error(`Refusing to use ${dir}: test data lives under .test-data/.`);
  }
  return dir;
}

/** Empties `dir` (inside .test-data/) and removes run folders left by killed runs. */
export function freshTestFolder(dir) {
  rmSync(testDataFolder(dir), { recursive: true, force: true });
  let runs = [];
  try {
    runs = readdirSync(runsDir);
  } catch {
    return;
  }
  for (const name of runs) {
    const path = join(runsDir, name);
    try {
      if (Date.now() - statSync(path).mtimeMs > STALE_MS)
        rmSync(path, { recursive: true, force: true });
    } catch {
      // gone already
    }
  }
}

/** Removes `dir` and, once the last server of a run is gone, the run folder holding it. */
export function removeTestFolder(dir) {
  const path = testDataFolder(dir);
  rmSync(path, { recursive: true, force: true });
  try {
    if (dirname(path) !== testData) rmdirSync(dirname(path));
  } catch {
    // the run's other server still has its folder there
  }
}
