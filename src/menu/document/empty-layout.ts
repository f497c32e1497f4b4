import type { MenuLayout } from './layout-types';

/** What an account without a usable board shows. A fresh value on every call. */
export function emptyLayout(): MenuLayout {
  return { mode: null, templateId: null, items: [], templateData: null, pageCount: 1 };
}

/** The start of a free-placement board. */
export function emptyCustomLayout(): MenuLayout {
  return { mode: 'custom', templateId: null, items: [], templateData: null, pageCount: 1 };
}
