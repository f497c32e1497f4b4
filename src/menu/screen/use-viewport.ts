'use client';

import { useSyncExternalStore } from 'react';
import { FALLBACK_VIEWPORT, measureViewport, type ViewportSize } from './viewport-size';

let last: ViewportSize = FALLBACK_VIEWPORT;

// The same object while the size is unchanged, so React does not re-render on every event.
function snapshot(): ViewportSize {
  const now = measureViewport(window);
  if (now.width !== last.width || now.height !== last.height) last = now;
  return last;
}

function subscribe(onChange: () => void): () => void {
  const visual = window.visualViewport;
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  visual?.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
    visual?.removeEventListener('resize', onChange);
  };
}

const serverSnapshot = () => FALLBACK_VIEWPORT;

/** Viewport width and height, measured again on resize, rotation and visual-viewport changes. */
export function useViewport(): ViewportSize {
  return useSyncExternalStore(subscribe, snapshot, serverSnapshot);
}
