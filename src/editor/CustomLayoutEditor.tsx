'use client';

import { useMemo } from 'react';
import type { LayoutItem } from '@/menu/document/layout-types';
import type { CustomLayoutEditorProps } from './custom-layout-editor-props';
import { CustomLayoutView } from './CustomLayoutView';
import { singlePageNumber } from './surface-geometry';

/**
 * The surface that shows a custom layout. Outside editing, and in preview, it shows the layout
 * exactly as the board does.
 */
export function CustomLayoutEditor(props: CustomLayoutEditorProps) {
  const {
    items,
    editing = false,
    uiMode = 'edit',
    pageWidth = 1080,
    pageHeight = 2200,
    pageGap = 40,
    fullScrollHeight,
    viewPageNumber,
  } = props;
  const list = useMemo<LayoutItem[]>(() => (Array.isArray(items) ? items : []), [items]);
  const geometry = useMemo(
    () => ({ pageWidth, pageHeight, pageGap }),
    [pageWidth, pageHeight, pageGap],
  );

  return (
    <CustomLayoutView
      items={list}
      geometry={geometry}
      fullScrollHeight={fullScrollHeight}
      singlePage={singlePageNumber(viewPageNumber, editing, uiMode)}
    />
  );
}
