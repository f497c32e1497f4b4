// Runs the local backend service as a child process and waits until it listens.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { root } from './build-app.mjs';

/**
 * `env` holds BACKEND_* settings on top of the current environment. Resolves with the
 * service's `url`, `anonKey`, `mailboxUrl` and `stop()`; rejects if it exits first.
 */
export function startBackendProcess(env = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'backend/src/main.ts')], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  };
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.on('message', (message) => {
      if (message?.type === 'ready') resolve({ ...message, child, exited, stop });
    });
    exited.then((code) => reject(new Error(`the backend exited before it was ready (${code})`)));
  });
}
