// The app of a browser test run, started by Playwright: builds the export against the run's
// backend into the run's own folder (never `out/`, which `npm start` serves), serves it on
// --port and removes the folder when Playwright stops it.
import { buildIfStale } from './build-app.mjs';
import { startStaticServer } from './serve-static.mjs';
import { freshTestFolder, removeTestFolder, testDataFolder } from './test-run-dir.mjs';

const dirArg = process.argv.indexOf('--dir');
const portArg = process.argv.indexOf('--port');
const dir = testDataFolder(dirArg > 0 ? process.argv[dirArg + 1] : '');
const port = Number(process.argv[portArg + 1]);
if (portArg < 0 || !Number.isInteger(port)) throw new Error('e2e-app needs --port <number>');

freshTestFolder(dir);
buildIfStale(process.env, dir);
const server = await startStaticServer({ root: dir, port });
console.log(`Serving the test build on http://127.0.0.1:${port}`);

const stop = () => {
  server.close(() => {
    removeTestFolder(dir);
    process.exit(0);
  });
  server.closeAllConnections();
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
