// The bench's uploader: a file sent as a raw body, as a client that knows its size sends it.
import { createReadStream, statSync } from 'node:fs';
import { request } from 'node:http';
import { pipeline } from 'node:stream/promises';

/** POSTs the file at `path` to `url` through node:http in 1 MB reads; resolves on a 200. */
export function uploadFile(url: string, path: string, headers: Record<string, string>) {
  return new Promise<void>((resolve, reject) => {
    const req = request(
      url,
      { method: 'POST', headers: { ...headers, 'content-length': statSync(path).size } },
      (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode === 200
            ? resolve()
            : reject(new Error(`raw upload answered ${res.statusCode}`)),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    pipeline(createReadStream(path, { highWaterMark: 1024 * 1024 }), req).catch(reject);
  });
}
