import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** What the proxy does with one request. */
export type Fault =
  | { kind: 'pass' }
  /** The connection breaks before the request reaches the service. */
  | { kind: 'drop' }
  /** The service does the work, but the answer is lost on the way back. */
  | { kind: 'lose-answer' }
  /** Nothing comes back until the caller gives up. */
  | { kind: 'hang' }
  /** The request reaches the service after `ms`, unless the caller gave up by then. */
  | { kind: 'slow'; ms: number }
  /** Answered in the storage service's error shape without reaching it. */
  | { kind: 'refuse'; status: number; statusCode: string; message: string };

export interface ProxiedRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  body: Buffer;
}

export interface ProxiedExchange extends ProxiedRequest {
  fault: Fault['kind'];
  /** The service's status; null when the service never answered the caller. */
  status: number | null;
  /** The caller closed the connection before an answer reached it. */
  callerGaveUp: boolean;
}

export interface FaultProxy {
  url: string;
  /** Picks the fault of each request; everything passes until set. */
  setFaults(decide: ((request: ProxiedRequest) => Fault) | null): void;
  /** Every request seen since the last `clearLog`, in arrival order. */
  log: ProxiedExchange[];
  clearLog(): void;
  /** Resolves once no request is on its way to or from the service. */
  idle(): Promise<void>;
  close(): Promise<void>;
}

const PASS: Fault = { kind: 'pass' };

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * A proxy in front of a service that breaks chosen requests the ways a restaurant's Wi-Fi
 * does. It keeps its port for its whole life, so a test can take the service "down" and
 * "up" without giving the address away. Bodies are read whole before anything is decided.
 */
export async function startFaultProxy(target: string): Promise<FaultProxy> {
  const upstream = new URL(target);
  let decide: ((request: ProxiedRequest) => Fault) | null = null;
  const sockets = new Set<Socket>();
  const log: ProxiedExchange[] = [];
  let forwarding = 0;
  let whenIdle: Array<() => void> = [];
  const forwardDone = () => {
    forwarding -= 1;
    if (forwarding > 0) return;
    for (const resolve of whenIdle) resolve();
    whenIdle = [];
  };
  // Connections the proxy broke on purpose, as opposed to callers giving up.
  const broken = new WeakSet<Socket>();
  const breakConnection = (req: IncomingMessage) => {
    broken.add(req.socket);
    req.socket.destroy();
  };

  const forward = (
    req: IncomingMessage,
    body: Buffer,
    res: ServerResponse,
    entry: ProxiedExchange,
    answer: boolean,
  ) => {
    forwarding += 1;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      forwardDone();
    };
    const out = request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: upstream.host, 'content-length': String(body.length) },
      },
      (reply) => {
        reply.once('end', finish);
        reply.once('error', finish);
        reply.once('close', finish);
        entry.status = answer ? (reply.statusCode ?? null) : null;
        if (!answer) {
          reply.resume();
          reply.on('end', () => breakConnection(req));
          return;
        }
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    out.on('error', () => {
      finish();
      breakConnection(req);
    });
    out.end(body);
  };

  const server = createServer((req, res) => {
    void readBody(req).then(
      (body) => {
        const seen: ProxiedRequest = { method: req.method ?? 'GET', url: req.url ?? '/', body };
        const fault = decide?.(seen) ?? PASS;
        const entry: ProxiedExchange = {
          ...seen,
          fault: fault.kind,
          status: null,
          callerGaveUp: false,
        };
        log.push(entry);
        res.once('close', () => {
          if (!res.writableFinished && !broken.has(req.socket)) entry.callerGaveUp = true;
        });
        switch (fault.kind) {
          case 'drop':
            breakConnection(req);
            return;
          case 'hang':
            return;
          case 'refuse': {
            entry.status = fault.status;
            const text = JSON.stringify({
              statusCode: fault.statusCode,
              error: 'Refused',
              message: fault.message,
            });
            res.writeHead(fault.status, {
              'content-type': 'application/json',
              'access-control-allow-origin': '*',
            });
            res.end(text);
            return;
          }
          case 'slow': {
            // A caller that gave up meanwhile has closed the connection: nothing is sent on.
            // Waiting to be sent counts as on its way.
            forwarding += 1;
            let sent = false;
            const timer = setTimeout(() => {
              sent = true;
              forward(req, body, res, entry, true);
              forwardDone();
            }, fault.ms);
            res.once('close', () => {
              if (sent) return;
              clearTimeout(timer);
              forwardDone();
            });
            return;
          }
          default:
            forward(req, body, res, entry, fault.kind === 'pass');
        }
      },
      () => breakConnection(req),
    );
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    setFaults(next) {
      decide = next;
    },
    log,
    clearLog() {
      log.length = 0;
    },
    idle() {
      return forwarding === 0
        ? Promise.resolve()
        : new Promise((resolve) => whenIdle.push(resolve));
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
