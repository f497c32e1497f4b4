// The backend of a browser test run, started by Playwright: wipes its data directory (only
// ever one under .test-data/), then runs the service until Playwright stops it.
import { rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { startBackendProcess } from './backend-process.mjs';
import { root } from './build-app.mjs';

const dataDir = resolve(root, process.env.BACKEND_DATA_DIR ?? '.test-data/e2e-backend');
if (relative(join(root, '.test-data'), dataDir).startsWith('..')) {
  console.error(`Refusing to wipe ${dataDir}: test data lives under .test-data/.`);
  process.exit(1);
}
rmSync(dataDir, { recursive: true, force: true });

const backend = await startBackendProcess({ BACKEND_DATA_DIR: dataDir });
const stop = () => backend.stop().then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
backend.exited.then((code) => process.exit(code ?? 1));
