// The backend of a browser test run, started by Playwright: starts on an empty data
// directory (only ever one under .test-data/) and removes it when Playwright stops it.
import { startBackendProcess } from './backend-process.mjs';
import { freshTestFolder, removeTestFolder, testDataFolder } from './test-run-dir.mjs';

const dataDir = testDataFolder(process.env.BACKEND_DATA_DIR ?? '');
freshTestFolder(dataDir);

const backend = await startBackendProcess({ BACKEND_DATA_DIR: dataDir });
let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await backend.stop();
  removeTestFolder(dataDir);
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
backend.exited.then((code) => {
  if (!stopping) process.exit(code ?? 1);
});
