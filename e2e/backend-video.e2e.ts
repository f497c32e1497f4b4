/*
 * Checks the storage service with a real browser: a video has to play and seek through a signed
 * URL, and an uploaded HTML page must not run its script. For the video, the page encodes frames,
 * Node packs them into a WebM file, and the page gets the file back to upload and play it. Binary
 * data crosses between the two as base64 text.
 */
import { createRequire } from 'node:module';
import { expect, test } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { muxWebm, type EncodedFrame } from '../backend/test-support/webm-muxer';
import { createTestClient } from '../backend/test-support/test-users';
import { backend, createTestAccount } from './helpers-backend';

/**
 * An ES module has no require of its own, so one is made to find the bundled build, a plain script
 * that puts the library on window.supabase.
 */
const UMD = createRequire(import.meta.url).resolve('@supabase/supabase-js/dist/umd/supabase.js');
const WIDTH = 160;
const HEIGHT = 90;
const FPS = 10;
const SECONDS = 4;

type WireFrame = { timestampMs: number; key: boolean; data: string };

test('a video uploaded from the page plays and seeks through a signed URL', async ({ page }) => {
  const account = await createTestAccount();
  // Any page of the app gives its origin, which the backend's CORS setting allows.
  await page.goto('/backend-video-check');
  await page.addScriptTag({ path: UMD });

  const wireFrames = await page.evaluate(
    async ({ width, height, fps, seconds }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      const frames: WireFrame[] = [];
      const encoder = new VideoEncoder({
        output: (chunk) => {
          const bytes = new Uint8Array(chunk.byteLength);
          chunk.copyTo(bytes);
          frames.push({
            timestampMs: Math.round(chunk.timestamp / 1000),
            key: chunk.type === 'key',
            data: btoa(String.fromCharCode(...bytes)),
          });
        },
        error: (error) => {
          throw error;
        },
      });
      encoder.configure({ codec: 'vp8', width, height, bitrate: 200_000, framerate: fps });
      for (let i = 0; i < fps * seconds; i += 1) {
        // Nine degrees of hue per frame give the 40 frames 40 different colours, from 0 to 351.
        context.fillStyle = `hsl(${(i * 9) % 360} 80% 50%)`;
        context.fillRect(0, 0, width, height);
        const frame = new VideoFrame(canvas, { timestamp: (i * 1_000_000) / fps });
        // At 10 frames a second, frames 0, 10, 20 and 30 are key frames. Frame 30 starts at 3 s,
        // exactly where the test seeks to.
        encoder.encode(frame, { keyFrame: i % fps === 0 });
        // Frees the picture at once; the encoder holds its own reference to what it still needs.
        frame.close();
      }
      // Encoding runs in the background, and without the flush the list could be returned before
      // the last frames arrive.
      await encoder.flush();
      return frames;
    },
    { width: WIDTH, height: HEIGHT, fps: FPS, seconds: SECONDS },
  );
  const frames: EncodedFrame[] = wireFrames.map((frame) => ({
    ...frame,
    data: Uint8Array.from(Buffer.from(frame.data, 'base64')),
  }));
  const webm = muxWebm({ width: WIDTH, height: HEIGHT, durationMs: SECONDS * 1000, frames });

  const signedResponses: number[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/storage/v1/object/sign/'))
      signedResponses.push(response.status());
  });

  const result = await page.evaluate(
    async ({ url, anonKey, email, password, userId, bytes }) => {
      const { createClient } = (
        window as unknown as { supabase: { createClient(u: string, k: string): SupabaseClient } }
      ).supabase;
      const client = createClient(url, anonKey);
      const signIn = await client.auth.signInWithPassword({ email, password });
      if (signIn.error) throw new Error(`sign-in: ${signIn.error.message}`);

      const file = new File([Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0))], 'intro.webm', {
        type: 'video/webm',
      });
      // The time in the name keeps the path new, which matters because the upload refuses to
      // overwrite an existing object.
      const path = `${userId}/introVideoBlob/${Date.now()}-intro.webm`;
      const upload = await client.storage
        .from('assets')
        .upload(path, file, { contentType: file.type, upsert: false, cacheControl: '0' });
      if (upload.error) throw new Error(`upload: ${upload.error.message}`);
      const signed = await client.storage.from('assets').createSignedUrl(path, 1800);
      if (!signed.data) throw new Error(`sign: ${signed.error?.message}`);

      const video = document.createElement('video');
      // Browsers may refuse to start a video with sound when no user gesture came first; a muted
      // one may play.
      video.muted = true;
      video.preload = 'auto';
      document.body.append(video);
      // Resolves at the next event of this name and rejects on a video error, so a broken file
      // fails with its error code instead of a timeout. It has to be called before the step that
      // triggers the event, or the event could be missed.
      const once = (name: string) =>
        new Promise((resolve, reject) => {
          video.addEventListener(name, resolve, { once: true });
          video.addEventListener(
            'error',
            () => reject(new Error(`video error ${video.error?.code}`)),
            {
              once: true,
            },
          );
        });
      const loaded = once('loadedmetadata');
      video.src = signed.data.signedUrl;
      await loaded;
      // Asking for the end of an empty range list throws, so 0 stands in and the comparison after
      // the run fails with a readable number.
      const seekableEnd = video.seekable.length ? video.seekable.end(0) : 0;
      const seeked = once('seeked');
      video.currentTime = 3;
      await seeked;
      const afterSeek = video.currentTime;
      // Playing shows as time moving past the seek point, however slowly the machine runs.
      const moved = new Promise<void>((resolve) => {
        const check = () => {
          if (video.currentTime <= afterSeek) return;
          video.removeEventListener('timeupdate', check);
          resolve();
        };
        video.addEventListener('timeupdate', check);
      });
      await video.play();
      await moved;
      return {
        signedToken: signed.data.signedUrl.includes('?token='),
        storedSession: !!localStorage.getItem('sb-127-auth-token'),
        duration: video.duration,
        seekableEnd,
        afterSeek,
        playing: !video.paused && video.currentTime > afterSeek,
      };
    },
    { ...backend, ...account, bytes: Buffer.from(webm).toString('base64') },
  );

  expect(result).toMatchObject({ signedToken: true, storedSession: true, playing: true });
  // A precision of 0 digits accepts less than half a second of difference, here 3.5 to 4.5; one
  // digit, for the seek, accepts less than 0.05.
  expect(result.duration).toBeCloseTo(SECONDS, 0);
  expect(result.seekableEnd).toBeCloseTo(SECONDS, 0);
  expect(result.afterSeek).toBeCloseTo(3, 1);
  // 206 is Partial Content: the service answered a request for a byte range, which lets the
  // browser seek without fetching the whole file.
  expect(signedResponses).toContain(206);
});

// The upload is made from Node, and the page only opens the signed URL. The title tells the
// outcome: it stays "inert" unless the script runs.
test('an uploaded HTML page opens without script in the service’s origin', async ({ page }) => {
  const account = await createTestAccount();
  const client = createTestClient(backend.url, backend.anonKey);
  await client.auth.signInWithPassword({ email: account.email, password: account.password });
  const assets = client.storage.from('assets');
  // Run in the service's origin, this page could read the loopback mailbox.
  const html = `<!doctype html><title>inert</title><script>
document.title = 'ran';
fetch('/mailbox/messages').then((r) => r.text()).then((t) => (document.title = 'read ' + t.length));
</script>`;
  const path = `${account.userId}/menu_media_photo/1700000000000-page.html`;
  await assets.upload(path, new Blob([html], { type: 'text/html' }));
  const { data } = await assets.createSignedUrl(path, 60);

  await page.goto(data!.signedUrl);
  await page.waitForLoadState('load');
  // An inline script runs while the document is parsed, so by the load event it would already have
  // changed the title.
  expect(await page.title()).toBe('inert');
});
