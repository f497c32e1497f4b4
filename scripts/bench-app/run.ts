// `npm run bench:app`: how fast the app shows a board, in real chromium against the real
// local backend, each figure as a ratio to a baseline measured in the same run. One run,
// printed as a table; a row whose screen is missing says so instead of a figure.
import { chromium } from 'playwright';
import { e2eBackend } from '../../backend/test-support/e2e-backend';
import { startSignedIn } from '../../e2e/helpers-backend';
import { dropFile, testWebm } from '../../e2e/intro-helpers';
import { startOwnDeployment } from '../../e2e/own-deployment';
import { menuBackgroundKey, menuLayoutKey } from '../../src/storage/asset-keys';
import { uploadAssetJson, uploadAssetVersion } from '../../src/storage/upload-asset';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildIfStale, root } from '../build-app.mjs';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { bareExport, firstLoad } from '../first-load-js.mjs';
import { startStaticServer } from '../serve-static.mjs';
import { englishBoard, KOREAN_TEXT, koreanBoard, PAGE_TEXTS } from './boards';
import {
  firstLoadScripts,
  framesFromGoToMenu,
  hasMenuFlag,
  installProbes,
  languageSwitch,
  median,
  pageThrough,
  reloadToFirstFrame,
} from './measures';

interface Row {
  measure: string;
  result: string;
  baseline: string;
  ratio: string;
  goal: string;
  met: string;
}

const rows: Row[] = [];
const KB = 1024;
const kb = (bytes: number) => `${Math.round(bytes / KB)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const BLANK_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>\n';

function notMeasured(measure: string, goal: string, reason: string) {
  rows.push({ measure, result: 'not measured', baseline: '', ratio: '', goal, met: reason });
}

// Built into a folder of its own (a running `npm start` keeps serving out/), against the
// address the deployment below replaces with that of its own backend.
const exportDir = join(root, '.test-data', 'bench-app');
buildIfStale(
  { NEXT_PUBLIC_SUPABASE_URL: e2eBackend.url, NEXT_PUBLIC_SUPABASE_ANON_KEY: e2eBackend.anonKey },
  exportDir,
);
const deployment = await startOwnDeployment({ source: exportDir });
const bareServer = await startStaticServer({ root: bareExport(), port: 0 });
const bareAddress = bareServer.address();
const bareUrl = `http://127.0.0.1:${typeof bareAddress === 'object' && bareAddress ? bareAddress.port : 0}/`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  // Frames as fast as the page can draw them, so that ten thousand pages take minutes.
  args: [...CHROMIUM_ARGS, '--disable-frame-rate-limit', '--disable-gpu-vsync'],
});

