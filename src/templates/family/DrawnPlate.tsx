/*
 * Draws a plate from nested boxes and CSS gradients, so it needs no image. The disc and its
 * backdrop are tinted through `accentTint`, while the bar uses the accent directly and so keeps a
 * colour that is not six-digit hex.
 */
import { accentTint } from '../family-theme';

/** Stands in for a missing photo: an accent disc with a white ring and an accent bar. */
export function DrawnPlate({ accent }: { accent: string }) {
  // The outer box fills its parent, which must therefore set the size. The disc is 58% of the
  // width and round until its height reaches the 78% cap.
  return (
    <div
      aria-hidden="true"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `radial-gradient(circle at 35% 30%, ${accentTint(accent, 0.32)}, rgba(0,0,0,0.35) 72%)`,
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '58%',
          aspectRatio: '1',
          maxHeight: '78%',
          borderRadius: '50%',
          background: `radial-gradient(circle at 40% 35%, ${accentTint(accent, 0.95)}, ${accentTint(accent, 0.6)})`,
          boxShadow: '0 0 0 10px rgba(255,255,255,0.9), 0 18px 40px rgba(0,0,0,0.45)',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: '22%',
            right: '22%',
            top: '46%',
            height: '10%',
            borderRadius: 99,
            background: accent,
            filter: 'brightness(0.7)',
          }}
        />
      </div>
    </div>
  );
}
