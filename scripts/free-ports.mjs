// Free TCP ports on the loopback interface, found synchronously (Playwright reads its config
// synchronously) by a short child process that lets the system pick them.
import { execFileSync } from 'node:child_process';

const PICK = `
const net = require('node:net');
const count = Number(process.argv[1]);
const servers = Array.from({ length: count }, () => net.createServer());
let listening = 0;
for (const server of servers)
  server.listen(0, '127.0.0.1', () => {
    listening += 1;
    if (listening < count) return;
    process.stdout.write(servers.map((s) => s.address().port).join(' '));
    for (const s of servers) s.close();
  });
`;

/** `count` different ports that were free a moment ago. */
export function freePortsSync(count) {
  const out = execFileSync(process.execPath, ['-e', PICK, String(count)], { encoding: 'utf8' });
  return out.trim().split(' ').map(Number);
}
