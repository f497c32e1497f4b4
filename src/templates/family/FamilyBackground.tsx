/*
 * Paints the decoration behind a page, from back to front: a corner glow over the dark gradient,
 * two ring outlines that run off the sides, and two faint pattern layers. `patternLayers` turns
 * the theme's pattern name into two CSS backgrounds, which the component stacks in one wrapper
 * that sets their strength.
 */
import { accentTint, type TemplateTheme } from '../family-theme';

/**
 * There is no default case: the switch covers each `ThemePattern`, and under strict checks the
 * return type makes the compiler report a name without a case.
 */
function patternLayers(theme: TemplateTheme): [string, string] {
  // These opacities are multiplied by the wrapper's: 0.8 shows as about 0.1 under 0.12, and as
  // 0.144 under the 0.18 of variant B.
  const a = (opacity: number) => accentTint(theme.accent, opacity);
  switch (theme.pattern) {
    case 'wood':
      return [
        `linear-gradient(118deg, transparent 47%, ${a(0.9)} 47.4%, transparent 47.8%)`,
        'repeating-linear-gradient(90deg, rgba(255,255,255,0.16) 0 1px, transparent 1px 9px)',
      ];
    case 'burst':
      // Two stops at one position make a hard edge, so the accent forms a solid band from 28% to
      // 44%.
      return [
        `linear-gradient(128deg, transparent 28%, ${a(0.75)} 28%, ${a(0.75)} 44%, transparent 44%)`,
        'repeating-linear-gradient(0deg, rgba(255,255,255,0.22) 0 2px, transparent 2px 30px)',
      ];
    case 'tile':
    case 'grid':
      return [
        `repeating-linear-gradient(0deg, ${a(0.8)} 0 2px, transparent 2px 72px)`,
        `repeating-linear-gradient(90deg, ${a(0.8)} 0 2px, transparent 2px 72px)`,
      ];
    case 'diagonal':
      return [
        `repeating-linear-gradient(45deg, ${a(0.7)} 0 16px, transparent 16px 64px)`,
        'linear-gradient(180deg, rgba(255,255,255,0.12), transparent 40%)',
      ];
    case 'wave':
      return [
        `radial-gradient(ellipse at 18% 82%, ${a(0.9)}, transparent 55%)`,
        'repeating-linear-gradient(-18deg, rgba(255,255,255,0.2) 0 2px, transparent 2px 44px)',
      ];
    case 'neon':
      return [
        `linear-gradient(100deg, transparent 63%, ${a(1)} 63.3%, transparent 63.7%)`,
        'radial-gradient(circle at 28% 18%, rgba(255,255,255,0.5), transparent 42%)',
      ];
  }
}

/** Background, accent rings and pattern of a family page; none of it takes input. */
export function FamilyBackground({ theme, variant }: { theme: TemplateTheme; variant: string }) {
  const [first, second] = patternLayers(theme);
  // Tile and grid share their lines; the ring shape tells them apart, rounded squares for grid and
  // circles for the rest.
  const ring = theme.pattern === 'grid' ? 64 : '50%';
  // `pointerEvents` is inherited, so the rings let taps through too, although they do not spread
  // `layer`.
  const layer = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;
  return (
    <div style={{ ...layer, overflow: 'hidden' }} aria-hidden="true">
      <div
        style={{
          ...layer,
          background: `radial-gradient(circle at 92% 4%, ${accentTint(theme.accent, 0.24)}, transparent 44%), linear-gradient(165deg, ${theme.background[0]}, ${theme.background[1]})`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          width: 420,
          height: 420,
          top: 120,
          right: -170,
          borderRadius: ring,
          border: `28px solid ${accentTint(theme.accent, 0.36)}`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          width: 260,
          height: 260,
          bottom: 260,
          left: -110,
          borderRadius: ring,
          border: `20px solid ${accentTint(theme.accent, 0.18)}`,
        }}
      />
      <div style={{ ...layer, opacity: variant === 'B' ? 0.18 : 0.12 }}>
        <div style={{ ...layer, background: first }} />
        <div style={{ ...layer, background: second }} />
      </div>
    </div>
  );
}
