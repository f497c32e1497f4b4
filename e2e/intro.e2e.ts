/*
 * Drives the intro page in a real browser, from refused files through local playback to a 200 MB
 * upload. Each test starts on an account without a video, with the upload card open; the tests
 * about finding the video again first go on from there to a finished upload. The state of the
 * video element is read through videoState, while request listeners and an observer inside the
 * page record what happens between two checks. Those recorders have to be attached before the
 * action they watch, because they see nothing that came earlier.
 */
import { expect, test, type Page } from '@playwright/test';
import { introTexts } from '@/intro/intro-texts';
import { deviceDbKeys } from './device-db-helpers';
import { createTestAccount, startSignedIn } from './helpers-backend';
import { dropFile, testWebm, videoState, writeLargeWebm } from './intro-helpers';

const DROP_ZONE = '[data-testid="intro-drop-zone"]';

/**
 * Signing in has to come before the visit to "/intro". The wait for the card makes a failed
 * sign-in stop the test here rather than at a later, less telling check. Callers use the returned
 * account for its user id and to sign in on a second device.
 */
async function openIntroAsNewAccount(page: Page) {
  const account = await createTestAccount();
  await startSignedIn(page, account);
  await page.goto('/intro');
  await expect(page.getByTestId('intro-onboarding')).toBeVisible();
  return account;
}

test.describe('intro onboarding', () => {
  test('a new account sees the upload card; a PDF is refused and the card stays', async ({
    page,
  }) => {
    await openIntroAsNewAccount(page);
    await expect(page.getByRole('heading', { name: 'Upload an intro video' })).toBeVisible();
    // Name, type and content all say PDF, so the refusal does not depend on which of them the page
    // looks at.
    await dropFile(page, DROP_ZONE, {
      name: 'menu.pdf',
      type: 'application/pdf',
      bytes: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await expect(page.getByTestId('intro-message')).toHaveText('Video upload failed.');
    await expect(page.getByTestId('intro-onboarding')).toBeVisible();
    // A count of zero would also hold before the drop was handled, so this check has to stay after
    // the wait for the message.
    await expect(page.getByTestId('intro-video')).toHaveCount(0);
  });

  test('a video this browser cannot play is refused in the shown language, nothing stored', async ({
    page,
  }) => {
    // Init scripts run before the page's own scripts at every navigation, so the language is
    // already stored when the app first reads it. Set after the page had opened, it would come too
    // late for that first read.
    await page.addInitScript(() => localStorage.setItem('APP_LANG_V1', 'ko'));
    const account = await openIntroAsNewAccount(page);
    const uploads: string[] = [];
    // Collects only POST requests with the asset's folder in their URL. It is attached before the
    // drop, so that an upload started at once would be caught too.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/introVideoBlob/'))
        uploads.push(request.url());
    });
    await dropFile(page, DROP_ZONE, {
      name: 'broken.mp4',
      type: 'video/mp4',
      bytes: Buffer.from('not a video at all, only text in a file named .mp4'),
    });
    await expect(page.getByTestId('intro-message')).toHaveText(introTexts.introUploadUnplayable.ko);
    await expect(page.getByTestId('intro-onboarding')).toBeVisible();
    await expect(page.getByTestId('intro-video')).toHaveCount(0);
    // This and the next check read once and do not wait. They come after the refusal message,
    // since earlier they would pass simply because the page had not yet dealt with the file.
    expect(await deviceDbKeys(page)).not.toContain(`${account.userId}__introVideoBlob`);
    expect(uploads).toEqual([]);
  });

  test('a dropped video closes the card and plays at once, muted and looping', async ({ page }) => {
    await openIntroAsNewAccount(page);
    const bytes = await testWebm(page, { width: 1280, height: 720 });
    await dropFile(page, DROP_ZONE, { name: 'intro.webm', type: 'video/webm', bytes });
    await expect(page.getByTestId('intro-onboarding')).toHaveCount(0);
    await expect(page.getByTestId('intro-control-pill')).toBeVisible();
    // All four conditions are taken from one reading, so they must hold at the same moment. The
    // clock passing 0.2 s shows that the video really advances, which "not paused" alone does not
    // prove.
    await expect
      .poll(async () => {
        const state = await videoState(page);
        return state.muted && state.loop && !state.paused && state.time > 0.2;
      })
      .toBe(true);
    expect((await videoState(page)).src).toMatch(/^blob:/);
    await expect(page.getByTestId('intro-sound')).toHaveText('Sound On');

    // A poster frame for the way back from the menu: a JPEG at most 720 px wide.
    const poster = await page.evaluate(async () => {
      // The page keeps its intro entries in a Map on the window, and the first entry is taken
      // because this account has just one video. If there is no usable poster, decode() rejects
      // and the test fails here.
      const store = (window as unknown as Record<string, Map<string, { posterUrl?: string }>>)
        .__MENU_INTRO_VIDEO_STORE_V1__;
      const posterUrl = [...(store?.values() ?? [])][0]?.posterUrl ?? '';
      const image = new Image();
      image.src = posterUrl;
      await image.decode();
      // The first 15 characters are exactly the length of "data:image/jpeg", which leaves the
      // encoded picture out of the comparison.
      return { type: posterUrl.slice(0, 15), width: image.width, height: image.height };
    });
    // The 1280 x 720 source is wider than the limit, so it must be scaled: 720 wide gives 720 *
    // 720 / 1280 = 405 high.
    expect(poster).toEqual({ type: 'data:image/jpeg', width: 720, height: 405 });
  });
});

