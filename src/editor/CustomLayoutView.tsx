'use client';

import { useMemo } from 'react';
import type { LayoutItem } from '@/menu/document/layout-types';
import { StaticItemView } from './StaticItemView';
import { pageItems, type BoardGeometry } from '@/lib/board-geometry';
import { drawOrder, fitItems, surfaceHeight } from './surface-geometry';

export interface CustomLayoutViewProps {
  items: readonly LayoutItem[];
  geometry: BoardGeometry;
  fullScrollHeight?: number;
  /** A whole page number, or null for the whole surface. */
  singlePage: number | null;
}

/** React keys from ids; items are not validated on read, so missing or repeated ids happen. */
function itemKeys(items: readonly LayoutItem[]): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const id = typeof item.id === 'string' ? item.id : '';
    const key = id && !seen.has(id) ? id : `${id}#${index}`;
    seen.add(key);
    return key;
  });
}

/** The board's custom content when nobody is editing it: static items over the host's pages. */
export function CustomLayoutView({
  items,
  geometry,
  fullScrollHeight,
  singlePage,
}: CustomLayoutViewProps) {
  const bound = surfaceHeight(items, geometry, fullScrollHeight);
  const fitted = useMemo(() => fitItems(items, geometry, bound), [items, geometry, bound]);
  const shown = useMemo(() => {
    const ordered = drawOrder(fitted);
    return singlePage === null ? ordered : pageItems(ordered, singlePage, geometry);
  }, [fitted, singlePage, geometry]);
  const height =
    singlePage === null ? surfaceHeight(fitted, geometry, fullScrollHeight) : geometry.pageHeight;
  const keys = itemKeys(shown);

  return (
    <div data-custom-surface="" style={{ position: 'relative', width: geometry.pageWidth, height }}>
      <div data-items-layer="" style={{ position: 'absolute', inset: 0, zIndex: 40 }}>
        {shown.map((item, i) => (
          <StaticItemView key={keys[i]} item={item} />
        ))}
      </div>
    </div>
  );
}
