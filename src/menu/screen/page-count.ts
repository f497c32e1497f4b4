import { itemsPageCount } from '@/lib/board-geometry';
import { effectiveTemplateId } from '@/menu/document/layout-checks';
import type { BackgroundSet, MenuLayout } from '@/menu/document/layout-types';
import { isPremiumTemplate } from '@/templates/template-ids';
import { templatePageCount } from './template-page-count';

/** The highest page that has its own background file; signed-URL-only overrides do not count. */
export function highestOverridePage(backgrounds: BackgroundSet | null | undefined): number {
  const overrides = backgrounds?.bgOverrides;
  if (!overrides || typeof overrides !== 'object') return 0;
  return Object.entries(overrides).reduce((highest, [key, file]) => {
    const page = Number(key);
    return Number.isInteger(page) && page >= 1 && file instanceof Blob
      ? Math.max(highest, page)
      : highest;
  }, 0);
}

/** Pages the board draws, before backgrounds are taken into account. */
export function layoutPageCount(layout: MenuLayout): number {
  return layout.mode === 'template'
    ? templatePageCount(effectiveTemplateId(layout), layout.templateData)
    : itemsPageCount(layout.items);
}

/** The pages the pager shows: a page background file extends every board but a premium one. */
export function shownPageCount(
  layout: MenuLayout,
  backgrounds: BackgroundSet | null | undefined,
): number {
  const pages = Math.max(1, layoutPageCount(layout));
  if (layout.mode === 'template' && isPremiumTemplate(effectiveTemplateId(layout))) return pages;
  return Math.max(pages, highestOverridePage(backgrounds));
}

/** The board with its `pageCount` kept equal to the shown count (the same value when it is). */
export function withPageCount(layout: MenuLayout, pageCount: number): MenuLayout {
  return layout.pageCount === pageCount ? layout : { ...layout, pageCount };
}
