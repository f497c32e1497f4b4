// Whether this browser can show a chosen video at all: a file with a codec it lacks, or a
// broken one, fails here instead of being stored and uploaded as the intro video.

const PROBE_LIMIT_MS = 8000;

/**
 * Resolves false when the browser reports the file unplayable, true once a first frame
 * decoded. A file that gives no answer in time counts as playable: a slow device is no
 * reason to refuse a good video.
 */
export function canPlayVideoFile(file: Blob, limitMs = PROBE_LIMIT_MS): Promise<boolean> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    return Promise.resolve(true);
  }
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const url = URL.createObjectURL(file);
    let done = false;
    const finish = (playable: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      resolve(playable);
    };
    video.muted = true;
    video.preload = 'auto';
    video.addEventListener('loadeddata', () => finish(video.videoWidth > 0), { once: true });
    video.addEventListener('error', () => finish(false), { once: true });
    const timer = setTimeout(() => finish(true), limitMs);
    video.src = url;
  });
}