try {
  const build = deployment.build({ extraFiles: { 'bench-blank.html': BLANK_PAGE } });
  await deployment.serve(build);
  // Each board has its background, as a restaurant's does: only then is it ready to show at
  // once (a custom board without one is never put in the ready bundle).
  const background = new Blob([readFileSync(join(root, 'public/icons/icon-512.png'))], {
    type: 'image/png',
  });
  await deployment.asOwner(async () => {
    await uploadAssetJson(menuLayoutKey('en'), englishBoard);
    await uploadAssetJson(menuLayoutKey('ko'), koreanBoard);
    for (const language of ['en', 'ko'] as const) {
      await uploadAssetVersion(menuBackgroundKey(language), background, 'image/png');
    }
  });
  const { origin, account } = deployment;
  // A portrait tablet, as the board runs.
  const context = await browser.newContext({ viewport: { width: 810, height: 1080 } });
  await installProbes(context);
  const page = await context.newPage();
  await startSignedIn(page, account);
  await page.addInitScript(() => {
    if (!localStorage.getItem('APP_LANG_V1')) localStorage.setItem('APP_LANG_V1', 'en');
  });
  const board = (text: string) =>
    page.locator('section[data-view="menu"] [data-menu-surface="board"]').getByText(text);

  // 1. "Go to Menu" with a ready board: frames until the board is in the frame. The owner
  //    has put an intro video on the device, so the intro plays it with its control pill.
  await page.goto(`${origin}/intro`);
  await page.getByTestId('intro-onboarding').waitFor();
  await dropFile(page, '[data-testid="intro-drop-zone"]', {
    name: 'intro.webm',
    type: 'video/webm',
    bytes: await testWebm(page),
  });
  await page.getByTestId('intro-control-pill').waitFor();
  await board(PAGE_TEXTS[0]).waitFor({ state: 'attached' });
  const goMenu = 'Go to Menu';
  const frames = await framesFromGoToMenu(page, PAGE_TEXTS[0], goMenu);
  rows.push({
    measure: '"Go to Menu" -> board painted (ready board), 5 presses',
    result: `${frames.join(', ')} frame(s)`,
    baseline: '1 frame',
    ratio: `${Math.max(...frames).toFixed(1)}x (slowest)`,
    goal: 'next frame',
    met: Math.max(...frames) <= 1 ? 'yes' : 'no',
  });

  // 2. Language switch on the menu with both languages' views prepared.
  await page.getByTestId('intro-control-pill').getByRole('link', { name: goMenu }).click();
  await board(PAGE_TEXTS[0]).waitFor();
  if (await hasMenuFlag(page, '한국어')) {
    await languageSwitch(page, '한국어', KOREAN_TEXT);
    await languageSwitch(page, 'English', PAGE_TEXTS[0]);
    const times: number[] = [];
    for (let round = 0; round < 5; round += 1) {
      times.push(await languageSwitch(page, '한국어', KOREAN_TEXT));
      times.push(await languageSwitch(page, 'English', PAGE_TEXTS[0]));
    }
    const switched = median(times);
    rows.push({
      measure: 'language switch, prepared view (median of 10)',
      result: ms(switched),
      baseline: '100 ms',
      ratio: `${(switched / 100).toFixed(2)}x`,
      goal: '<= 100 ms',
      met: switched >= 0 && switched <= 100 ? 'yes' : 'no',
    });
  } else {
    notMeasured('language switch, prepared view', '<= 100 ms', 'no flag buttons on the menu yet');
  }

  // 3. Memory after paging the three-page board 10 000 times against after the first 100.
  const cdp = await context.newCDPSession(page);
  const heapAfterGc = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const pageCount = englishBoard.pageCount ?? 3;
  await pageThrough(page, 100, pageCount);
  const early = await heapAfterGc();
  const started = performance.now();
  await pageThrough(page, 9_900, pageCount);
  const pagingSeconds = (performance.now() - started) / 1000;
  await pageThrough(page, 2, pageCount); // ends on page 3
  await board(PAGE_TEXTS[2]).waitFor();
  const late = await heapAfterGc();
  rows.push({
    measure: `JS heap after 10 000 pages (${pagingSeconds.toFixed(0)} s of paging)`,
    result: kb(late),
    baseline: `${kb(early)} after 100`,
    ratio: `${(late / early).toFixed(2)}x`,
    goal: '<= 1.2x',
    met: late / early <= 1.2 ? 'yes' : 'no',
  });

  // 4. First-load JavaScript of "/menu" against the bare Next.js page.
  const menuScripts = await firstLoadScripts(
    browser,
    `${origin}/menu`,
    (fresh) => startSignedIn(fresh, account),
    (fresh) =>
      fresh
        .locator('section[data-view="menu"] [data-menu-surface="board"]')
        .getByText(PAGE_TEXTS[0])
        .waitFor(),
  );
  const bareScripts = await firstLoadScripts(
    browser,
    bareUrl,
    async () => {},
    (fresh) => fresh.getByText('bare').waitFor(),
  );
  rows.push({
    measure: `JS loaded until the board shows (${menuScripts.files} files; gzip ${kb(menuScripts.gzip)})`,
    result: kb(menuScripts.raw),
    baseline: `${kb(bareScripts.raw)} bare (gzip ${kb(bareScripts.gzip)})`,
    ratio: `${(menuScripts.raw / bareScripts.raw).toFixed(2)}x (gzip ${(menuScripts.gzip / bareScripts.gzip).toFixed(2)}x)`,
    goal: '<= 1.6x',
    met: menuScripts.raw / bareScripts.raw <= 1.6 ? 'yes' : 'no',
  });

  const named = firstLoad(build.dir, 'menu.html');
  const bareNamed = firstLoad(bareExport(), 'index.html');
  rows.push({
    measure: `JS named by the HTML of "/menu" (${named.scripts} files; gzip ${kb(named.gzip)})`,
    result: kb(named.raw),
    baseline: `${kb(bareNamed.raw)} bare (gzip ${kb(bareNamed.gzip)})`,
    ratio: `${(named.raw / bareNamed.raw).toFixed(2)}x (gzip ${(named.gzip / bareNamed.gzip).toFixed(2)}x)`,
    goal: '<= 1.6x',
    met: named.raw / bareNamed.raw <= 1.6 ? 'yes' : 'no',
  });

  // 5. Reload of "/menu" with the board on the device and the backend down, against a blank
  //    page of the same server (both through the offline worker, as on the kiosk).
  await deployment.stopBackend();
  const menuReload = await reloadToFirstFrame(page, `${origin}/menu`, PAGE_TEXTS[0]);
  const blankReload = await reloadToFirstFrame(page, `${origin}/bench-blank.html`, null);
  rows.push({
    measure: 'reload "/menu", backend down -> board painted (median of 5)',
    result: ms(menuReload),
    baseline: `${ms(blankReload)} blank page`,
    ratio: `${(menuReload / blankReload).toFixed(2)}x`,
    goal: '<= 3x',
    met: menuReload / blankReload <= 3 ? 'yes' : 'no',
  });
} finally {
  await browser.close();
  await new Promise((resolve) => bareServer.close(resolve));
  await deployment.close();
}

printTable(rows);

function printTable(table: Row[]) {
  const header: Row = {
    measure: 'Measure',
    result: 'Result',
    baseline: 'Baseline',
    ratio: 'Ratio',
    goal: 'Goal',
    met: 'Met',
  };
  const keys = Object.keys(header) as (keyof Row)[];
  const widths = keys.map((key) => Math.max(...[header, ...table].map((row) => row[key].length)));
  const line = (row: Row) => `| ${keys.map((key, i) => row[key].padEnd(widths[i])).join(' | ')} |`;
  console.log(`\n${line(header)}`);
  console.log(`| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`);
  for (const row of table) console.log(line(row));
}
