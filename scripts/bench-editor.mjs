// `npm run bench:editor`: times the editor's hot paths in real chromium and prints the figures.
// Budgets: one snap against 500 items <= 0.5 ms; a drag over 200 items p95 frame <= 16.7 ms;
// parsing and placing 60 bulk lines <= 20 ms.
import { build } from 'esbuild';
import { chromium } from 'playwright';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const bundle = await build({
  entryPoints: ['src/editor/bench/editor-bench-page.tsx'],
  bundle: true,
  write: false,
  format: 'iife',
  minify: true,
  define: { 'process.env.NODE_ENV': '"production"', 'process.env': '{}' },
  logLevel: 'error',
});

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.setContent(
    '<!doctype html><html><body style="margin:0"><div id="root" style="margin-left:300px"></div></body></html>',
  );
  await page.addScriptTag({ content: bundle.outputFiles[0].text });

  const snap = await page.evaluate(() => globalThis.editorBench.benchSnap());
  const bulk = await page.evaluate(() => globalThis.editorBench.benchBulk());

  await page.evaluate(() => globalThis.editorBench.mountDragBoard());
  const frame = page.locator('[data-item-frame="t1"]');
  const box = await frame.boundingBox();
  if (!box) throw new Error('no item to drag');
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  await page.evaluate(() => globalThis.editorBench.recordFrames());
  for (let i = 1; i <= 240; i += 1) {
    await page.mouse.move(box.x + 10 + (i % 120) * 3, box.y + 10 + i * 1.5);
  }
  const drag = await page.evaluate(() => globalThis.editorBench.stopFrames());
  await page.mouse.up();

  const ms = (n) => `${n.toFixed(3)} ms`;
  const row = (name, f, budget, key, resolution = 0) =>
    `${name.padEnd(34)} mean ${ms(f.mean).padStart(10)}  p95 ${ms(f.p95).padStart(10)}  max ${ms(f.max).padStart(10)}  budget ${budget} (${key}) ${f[key] <= budget + resolution ? 'ok' : 'OVER'}`;
  console.log(row('snap one move, 500 items', snap, 0.5, 'max'));
  // Frame intervals are locked to the 60 Hz display and timed to 0.1 ms, so a frame on time
  // reads 16.6 to 16.8; skipped frames are counted separately.
  console.log(row('drag frame time, 200 items', drag.frames, 16.7, 'p95', 0.1));
  console.log(row('drag work per move, 200 items', drag.work, 16.7, 'p95'));
  console.log(
    `  ${drag.count} frames, ${drag.dropped} skipped; ${drag.liveSteps} live steps reported to the host`,
  );
  console.log(row('bulk add 60 lines (parse + fit)', bulk, 20, 'max'));
} finally {
  await browser.close();
}
