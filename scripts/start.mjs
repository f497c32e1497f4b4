// `npm start`: installs what is missing, starts the local backend (unless both backend build
// settings name a hosted one), builds the export wired to it when stale and serves it.
import { ensureDeps } from './ensure-deps.mjs';

// Must run before the imports below, which are dynamic for this reason: static ones would load
// first and fail on a package not yet installed, such as sirv.
ensureDeps({ dev: false });

const { buildIfStale } = await import('./build-app.mjs');
const { startStaticServer } = await import('./serve-static.mjs');
const { startBackendProcess } = await import('./backend-process.mjs');
const { withDotEnv } = await import('./dot-env.mjs');

const env = withDotEnv();

/**
 * Environment values are text, so an unset variable passed on as "undefined" or "null" counts as
 * missing, as do blanks.
 */
const usable = (value) => {
  const text = value?.trim() ?? '';
  return text !== '' && text !== 'undefined' && text !== 'null';
};

const port = Number(env.PORT || 3000);
const host = env.HOST?.trim() || '127.0.0.1';
/**
 * Both settings are needed; with just one, the local backend starts.
 */
const hosted = usable(env.NEXT_PUBLIC_SUPABASE_URL) && usable(env.NEXT_PUBLIC_SUPABASE_ANON_KEY);

let backend = null;
if (!hosted) {
  backend = await startBackendProcess({
    ...env,
    BACKEND_APP_ORIGINS:
      env.BACKEND_APP_ORIGINS || `http://127.0.0.1:${port},http://localhost:${port}`,
  });
}

let server = null;
let stopping = false;
/**
 * The flag lets only the first call do the work, so a second Ctrl+C changes nothing. If closing
 * takes over six seconds the timer forces the exit; `unref` keeps the timer itself from holding
 * the process open. Either part may still be null when a stop comes early.
 */
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  console.log('\nShutting down...');
  setTimeout(() => process.exit(code), 6000).unref();
  await Promise.all([server && new Promise((resolve) => server.close(resolve)), backend?.stop()]);
  process.exit(code);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
// `exited` may also settle during a requested stop; the flag separates that from a crash, which
// ends with code 1.
backend?.exited.then(() => {
  if (!stopping) {
    console.error('The backend stopped unexpectedly.');
    void stop(1);
  }
});

/**
 * A local backend's own address and key replace those in the environment, so the export is built
 * against the running instance.
 */
const settings = backend
  ? {
      ...env,
      NEXT_PUBLIC_SUPABASE_URL: backend.url,
      NEXT_PUBLIC_SUPABASE_ANON_KEY: backend.anonKey,
    }
  : env;
try {
  buildIfStale(settings);
} catch (error) {
  console.error(error.message);
  // `stop` ends the process, so a failed build never reaches the server start below.
  await stop(1);
}
server = await startStaticServer({ port, host });

console.log(`
Menu board app:  http://${host}:${port}/intro
Backend:         ${backend ? backend.url : `${settings.NEXT_PUBLIC_SUPABASE_URL} (hosted)`}
Mailbox:         ${backend ? backend.mailboxUrl : 'the hosted service sends real e-mail'}
Press Ctrl+C to stop.
`);
