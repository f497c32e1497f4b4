import type { MenuLayout } from './layout-types';
import { normalizeLayout } from './normalize-layout';
import { sanitizeLayoutMedia } from './sanitize-layout-media';

/**
 * What a board says, as text: its normal form's JSON without the short-lived media addresses,
 * so two copies of one board (stored, prepared, signed at different times) read the same and
 * any edit reads differently.
 */
export const boardText = (layout: MenuLayout): string =>
  JSON.stringify(sanitizeLayoutMedia(normalizeLayout(layout)));
