/*
 * Lays out text pills that wrap onto further lines, coloured by the chip values of the tone.
 * Labels double as React keys, so they must differ.
 */
import type { ToneColours } from '../premium-look';

/** A row of fixed category pills; decoration only. */
export function CategoryRail({
  items,
  tone,
  size = 18,
}: {
  items: readonly string[];
  tone: ToneColours;
  size?: number;
}) {
  // Padding grows with the font size: 18 gives 8 by 17 pixels, 17 gives 8 by 16.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }} aria-hidden="true">
      {items.map((item) => (
        <span
          key={item}
          style={{
            padding: `${Math.round(size * 0.45)}px ${Math.round(size * 0.95)}px`,
            borderRadius: 99,
            background: tone.chip,
            border: `1px solid ${tone.cardBorder}`,
            color: tone.chipInk,
            fontSize: size,
            fontWeight: 800,
            letterSpacing: 1,
          }}
        >
          {item}
        </span>
      ))}
    </div>
  );
}
