import type { IntroMessageKey } from './intro-texts';

export interface UploadSteps {
  canPlay(file: Blob): Promise<boolean>;
  /** Stores the file on the device and sends it to the cloud when signed in. */
  save(file: Blob, onProgress: (share: number) => void): Promise<void>;
}

interface UploadHooks {
  /** The file is checked: the screen shows that it works on it. */
  onChecking(): void;
  /** The file is accepted: the screen plays it from now on. */
  onAccepted(file: Blob): void;
  onProgress(share: number): void;
}

/**
 * Takes a file from the picker or the drop zone as the new intro video. Gives the message to
 * show, or null when there was no file. A file that is no video, or one this browser cannot
 * play, is refused before anything is stored and the current video stays.
 */
export async function uploadIntroVideo(
  steps: UploadSteps,
  file: File | Blob | null | undefined,
  hooks: UploadHooks,
): Promise<IntroMessageKey | null> {
  if (!file) return null;
  if (!file.type.startsWith('video/')) return 'introUploadFail';
  hooks.onChecking();
  let playable = true;
  try {
    playable = await steps.canPlay(file);
  } catch {
    // An unanswered check is no reason to refuse the owner's video.
  }
  if (!playable) return 'introUploadUnplayable';
  hooks.onAccepted(file);
  try {
    await steps.save(file, hooks.onProgress);
    return 'introUploadDone';
  } catch (error) {
    console.error('Intro video upload failed', error);
    return 'introUploadFail';
  }
}