/**
 * Returns only once the page reports the upload as done. The second-device test depends on that,
 * because it can play the video only from the cloud copy.
 */
async function uploadedVideo(page: Page) {
  const account = await openIntroAsNewAccount(page);
  const bytes = await testWebm(page);
  await dropFile(page, DROP_ZONE, { name: 'intro.webm', type: 'video/webm', bytes });
  await expect(page.getByTestId('intro-message')).toHaveText(
    'Video uploaded. Preview it here before continuing.',
  );
  return account;
}

test.describe('finding the intro video', () => {
  test('after a reload the local file plays again without asking the cloud', async ({ page }) => {
    await uploadedVideo(page);
    const videoRequests: string[] = [];
    // Attached after the upload and before the reload: the upload's own requests stay out of the
    // list, while any request naming the video during the reload gets in, whatever its method.
    page.on('request', (request) => {
      if (request.url().includes('introVideoBlob')) videoRequests.push(request.url());
    });
    await page.reload();
    await expect(page.getByTestId('intro-control-pill')).toBeVisible();
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.2);
    expect((await videoState(page)).src).toMatch(/^blob:/);
    await expect(page.getByTestId('intro-onboarding')).toHaveCount(0);
    expect(videoRequests).toEqual([]);
  });

  test('a second device plays it through a signed URL and can seek in it', async ({
    page,
    browser,
  }) => {
    const account = await uploadedVideo(page);
    // A new context starts with empty storage, so this device has no local copy to play.
    const device = await browser.newContext();
    const second = await device.newPage();
    await startSignedIn(second, account);
    await second.goto('/intro');
    await expect(second.getByTestId('intro-control-pill')).toBeVisible();
    const src = (await videoState(second)).src;
    expect(src).toContain('/storage/v1/object/sign/');
    expect(src).toContain('/introVideoBlob/');
    // The listener is in place before currentTime changes, so the event cannot be missed.
    // seekable.end(0) throws when nothing is seekable, which also fails the test.
    const seeked = await second.getByTestId('intro-video').evaluate(async (node) => {
      const video = node as HTMLVideoElement;
      const done = new Promise((resolve) =>
        video.addEventListener('seeked', resolve, { once: true }),
      );
      video.currentTime = 3;
      await done;
      return { time: video.currentTime, seekableEnd: video.seekable.end(0) };
    });
    expect(seeked.time).toBeGreaterThanOrEqual(2.9);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so an end between 3.5 and 4.5
    // seconds passes.
    expect(seeked.seekableEnd).toBeCloseTo(4, 0);
    await expect.poll(async () => (await videoState(second)).paused).toBe(false);
    await device.close();
  });
});

test.describe('large uploads', () => {
  // Leaves room for writing the file as well as the 150 seconds allowed for the upload itself.
  test.setTimeout(180_000);

  test('a 200 MB video shows its progress at least every second while the intro plays', async ({
    page,
  }, testInfo) => {
    await openIntroAsNewAccount(page);
    const path = testInfo.outputPath('intro-200mb.webm');
    await writeLargeWebm(page, path, 200 * 1024 * 1024);
    // Every change of the shown percent, and the video's clock at that moment.
    await page.evaluate(() => {
      const ticks: Array<{ at: number; percent: string; videoTime: number }> = [];
      (window as unknown as { __ticks: typeof ticks }).__ticks = ticks;
      // The callback runs for every batch of changes in the body, so a text equal to the last one
      // is skipped: "12%", "12%", "13%" gives two ticks. The list hangs on the window because this
      // evaluate call returns long before the upload ends.
      new MutationObserver(() => {
        const percent = document.querySelector('[data-testid="intro-upload-percent"]');
        const video = document.querySelector<HTMLVideoElement>('[data-testid="intro-video"]');
        const text = percent?.textContent?.trim() ?? '';
        if (text && ticks.at(-1)?.percent !== text)
          ticks.push({ at: performance.now(), percent: text, videoTime: video?.currentTime ?? 0 });
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // Given as a path because Playwright refuses in-memory file payloads above 50 MB.
    await page.getByTestId('intro-file-picker').setInputFiles(path);
    await expect(page.getByTestId('intro-control-pill')).toBeVisible();
    await expect(page.getByTestId('intro-message')).toHaveText(
      'Video uploaded. Preview it here before continuing.',
      { timeout: 150_000 },
    );
    const ticks = await page.evaluate(
      () =>
        (
          window as unknown as {
            __ticks: Array<{ at: number; percent: string; videoTime: number }>;
          }
        ).__ticks,
    );
    // Must come before the gap check: with fewer than two ticks there are no gaps, Math.max() of
    // nothing is -Infinity, and the limit below would pass without having measured anything.
    expect(ticks.length).toBeGreaterThan(3);
    // Ticks at 0, 400 and 1300 ms give the gaps 400 and 900; index i in the shortened list is the
    // tick before.
    const gaps = ticks.slice(1).map((tick, i) => tick.at - ticks[i].at);
    // Written before the limit is checked, so the report holds the measured figures even when the
    // test fails.
    testInfo.annotations.push({
      type: 'upload progress',
      description: `${ticks.length} steps over ${Math.round(ticks.at(-1)!.at - ticks[0].at)} ms, longest gap ${Math.round(Math.max(...gaps))} ms`,
    });
    expect(Math.max(...gaps)).toBeLessThanOrEqual(1000);
    // The intro played on all along.
    expect(ticks.at(-1)!.videoTime).toBeGreaterThan(ticks[0].videoTime);
    expect((await videoState(page)).paused).toBe(false);
  });
});
