import { clearDownloadedMediaUrls } from './downloaded-media-urls';
import { clearSignedMediaUrls } from './signed-media-url-cache';

/** Empties the signed-URL, in-flight and object-URL caches of layout media. */
export function clearLayoutMediaCache(): void {
  try {
    clearSignedMediaUrls();
    clearDownloadedMediaUrls();
  } catch {
    // Nothing depends on the caches being gone.
  }
}
