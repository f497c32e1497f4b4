import type { IntroVideoEntry, IntroVideoFields } from '@/menu/document/ready/intro-video-store';

/** Where the intro video can come from, nearest first. */
export interface VideoSources {
  readEntry(userId: string): IntroVideoEntry | null;
  writeEntry(userId: string, fields: IntroVideoFields): void;
  loadLocalVideo(): Promise<Blob | null>;
  signedVideoUrl(): Promise<string | null>;
  syncVideoFromCloud(): Promise<Blob | null>;
}

export const INTRO_VIDEO_URL_SECONDS = 1800;

type FoundVideo = { kind: 'file'; file: Blob } | { kind: 'url'; url: string } | { kind: 'none' };

async function quietly<T>(step: () => Promise<T | null>): Promise<T | null> {
  try {
    return await step();
  } catch {
    return null;
  }
}

/**
 * Looks for the account's video past the intro-video store: the local file, a signed URL,
 * then a sync from the cloud. A local file is used as it is, without asking the cloud for a
 * newer one. Gives null once `isCancelled` says a newer search took over.
 */
export async function findIntroVideo(
  sources: VideoSources,
  userId: string,
  isCancelled: () => boolean,
): Promise<FoundVideo | null> {
  const file = await quietly(sources.loadLocalVideo);
  if (isCancelled()) return null;
  if (file) return { kind: 'file', file };

  const url = await quietly(sources.signedVideoUrl);
  if (isCancelled()) return null;
  if (url) {
    const posterUrl = sources.readEntry(userId)?.posterUrl ?? null;
    sources.writeEntry(userId, { url, posterUrl });
    return { kind: 'url', url };
  }

  const synced = await quietly(sources.syncVideoFromCloud);
  if (isCancelled()) return null;
  return synced ? { kind: 'file', file: synced } : { kind: 'none' };
}
