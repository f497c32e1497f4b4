// The intro video plays muted and unattended: browsers may refuse to start it, so it is
// started again and again (timed, on focus, on media events) and every refusal is logged.

/** Delays after a new source at which playback is tried. */
const PLAY_ATTEMPT_DELAYS_MS = [0, 120, 600, 1500] as const;

const HAVE_CURRENT_DATA = 2;

export function hasCurrentFrame(video: HTMLVideoElement): boolean {
  return video.readyState >= HAVE_CURRENT_DATA;
}

/** One try to play; `onFrame` hears that a frame is on screen. */
export function attemptPlay(video: HTMLVideoElement, muted: boolean, onFrame: () => void): void {
  video.muted = muted;
  if (hasCurrentFrame(video)) onFrame();
  let started: Promise<void> | undefined;
  try {
    started = video.play();
  } catch (error) {
    console.log('Autoplay blocked:', error);
    return;
  }
  void started?.then(onFrame, (error: unknown) => console.log('Autoplay blocked:', error));
}

/** Plays from the start again; the element loops, but a stream may still end. */
export function replayFromStart(video: HTMLVideoElement): void {
  video.currentTime = 0;
  void video.play()?.catch((error: unknown) => console.log('Loop replay blocked:', error));
}

/** Runs `attempt` at each delay; returns the cancel. */
export function schedulePlayAttempts(attempt: () => void): () => void {
  const timers = PLAY_ATTEMPT_DELAYS_MS.map((ms) => setTimeout(attempt, ms));
  return () => timers.forEach(clearTimeout);
}

const POSTER_MAX_WIDTH = 720;
const POSTER_QUALITY = 0.74;

/** Width and height of the poster for a video of this size. */
function posterSize(videoWidth: number, videoHeight: number) {
  const width = Math.min(POSTER_MAX_WIDTH, videoWidth);
  return { width, height: Math.max(1, Math.round((width / videoWidth) * videoHeight)) };
}

/**
 * The current frame as a JPEG data URL, or null when it cannot be drawn or encoded (a video
 * from another origin taints the drawing surface).
 */
export function capturePosterFrame(video: HTMLVideoElement): string | null {
  try {
    const { width, height } = posterSize(video.videoWidth, video.videoHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(video, 0, 0, width, height);
    const url = canvas.toDataURL('image/jpeg', POSTER_QUALITY);
    return url.startsWith('data:image/jpeg') ? url : null;
  } catch {
    return null;
  }
}
