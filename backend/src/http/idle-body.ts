// A request body that stops arriving (a tablet whose Wi-Fi dropped mid-upload) must not hold
// its connection and temporary file for ever: the connection is dropped after a quiet spell.
import type { IncomingMessage, ServerResponse } from 'node:http';

const hasBody = (req: IncomingMessage) =>
  req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;

/**
 * Watches the body from the start until it has all arrived, whoever reads it (a handler, or
 * the server discarding it after the answer). With no one else listening, the server destroys
 * an idle socket, which fails the body's readers; they remove what they wrote.
 */
export function dropWhenIdle(req: IncomingMessage, res: ServerResponse, idleSeconds: number): void {
  const socket = req.socket;
  if (idleSeconds <= 0 || !socket || !hasBody(req)) return;
  socket.setTimeout(idleSeconds * 1000);
  // Once answered, the server has set the socket's keep-alive time-out itself.
  req.once('end', () => {
    if (!res.writableEnded) socket.setTimeout(0);
  });
}
