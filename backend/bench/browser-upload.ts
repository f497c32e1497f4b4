// The bench's browser: the app's own upload, a video the owner picked sent by the storage
// client as a multipart form from chromium, the way the editor sends it from the device.
import { createRequire } from 'node:module';
import { chromium, type Browser } from 'playwright';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';

// The storage client's own browser build, which names itself `supabase` on the window.
const CLIENT_SCRIPT = createRequire(import.meta.url).resolve(
  '@supabase/storage-js/dist/umd/supabase.js',
);

interface UploadTarget {
  /** The service's (or the drop server's) base URL; the page is opened at its origin. */
  url: string;
  anonKey: string;
  accessToken: string;
}

interface BrowserUploader {
  /** Uploads the picked file to `path` (upsert), as the app does; resolves once answered. */
  upload(path: string): Promise<void>;
}

/** Chromium, or null when this machine has none (the rows are left out then). */
export async function launchBrowser(): Promise<Browser | null> {
  const executablePath = findChromium();
  if (!executablePath) return null;
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/**
 * A page at the target's origin with `file` picked in a file input: the browser then reads
 * the file from disk as it sends it, as it does with a video from the device's gallery.
 */
export async function openUploader(
  browser: Browser,
  target: UploadTarget,
  file: string,
): Promise<BrowserUploader> {
  const page = await browser.newPage();
  // Any answer will do: the page only needs the origin, so that no request is cross-origin.
  await page.goto(`${target.url}/`);
  await page.setContent('<input type="file" id="picked">');
  await page.addScriptTag({ path: CLIENT_SCRIPT });
  await page.setInputFiles('#picked', file);
  return {
    upload: (path) =>
      page.evaluate(
        async ({ url, anonKey, accessToken, path }) => {
          type Bucket = {
            upload(
              path: string,
              body: Blob,
              options: object,
            ): Promise<{ error: { message: string } | null }>;
          };
          type Client = new (
            url: string,
            headers: Record<string, string>,
          ) => {
            from(bucket: string): Bucket;
          };
          const { StorageClient } = (window as unknown as { supabase: { StorageClient: Client } })
            .supabase;
          const storage = new StorageClient(`${url}/storage/v1`, {
            apikey: anonKey,
            Authorization: `Bearer ${accessToken}`,
          });
          const input = document.getElementById('picked') as HTMLInputElement;
          const { error } = await storage
            .from('assets')
            .upload(path, input.files![0]!, { upsert: true, cacheControl: '0' });
          if (error) throw new Error(`the browser's upload failed: ${error.message}`);
        },
        { ...target, path },
      ),
  };
}
