// `npm run backend`: runs the service until Ctrl+C. Started by scripts/start.mjs it also
// reports its address over IPC and ends with its parent.
import { startBackend } from './service';
import { readSettings } from './settings';

const settings = readSettings();
const backend = await startBackend(settings);

console.log(`Local backend:   ${backend.url}
Mailbox:         ${backend.mailboxUrl}
Data directory:  ${settings.dataDir}
App origins:     ${settings.appOrigins.join(', ')}
Public API key:  ${backend.anonKey}
`);
process.send?.({
  type: 'ready',
  url: backend.url,
  anonKey: backend.anonKey,
  mailboxUrl: backend.mailboxUrl,
});

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  console.log('Stopping the backend...');
  await backend.stop();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
process.on('disconnect', () => void stop());
