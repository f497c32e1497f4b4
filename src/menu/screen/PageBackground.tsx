import type { CSSProperties } from 'react';

export interface PageBackgroundProps {
  url: string | null;
  /** Where the layer sits; the whole box of the page by default. */
  style?: CSSProperties;
}

/** A page's background image, stretched over the page, beneath everything and never tapped. */
export function PageBackground({ url, style }: PageBackgroundProps) {
  if (!url) return null;
  return (
    <div
      data-page-background=""
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url(${JSON.stringify(url)})`,
        backgroundSize: '100% 100%',
        backgroundPosition: 'top center',
        backgroundRepeat: 'no-repeat',
        pointerEvents: 'none',
        zIndex: 0,
        ...style,
      }}
    />
  );
}
