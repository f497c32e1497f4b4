// Compares the JavaScript a page loads before it runs with that of a bare Next.js page built
// with the same versions: `node scripts/first-load-js.mjs [page]` (default "menu").
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildIfStale, root } from './build-app.mjs';

const LIMIT = 1.6;
const bareDir = join(root, '.test-data', 'bare-next');
// Its own export folder, so a running `npm start` keeps serving `out/`.
const appDir = join(root, '.test-data', 'first-load-app');

/** Every script the page's HTML loads, raw and gzip (level 9) bytes. */
export function firstLoad(dir, htmlFile) {
  const html = readFileSync(join(dir, htmlFile), 'utf8');
  const sources = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]));
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const bytes = readFileSync(join(dir, source.split('?')[0]));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { scripts: sources.size, raw, gzip };
}

/** A one-page app with the project's own Next.js and React, exported like the app. */
function buildBarePage() {
  rmSync(bareDir, { recursive: true, force: true });
  mkdirSync(join(bareDir, 'app'), { recursive: true });
  const files = {
    'next.config.mjs': 'export default { output: "export", images: { unoptimized: true } };\n',
    'app/layout.tsx':
      'export default function RootLayout({ children }: { children: React.ReactNode }) {\n' +
      '  return (<html lang="en"><body>{children}</body></html>);\n}\n',
    'app/page.tsx': 'export default function Page() {\n  return <p>bare</p>;\n}\n',
    'tsconfig.json': JSON.stringify({
      compilerOptions: {
        target: 'ES2022',
        lib: ['dom', 'dom.iterable', 'esnext'],
        strict: true,
        module: 'esnext',
        moduleResolution: 'bundler',
        jsx: 'react-jsx',
        noEmit: true,
        skipLibCheck: true,
        isolatedModules: true,
      },
      include: ['**/*.tsx'],
    }),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(bareDir, name), text);
  const next = join(root, 'node_modules', 'next', 'dist', 'bin', 'next');
  const result = spawnSync(process.execPath, [next, 'build'], {
    cwd: bareDir,
    stdio: 'inherit',
    env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
  });
  if (result.status !== 0) throw new Error('the bare page did not build');
}

/** The bare page's export directory, built when missing. */
export function bareExport() {
  if (!existsSync(join(bareDir, 'out', 'index.html'))) buildBarePage();
  return join(bareDir, 'out');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const page = process.argv[2] ?? 'menu';
  buildIfStale(process.env, appDir);
  const app = firstLoad(appDir, `${page}.html`);
  const bare = firstLoad(bareExport(), 'index.html');
  const ratio = (key) => (app[key] / bare[key]).toFixed(3);
  console.log(`/${page}: ${app.raw} B raw, ${app.gzip} B gzip (${app.scripts} scripts)`);
  console.log(
    `bare Next.js page: ${bare.raw} B raw, ${bare.gzip} B gzip (${bare.scripts} scripts)`,
  );
  console.log(`ratio: ${ratio('raw')} raw, ${ratio('gzip')} gzip (limit ${LIMIT})`);
  process.exit(app.raw / bare.raw > LIMIT || app.gzip / bare.gzip > LIMIT ? 1 : 0);
}
