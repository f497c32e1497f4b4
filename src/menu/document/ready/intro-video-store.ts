import { withTimeout } from '@/lib/with-timeout';
import { ASSET_KEYS } from '@/storage/asset-keys';
import { loadBlob } from '@/storage/local-store';
import { objectUrlForFile } from '../media/file-object-url';
import { nonEmptyText } from '../layout-values';
import { isRecord } from '@/lib/unknown-record';
import { readyUserId } from './ready-identity';
import { pageGlobalMap } from './ready-page-global';

// The intro video as the intro screen last played it, per account, so that returning to the
// intro (or the menu screen's prefill) never waits for the video again in this page.

const STORE_NAME = '__MENU_INTRO_VIDEO_STORE_V1__';
const LOCAL_VIDEO_WAIT_MS = 1000;

export interface IntroVideoEntry {
  /** Object URL of the local file or a signed URL. */
  url: string;
  /** JPEG data URL of a frame, or null. */
  posterUrl: string | null;
  ts: number;
}

export type IntroVideoFields = Partial<Pick<IntroVideoEntry, 'url' | 'posterUrl'>>;

function storedEntry(userId: string): Readonly<Record<string, unknown>> | null {
  const value = pageGlobalMap(STORE_NAME)?.get(userId);
  return isRecord(value) ? value : null;
}

/** The account's entry when it has a playable URL, else null. */
export function readIntroVideoEntry(userId: unknown): IntroVideoEntry | null {
  const id = readyUserId(userId);
  const entry = id ? storedEntry(id) : null;
  const url = nonEmptyText(entry?.url);
  if (!entry || !url) return null;
  const ts = typeof entry.ts === 'number' ? entry.ts : 0;
  return { url, posterUrl: nonEmptyText(entry.posterUrl), ts };
}

/** Lays the fields over the account's entry and stamps it. */
export function writeIntroVideoEntry(userId: unknown, fields: IntroVideoFields): void {
  const id = readyUserId(userId);
  const store = pageGlobalMap(STORE_NAME);
  if (!id || !store || !isRecord(fields)) return;
  store.set(id, { ...storedEntry(id), ...fields, ts: Date.now() });
}

/**
 * Gives the entry the local video's object URL when it has no URL yet, so the intro screen
 * plays at once when the menu hands over. An entry with a URL is kept, even a stale one.
 */
export async function prefillIntroVideoEntry(
  userId: unknown,
  loadVideo: () => Promise<Blob | null> = () => loadBlob(ASSET_KEYS.INTRO_VIDEO),
): Promise<void> {
  const id = readyUserId(userId);
  if (!id || readIntroVideoEntry(id)) return;
  let file: Blob | null = null;
  try {
    file = await withTimeout(loadVideo, LOCAL_VIDEO_WAIT_MS, null);
  } catch {
    return;
  }
  const url = objectUrlForFile(file);
  if (url) writeIntroVideoEntry(id, { url });
}
