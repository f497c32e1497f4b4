// `npm start`: installs what is missing, builds the export when stale and serves it.
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();

const { buildIfStale } = await import('./build-app.mjs');
const { startStaticServer } = await import('./serve-static.mjs');

const port = Number(process.env.PORT ?? 3000);
buildIfStale(process.env);
const server = await startStaticServer({ port });
const appUrl = `http://127.0.0.1:${port}/intro`;
console.log(`\nMenu board app:  ${appUrl}\nPress Ctrl+C to stop.\n`);

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  console.log('\nShutting down...');
  server.close(() => process.exit(0));
  setTimeout(() => process.exit(0), 3000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
