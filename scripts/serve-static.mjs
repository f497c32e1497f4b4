// Serves the static export: clean URLs ("/menu" -> menu.html), trailing slashes redirected,
// the hashed files under /_next/static cached for a year, everything else revalidated by
// ETag, brotli/gzip twins written at build time, and the export's 404 page.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';
import { outDir } from './build-app.mjs';

// Names under /_next/static carry a content hash: a changed file gets a new name.
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Pages and unhashed files (icons, photos) may change with any build: ask every time.
const REVALIDATE = 'no-cache';

/** The same path without trailing slashes, never a protocol-relative "//host" one. */
function withoutTrailingSlash(pathname) {
  return `/${pathname.replace(/^\/+/, '').replace(/\/+$/, '')}`;
}

/** Dot files (the build stamp) and dot folders are the build's own; so is a malformed path. */
function hasHiddenPart(pathname) {
  return pathname.split('/').some((part) => {
    try {
      return decodeURIComponent(part).startsWith('.');
    } catch {
      return true;
    }
  });
}

function notFoundHandler(root) {
  const page = join(root, '404.html');
  const body = existsSync(page) ? readFileSync(page) : Buffer.from('Not found');
  const type = existsSync(page) ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8';
  return (req, res) => {
    res.writeHead(404, {
      'content-type': type,
      'content-length': body.length,
      'cache-control': REVALIDATE,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

export function startStaticServer({ root = outDir, port = 3000, host = '127.0.0.1' } = {}) {
  const notFound = notFoundHandler(root);
  // `dev` only means files are looked up per request rather than listed once at start, so a
  // rebuild under a running server serves the new files instead of failing on vanished ones.
  const serve = sirv(root, {
    dev: true,
    etag: true,
    brotli: true,
    gzip: true,
    extensions: ['html'],
  });
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD', 'content-length': 0 }).end();
      return;
    }
    // Split by hand: new URL() would read a target of "//host/" as another host.
    const target = req.url ?? '/';
    const mark = target.indexOf('?');
    const pathname = mark < 0 ? target : target.slice(0, mark);
    const search = mark < 0 ? '' : target.slice(mark);
    if (pathname !== '/' && pathname.endsWith('/')) {
      const location = withoutTrailingSlash(pathname) + search;
      res.writeHead(308, { location, 'content-length': 0 }).end();
      return;
    }
    if (hasHiddenPart(pathname)) {
      notFound(req, res);
      return;
    }
    // Set before sirv answers, so a 304 carries them as well.
    res.setHeader('vary', 'accept-encoding');
    res.setHeader('cache-control', pathname.startsWith('/_next/static/') ? IMMUTABLE : REVALIDATE);
    serve(req, res, () => notFound(req, res));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const portArg = process.argv.indexOf('--port');
  const port = Number(portArg > 0 ? process.argv[portArg + 1] : (process.env.PORT ?? 3000));
  const server = await startStaticServer({ port });
  console.log(`Serving ${outDir} on http://127.0.0.1:${port}`);
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
