import type { AppLanguage } from '@/lib/app-language';
import { emptyBackgroundSet } from '@/menu/document/media/background-set';
import type { BackgroundSet } from '@/menu/document/layout-types';
import { ASSET_KEYS, bgOverridesKey, menuBackgroundKey } from '@/storage/asset-keys';
import { isRecord } from '@/lib/unknown-record';
import type { ControlsStore } from './controls-state';
import { controlTexts } from './control-texts';

/** The local-first store operations the uploads write through. */
export interface UploadStore {
  saveBlob(assetKey: string, blob: Blob): Promise<void>;
  loadJson(assetKey: string): Promise<unknown>;
  saveJson(assetKey: string, data: unknown): Promise<void>;
}

export interface UploadContext {
  controls: ControlsStore;
  store: UploadStore;
  language: () => AppLanguage;
  backgrounds: () => BackgroundSet;
  showBackgrounds: (backgrounds: BackgroundSet) => void;
  objectUrl: (file: Blob) => string | null;
}

const UPLOADING = '스토리지에 업로드 중...';
const UPLOADED = '클라우드 업로드 완료!';
const UPLOAD_FAILED = '업로드 중 문제가 발생했습니다.';

function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : '';
  return text.trim() ? text : UPLOAD_FAILED;
}

/** Stores one file under one key with the upload message; a failure goes on to the caller. */
export async function uploadWithMessages(
  context: UploadContext,
  assetKey: string,
  file: Blob,
  successText = UPLOADED,
): Promise<void> {
  const { controls } = context;
  controls.dispatch({ type: 'upload', busy: true, message: UPLOADING });
  try {
    await context.store.saveBlob(assetKey, file);
    controls.dispatch({ type: 'upload', busy: false, message: successText });
  } catch (error) {
    controls.dispatch({ type: 'upload', busy: false, message: failureText(error) });
    throw error;
  }
}

type BackgroundFileProblem = 'backgroundNotImage' | 'backgroundUndecodable';

/**
 * Why a chosen or dropped file cannot be a background, or null when it can. Nothing is
 * uploaded for a refused file; the refusal shows as the upload message.
 */
export async function backgroundFileProblem(
  context: UploadContext,
  file: Blob,
  isDecodableImage: (file: Blob) => Promise<boolean>,
): Promise<BackgroundFileProblem | null> {
  const problem: BackgroundFileProblem | null = !file.type.startsWith('image/')
    ? 'backgroundNotImage'
    : (await isDecodableImage(file).catch(() => false))
      ? null
      : 'backgroundUndecodable';
  if (problem) {
    const message = controlTexts[problem][context.language()];
    context.controls.dispatch({ type: 'upload', busy: false, message });
  }
  return problem;
}

/** The file becomes the background of every page of the shown language. */
export async function uploadBoardBackground(context: UploadContext, file: Blob): Promise<void> {
  const language = context.language();
  try {
    await uploadWithMessages(context, menuBackgroundKey(language), file);
  } catch (error) {
    console.error('uploadBoardBackground: upload failed', error);
  }
  context.showBackgrounds({
    ...emptyBackgroundSet(),
    bgBlob: file,
    bgObjectUrl: context.objectUrl(file),
  });
  try {
    // Every page now uses the new background; the page files stay where nothing reads them.
    await context.store.saveJson(bgOverridesKey(language), {});
  } catch (error) {
    console.error('uploadBoardBackground: override map not stored', error);
  }
}

async function readOverrides(store: UploadStore, language: AppLanguage) {
  const stored = await store.loadJson(bgOverridesKey(language)).catch(() => null);
  return isRecord(stored) ? { ...stored } : {};
}

/** The file becomes page `page`'s own background. */
export async function uploadPageBackground(
  context: UploadContext,
  page: number,
  file: Blob,
): Promise<void> {
  const language = context.language();
  try {
    await uploadWithMessages(context, menuBackgroundKey(language, page), file);
  } catch (error) {
    console.error('uploadPageBackground: upload failed', error);
  }
  const set = context.backgrounds();
  const { [page]: _signed, ...signedUrls } = set.bgOverrideSignedUrls;
  const { [page]: _old, ...objectUrls } = set.bgOverrideObjectUrls;
  const url = context.objectUrl(file);
  context.showBackgrounds({
    ...set,
    bgOverrides: { ...set.bgOverrides, [page]: file },
    bgOverrideObjectUrls: url ? { ...objectUrls, [page]: url } : objectUrls,
    bgOverrideSignedUrls: signedUrls,
  });
  const key = bgOverridesKey(language);
  try {
    await context.store.saveJson(key, {
      ...(await readOverrides(context.store, language)),
      [page]: true,
    });
  } catch {
    await context.store.saveJson(key, { [page]: true }).catch((error: unknown) => {
      console.error('uploadPageBackground: override map not stored', error);
    });
  }
}

/** Page `page` goes back to the default background. */
export async function clearPageBackground(context: UploadContext, page: number): Promise<void> {
  const set = context.backgrounds();
  const { [page]: _file, ...files } = set.bgOverrides;
  const { [page]: _url, ...objectUrls } = set.bgOverrideObjectUrls;
  const { [page]: _signed, ...signedUrls } = set.bgOverrideSignedUrls;
  context.showBackgrounds({
    ...set,
    bgOverrides: files,
    bgOverrideObjectUrls: objectUrls,
    bgOverrideSignedUrls: signedUrls,
  });
  const language = context.language();
  try {
    const { [String(page)]: _gone, ...rest } = await readOverrides(context.store, language);
    await context.store.saveJson(bgOverridesKey(language), rest);
  } catch {
    // The page's file stays in the store, where nothing reads it.
  }
}

/** The menu screen only stores the file; the intro screen reads it. */
export async function uploadIntroVideo(context: UploadContext, file: Blob): Promise<void> {
  try {
    await uploadWithMessages(
      context,
      ASSET_KEYS.INTRO_VIDEO,
      file,
      controlTexts.introVideoUpdated[context.language()],
    );
  } catch (error) {
    console.error('uploadIntroVideo: upload failed', error);
  }
}
