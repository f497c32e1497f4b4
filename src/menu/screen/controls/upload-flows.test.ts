/*
 * Checks the upload flows against the real local store, running on an in-memory IndexedDB. Each
 * test builds a context whose shown background set lives in a plain variable, which the flows read
 * and replace through callbacks. Results are then compared in up to three places: the messages in
 * the controls store, the shown set, and the user-prefixed keys in the device database. The user
 * id has to be set before a flow writes, because the expected keys start with it.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyBackgroundSet } from '@/menu/document/media/background-set';
import type { BackgroundSet } from '@/menu/document/layout-types';
import { installBackendClient, createStandByBackendClient } from '@/storage/backend-client';
import { setCurrentUserId } from '@/storage/current-user';
import { dbClear, dbGet } from '@/storage/device-db';
import { loadJson, saveBlob, saveJson } from '@/storage/local-store';
import { installPageGlobals } from '@/storage/testing/page-globals';
import { createControlsStore } from './controls-state';
import {
  backgroundFileProblem,
  clearPageBackground,
  uploadBoardBackground,
  uploadIntroVideo,
  uploadPageBackground,
  type UploadContext,
  type UploadStore,
} from './upload-flows';

const USER = 'owner-2';
const image = (text: string) => new Blob([text], { type: 'image/png' });

/**
 * The starting set has signed URLs for the board and for pages 2 and 3, so a test can see which of
 * them a flow drops and which it keeps.
 */
function harness(
  store: UploadStore = { saveBlob, loadJson, saveJson },
  language: 'ko' | 'en' = 'en',
) {
  let backgrounds: BackgroundSet = {
    ...emptyBackgroundSet(),
    bgSignedUrl: 'https://cloud/bg',
    bgOverrideSignedUrls: { 2: 'https://cloud/p2', 3: 'https://cloud/p3' },
  };
  const controls = createControlsStore();
  const messages: (string | null)[] = [];
  // Subscribing before the flow runs records the passing "uploading" message too, not just the
  // final one.
  controls.subscribe(() => messages.push(controls.getState().uploadMessage));
  const context: UploadContext = {
    controls,
    store,
    language: () => language,
    backgrounds: () => backgrounds,
    showBackgrounds: (next) => {
      backgrounds = next;
    },
    // The fake URL carries the file's byte size, so it shows which file it came from: "board" has
    // 5 bytes and gives blob:5, "page two" gives blob:8.
    objectUrl: (file) => `blob:${String(file.size)}`,
  };
  return { context, controls, messages, shown: () => backgrounds };
}

beforeEach(() => {
  installPageGlobals();
  installBackendClient(createStandByBackendClient());
  setCurrentUserId(USER);
});
afterEach(async () => {
  vi.unstubAllGlobals();
  installBackendClient(null);
  // The user id is the same in each test, so an override map left on the device would reach the
  // next one.
  await dbClear();
});

describe('background uploads', () => {
  it('a board background shows alone and removes every page override of the language', async () => {
    await saveJson('MENU_BG_OVERRIDES_V1_en', { 2: true, 3: true });
    const { context, messages, shown } = harness();
    const file = image('board');
    await uploadBoardBackground(context, file);
    // These texts are fixed Korean strings in the flow, so they appear although the harness
    // language is "en".
    expect(messages).toEqual(['스토리지에 업로드 중...', '클라우드 업로드 완료!']);
    // The flow starts from an empty set instead of the shown one, which is why all three signed
    // URLs are gone.
    expect(shown()).toEqual({ ...emptyBackgroundSet(), bgBlob: file, bgObjectUrl: 'blob:5' });
    expect(await dbGet(`${USER}__menuBackgroundBlob_en`)).toBeInstanceOf(Blob);
    expect(await dbGet(`${USER}__MENU_BG_OVERRIDES_V1_en`)).toEqual({});
  });

  it('a page background replaces its signed URL and joins the override map; clear undoes both', async () => {
    // Page 3 is already in the stored map, so the test can tell merging from overwriting: adding
    // page 2 must give both.
    await saveJson('MENU_BG_OVERRIDES_V1_en', { 3: true });
    const { context, shown } = harness();
    const file = image('page two');
    await uploadPageBackground(context, 2, file);
    expect(shown().bgOverrides).toEqual({ 2: file });
    expect(shown().bgOverrideObjectUrls).toEqual({ 2: 'blob:8' });
    expect(shown().bgOverrideSignedUrls).toEqual({ 3: 'https://cloud/p3' });
    expect(await dbGet(`${USER}__MENU_BG_OVERRIDES_V1_en`)).toEqual({ 2: true, 3: true });

    await clearPageBackground(context, 2);
    expect(shown().bgOverrides).toEqual({});
    expect(shown().bgOverrideObjectUrls).toEqual({});
    expect(await dbGet(`${USER}__MENU_BG_OVERRIDES_V1_en`)).toEqual({ 3: true });
    // The page's file stays in the store, where nothing reads it.
    expect(await dbGet(`${USER}__menuBackgroundBlob_en__P2`)).toBeInstanceOf(Blob);
  });

  // An error with a blank message falls back to the general failure text.
  it.each([
    { name: 'with its message', error: new Error('quota exceeded'), message: 'quota exceeded' },
    { name: 'without a message', error: new Error(''), message: '업로드 중 문제가 발생했습니다.' },
  ])(
    'a failing upload shows the failure $name, and the chosen image anyway',
    async ({ error, message }) => {
      const failing: UploadStore = { saveBlob: () => Promise.reject(error), loadJson, saveJson };
      // The flow logs the failure itself; the mock keeps it out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { context, controls, shown } = harness(failing);
      const file = image('x');
      // The upload error is rethrown once its message is shown, then caught in this flow, so the
      // await resolves and the image is still shown.
      await uploadBoardBackground(context, file);
      expect(controls.getState()).toMatchObject({ uploading: false, uploadMessage: message });
      expect(shown().bgBlob).toBe(file);
    },
  );

  it('the intro video says so in the shown language', async () => {
    // Passing undefined selects the default working store, leaving only the language to differ.
    const { context, messages } = harness(undefined, 'ko');
    await uploadIntroVideo(context, new Blob(['v'], { type: 'video/mp4' }));
    expect(messages.at(-1)).toBe('인트로 영상이 변경되었습니다.');
    expect(await dbGet(`${USER}__introVideoBlob`)).toBeInstanceOf(Blob);
  });

  // The PDF row has decodes set to true to prove that the MIME type alone refuses it.
  it.each([
    {
      name: 'a PDF',
      file: new Blob(['%PDF'], { type: 'application/pdf' }),
      decodes: true,
      problem: 'backgroundNotImage',
      text: 'Only image files',
    },
    {
      name: 'a broken PNG',
      file: image('garbage'),
      decodes: false,
      problem: 'backgroundUndecodable',
      text: 'cannot be opened',
    },
    { name: 'a good PNG', file: image('ok'), decodes: true, problem: null, text: null },
  ])('$name on a background card', async ({ file, decodes, problem, text }) => {
    const { context, controls } = harness();
    expect(await backgroundFileProblem(context, file, async () => decodes)).toBe(problem);
    const message = controls.getState().uploadMessage;
    // An accepted file dispatches nothing, so the message keeps its initial null.
    if (text) expect(message).toContain(text);
    else expect(message).toBeNull();
  });
});
