/*
 * Binds the video search, the upload and the sign-in watch to real storage and the backend's auth
 * events. Those three work against interfaces, and the adapters here fix the asset key and reduce
 * results to the shape each interface expects.
 */
import { readIntroVideoEntry, writeIntroVideoEntry } from '@/menu/document/ready/intro-video-store';
import { getAssetSignedUrl } from '@/storage/asset-signed-url';
import { ASSET_KEYS } from '@/storage/asset-keys';
import { getBackendClient } from '@/storage/backend-client';
import { syncBlobFromCloud } from '@/storage/cloud-sync';
import { loadBlob, saveBlob } from '@/storage/local-store';
import { readSession } from '@/storage/session-user';
import { INTRO_VIDEO_URL_SECONDS, type VideoSources } from './find-intro-video';
import { canPlayVideoFile } from './probe-video-file';
import type { SessionSource } from './sign-in-watch';
import type { UploadSteps } from './upload-intro-video';

const VIDEO = ASSET_KEYS.INTRO_VIDEO;

export const liveVideoSources: VideoSources = {
  readEntry: readIntroVideoEntry,
  writeEntry: writeIntroVideoEntry,
  loadLocalVideo: () => loadBlob(VIDEO),
  signedVideoUrl: () => getAssetSignedUrl(VIDEO, INTRO_VIDEO_URL_SECONDS),
  // Null means the cloud gave nothing newer, not that no video exists; a copy on the device may
  // still be current.
  syncVideoFromCloud: async () => {
    const result = await syncBlobFromCloud(VIDEO);
    return result.updated ? result.data : null;
  },
};

export const liveUploadSteps: UploadSteps = {
  canPlay: canPlayVideoFile,
  save: (file, onProgress) => saveBlob(VIDEO, file, { onProgress }),
};

export const liveSessionSource: SessionSource = {
  readSession,
  onAuthEvent(listener) {
    // A missing session, a missing id and an empty id all reach the listener as null, so it has
    // one signed-out case to handle. The caller must run the returned function to end the
    // subscription.
    const { data } = getBackendClient().auth.onAuthStateChange((event, session) => {
      const id = session?.user?.id;
      listener(event, typeof id === 'string' && id !== '' ? id : null);
    });
    return () => data.subscription.unsubscribe();
  },
};
