/*
 * Runs the menu and intro image preloaders in a real page against a local backend and checks the
 * statistics they return. Setup bundles both into one script, starts the backend, and collects
 * signed URLs for good and broken images. The test injects that script and passes it the URLs, so
 * it depends on everything setup has filled in.
 */
import { expect, test } from '@playwright/test';
import { build } from 'esbuild';
import sharp from 'sharp';
import {
  createTestClient,
  type LocalBackend,
  signUpTestUser,
  startLocalBackend,
  testEmail,
} from '../backend/test-support/local-backend';
import { BUCKET } from '@/storage/backend-client';
import type { PreloadStats } from '@/menu/document/ready/image-preload-stats';

// Real image loads in Chromium: photos uploaded to the local backend service and read back
// through signed URLs, next to signed URLs that no longer lead to an image.

interface PreloadHarness {
  /**
   * Describes by hand what the bundled script puts on window; it must be kept in step with the
   * script text in beforeAll.
   */
  menu: {
    preloadImagesWithRetry(urls: string[], ms?: number, rounds?: number): Promise<PreloadStats>;
  };
  intro: { preloadImages(urls: string[], ms?: number): Promise<PreloadStats> };
}
declare global {
  interface Window {
    preloadHarness: PreloadHarness;
  }
}

let backend: LocalBackend;
let harness: string;
const signed: Record<'red' | 'green' | 'blue' | 'removed' | 'notAnImage' | 'tampered', string> = {
  red: '',
  green: '',
  blue: '',
  removed: '',
  notAnImage: '',
  tampered: '',
};

const png = (background: string) =>
  sharp({ create: { width: 8, height: 8, channels: 3, background } })
    .png()
    .toBuffer();

test.beforeAll(async () => {
  // The bundle stays in memory (write: false) and is a self-running script, so it can be injected
  // as a plain script tag. resolveDir makes its imports resolve from the project root.
  const bundled = await build({
    stdin: {
      contents: `
        import { makeIntroImagePreload, makeMenuImagePreload } from '@/menu/document/ready/image-preload-screens';
        window.preloadHarness = { menu: makeMenuImagePreload(), intro: makeIntroImagePreload() };`,
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
  });
  harness = bundled.outputFiles[0].text;

  backend = await startLocalBackend();
  const client = createTestClient(backend.url, backend.anonKey);
  const userId = await signUpTestUser(
    client,
    backend.mailbox,
    testEmail('preload'),
    'secret-pass-1',
  );
  const bucket = client.storage.from(BUCKET);
  // Stores a file under the user's own folder and signs a URL valid for 600 seconds. Errors are
  // thrown, so a failed upload stops setup instead of looking like a preload failure.
  const put = async (name: string, body: Blob) => {
    const path = `${userId}/menu_media_image/${Date.now()}-${name}`;
    const { error } = await bucket.upload(path, body, { upsert: true });
    if (error) throw error;
    const { data, error: signError } = await bucket.createSignedUrl(path, 600);
    if (signError || !data) throw signError ?? new Error('no signed URL');
    return { path, url: data.signedUrl };
  };
  const image = async (name: string, color: string) =>
    (await put(name, new Blob([new Uint8Array(await png(color))], { type: 'image/png' }))).url;

  signed.red = await image('red.png', '#c0392b');
  signed.green = await image('green.png', '#27ae60');
  signed.blue = await image('blue.png', '#2980b9');
  // Labelled as PNG but holding text: the download works, the decoding cannot.
  signed.notAnImage = (
    await put('notes.png', new Blob(['not a picture'], { type: 'image/png' }))
  ).url;
  const removed = await put(
    'removed.png',
    new Blob([new Uint8Array(await png('#000'))], { type: 'image/png' }),
  );
  // Removed only after signing, so the URL is well formed but its file is gone.
  await bucket.remove([removed.path]);
  signed.removed = removed.url;
  // Swaps the token's last four characters, so a token ending in "wxyz" would end in "AAAA" and no
  // longer match its signature.
  signed.tampered = signed.blue.replace(/token=[^&]+/, (token) => `${token.slice(0, -4)}AAAA`);
});

test.afterAll(async () => {
  // The backend is unset if setup failed before starting it.
  await backend?.stop();
});

test('preloads signed photos from the backend and reports the ones that do not load', async ({
  page,
}) => {
  // Same origin as the images, so nothing but the images themselves can fail.
  await page.goto(`${backend.url}/auth/v1/health`);
  // Injected after goto, since a navigation would discard the window object holding the harness.
  await page.addScriptTag({ content: harness });

  const urls = [
    signed.red,
    signed.removed,
    signed.green,
    signed.red,
    '',
    signed.notAnImage,
    signed.blue,
    signed.tampered,
  ];
  const menuStats = await page.evaluate(
    (list) => window.preloadHarness.menu.preloadImagesWithRetry(list, 5_000, 2),
    urls,
  );
  // The eight entries hold six different signed URLs, red being listed twice. Three load and three
  // fail, and the failures keep their list order.
  expect(menuStats).toEqual({
    total: 6,
    loaded: 3,
    failed: 3,
    failedUrls: [signed.removed, signed.notAnImage, signed.tampered],
  });

  const introStats = await page.evaluate(
    (list) => window.preloadHarness.intro.preloadImages(list),
    [signed.green, signed.blue],
  );
  expect(introStats).toEqual({ total: 2, loaded: 2, failed: 0, failedUrls: [] });
});
