export const DEFAULT_BORDER_COLOR = 'rgba(255, 255, 255, 0.22)';
export const SELECTED_BORDER_COLOR = 'rgba(255, 255, 255, 0.85)';
export const MEDIA_PLACEHOLDER_FILL = 'rgba(0, 0, 0, 0.16)';
export const MEDIA_BOX_FILL = 'rgba(0, 0, 0, 0.08)';

/**
 * The border of an item box: its own colour when stored (so "transparent" stays invisible even
 * with `showBorder`), else the faint default when `showBorder` is on, else none.
 */
export function itemBorderColor(item: { borderColor?: unknown; showBorder?: unknown }): string {
  if (typeof item.borderColor === 'string') return item.borderColor;
  return item.showBorder === true ? DEFAULT_BORDER_COLOR : 'transparent';
}
