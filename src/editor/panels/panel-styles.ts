/*
 * Inline styles and one event guard shared by the editor panels. Callers spread a constant or the
 * result of `buttonStyle` first and put their own properties after it, so theirs win.
 */
import type { CSSProperties } from 'react';

/**
 * Holds no offsets: the position is fixed, so each panel must add its own edges.
 */
export const PANEL: CSSProperties = {
  position: 'fixed',
  zIndex: 1000,
  background: 'rgba(17, 24, 39, 0.94)',
  color: '#f9fafb',
  border: '1px solid rgba(255, 255, 255, 0.12)',
  borderRadius: 16,
  boxShadow: '0 18px 48px rgba(0, 0, 0, 0.45)',
  font: '500 13px/1.35 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  boxSizing: 'border-box',
  userSelect: 'none',
  WebkitUserSelect: 'none',
};

export const SECTION_TITLE: CSSProperties = {
  margin: '14px 0 6px',
  fontSize: 11,
  fontWeight: 700,
  letterSpacing: '0.06em',
  textTransform: 'uppercase',
  color: 'rgba(249, 250, 251, 0.6)',
};

export const GRID_2: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: 6,
};

/**
 * The flags have an order: for the background, primary beats danger and danger beats active. The
 * border checks danger and then active, and the text colour checks danger alone.
 */
export function buttonStyle(
  options: { active?: boolean; danger?: boolean; primary?: boolean; disabled?: boolean } = {},
): CSSProperties {
  const background = options.primary
    ? '#2563eb'
    : options.danger
      ? 'rgba(220, 38, 38, 0.18)'
      : options.active
        ? 'rgba(37, 99, 235, 0.35)'
        : 'rgba(255, 255, 255, 0.08)';
  // `disabled` changes only the look here; the button still needs its own `disabled` attribute to
  // ignore clicks.
  return {
    minHeight: 34,
    padding: '6px 10px',
    borderRadius: 10,
    border: `1px solid ${options.danger ? 'rgba(248, 113, 113, 0.6)' : options.active ? '#3b82f6' : 'rgba(255, 255, 255, 0.14)'}`,
    background,
    color: options.danger ? '#fca5a5' : '#f9fafb',
    font: 'inherit',
    fontWeight: 600,
    cursor: options.disabled ? 'not-allowed' : 'pointer',
    opacity: options.disabled ? 0.45 : 1,
    touchAction: 'manipulation',
  };
}

export const FIELD: CSSProperties = {
  width: '100%',
  minHeight: 32,
  padding: '4px 8px',
  borderRadius: 8,
  border: '1px solid rgba(255, 255, 255, 0.18)',
  background: 'rgba(255, 255, 255, 0.06)',
  color: '#f9fafb',
  font: 'inherit',
  boxSizing: 'border-box',
};

/** Presses inside a panel stay there: they never clear the selection or start a band. */
export const stopPress = {
  // Only the pointer-down event is stopped, so clicks still bubble.
  onPointerDown: (event: { stopPropagation: () => void }) => event.stopPropagation(),
};
