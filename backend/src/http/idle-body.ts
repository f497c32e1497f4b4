// A request body that stops arriving (a tablet whose Wi-Fi dropped mid-upload) must not hold
// its connection and temporary file for ever: the connection is dropped after a quiet spell.
import type { IncomingMessage } from 'node:http';

/**
 * Starts watching the body; returns the function that stops watching once it is read. With
 * no one else listening, the server destroys an idle socket, which fails the body's readers.
 */
export function dropWhenIdle(req: IncomingMessage, idleSeconds: number): () => void {
  const socket = req.socket;
  if (idleSeconds <= 0 || !socket) return () => {};
  socket.setTimeout(idleSeconds * 1000);
  return () => socket.setTimeout(0);
}
