import { useState, type CSSProperties } from 'react';
import { isPlaceholderPicture } from './placeholder-picture';

/** An image that fills its box; one that fails to load leaves the box empty (no retry). */
export function BoardImage({
  src,
  fit = 'cover',
  alt = '',
  style,
}: {
  src: string;
  fit?: 'cover' | 'contain';
  alt?: string;
  style?: CSSProperties;
}) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src) return null;
  return (
    <img
      src={src}
      alt={alt}
      draggable={false}
      decoding="async"
      onError={() => setFailedSrc(src)}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: fit,
        // A generated picture carries its label at the top left, which a centred crop cuts off.
        objectPosition: isPlaceholderPicture(src) ? 'left top' : undefined,
        userSelect: 'none',
        pointerEvents: 'none',
        ...style,
      }}
    />
  );
}
