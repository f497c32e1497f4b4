// Each run keeps its results in test-results/<run id>/ (so two runs never wipe each other's).
// What a finished, passed run leaves there is only its summary: such folders are removed.
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const RESULTS = 'test-results';

function holdsOnlyAPassedSummary(dir: string): boolean {
  try {
    const names = readdirSync(dir);
    if (names.length !== 1 || names[0] !== '.last-run.json') return false;
    return JSON.parse(readFileSync(join(dir, names[0]), 'utf8')).status === 'passed';
  } catch {
    return false;
  }
}

export default function globalTeardown(): void {
  let runs: string[] = [];
  try {
    runs = readdirSync(RESULTS);
  } catch {
    return;
  }
  for (const run of runs) {
    const dir = join(RESULTS, run);
    if (holdsOnlyAPassedSummary(dir)) rmSync(dir, { recursive: true, force: true });
  }
}
