import { memo } from 'react';

const stripStyle = {
  position: 'fixed',
  left: -10_000,
  top: -10_000,
  width: 1,
  height: 1,
  overflow: 'hidden',
  pointerEvents: 'none',
} as const;

/** Every photo of the board as a 1 x 1 image far off screen, so the browser keeps it decoded. */
export const ImageKeepAliveStrip = memo(function ImageKeepAliveStrip({
  urls,
}: {
  urls: readonly string[];
}) {
  return (
    <div aria-hidden style={stripStyle} data-menu-image-strip>
      {urls.map((url) => (
        <img key={url} src={url} alt="" width={1} height={1} loading="eager" fetchPriority="high" />
      ))}
    </div>
  );
});
