'use client';

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { LayoutItem } from '@/menu/document/layout-types';
import { MEDIA_PLACEHOLDER_FILL } from './item-colors';

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * Only 'cover' and 'fill' are passed through; a missing or unknown value becomes 'contain', which
 * shows the whole picture uncropped.
 */
function objectFit(item: LayoutItem): CSSProperties['objectFit'] {
  return item.fit === 'cover' || item.fit === 'fill' ? item.fit : 'contain';
}

export function MediaPlaceholder() {
  return <div data-media-placeholder="" style={{ ...fill, background: MEDIA_PLACEHOLDER_FILL }} />;
}

/** Mounted once per `src` (keyed by it), so a failure is forgotten when the address changes. */
function ImageSource({ item, src }: { item: LayoutItem; src: string }) {
  const [failed, setFailed] = useState(false);
  const ref = useRef<HTMLImageElement>(null);

  useEffect(() => {
    // An error can fire before React attaches its handler (an address that failed before);
    // such an image is already complete, and decoding it is refused.
    const img = ref.current;
    // An image that loaded well is complete too, but its decode succeeds and changes nothing. One
    // that is still loading is skipped here and left to onError.
    if (img?.complete) img.decode().catch(() => setFailed(true));
  }, []);

  if (failed) return <MediaPlaceholder />;
  return (
    <img
      ref={ref}
      src={src}
      alt="photo"
      draggable={false}
      loading="eager"
      fetchPriority="high"
      decoding="sync"
      onError={() => setFailed(true)}
      style={{ ...fill, objectFit: objectFit(item), display: 'block' }}
    />
  );
}

/**
 * Each playback flag counts as on unless it is exactly false, so an item without flags plays
 * muted, inline and in a loop. The muted default matters because browsers commonly block autoplay
 * with sound.
 */
function VideoSource({ item, src }: { item: LayoutItem; src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <MediaPlaceholder />;
  return (
    <video
      src={src}
      muted={item.muted !== false}
      autoPlay={item.autoplay !== false}
      loop={item.loop !== false}
      playsInline={item.playsInline !== false}
      preload="auto"
      draggable={false}
      onError={() => setFailed(true)}
      style={{ ...fill, objectFit: objectFit(item), background: '#000', pointerEvents: 'none' }}
    />
  );
}

export function ItemMedia({ item }: { item: LayoutItem }) {
  // A missing, empty or non-string address ends as null, so no media element is created for it and
  // the placeholder shows instead.
  const src = typeof item.src === 'string' && item.src !== '' ? item.src : null;
  if (!src) return <MediaPlaceholder />;
  // The key remounts the source when the address changes, which resets its failed flag; without
  // it, one broken address would keep the placeholder up for the next. Any type other than 'video'
  // is drawn as an image.
  return item.type === 'video' ? (
    <VideoSource key={src} item={item} src={src} />
  ) : (
    <ImageSource key={src} item={item} src={src} />
  );
}
