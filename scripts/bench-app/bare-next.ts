// A bare Next.js page (one paragraph, nothing else), exported with the Next.js and React of
// this repository: the baseline of the app's first-load JavaScript. Built once per version.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from '../build-app.mjs';

const FILES: Record<string, string> = {
  'package.json': '{ "private": true }\n',
  'next.config.mjs': "export default { output: 'export' };\n",
  'app/layout.jsx': `export default function RootLayout({ children }) {
  return (
    <html lang="en">
      <body>{children}</body>
    </html>
  );
}
`,
  'app/page.jsx': 'export default function Page() {\n  return <p>bare</p>;\n}\n',
};

/** The bare page's export directory. */
export function bareNextExport(): string {
  const { version } = JSON.parse(
    readFileSync(join(root, 'node_modules/next/package.json'), 'utf8'),
  ) as { version: string };
  // Inside the repository, so that the build resolves this repository's node_modules.
  const dir = join(root, '.test-data/bench', `bare-next-${version}`);
  const out = join(dir, 'out');
  if (existsSync(join(out, 'index.html'))) return out;
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  const next = join(root, 'node_modules/next/dist/bin/next');
  const build = spawnSync(process.execPath, [next, 'build'], {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
  });
  if (build.status !== 0) throw new Error('the bare Next.js page did not build');
  return out;
}
