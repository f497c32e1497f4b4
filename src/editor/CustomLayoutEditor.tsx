'use client';

import { useMemo } from 'react';
import { BOARD_GEOMETRY } from '@/lib/board-geometry';
import { LayoutEditing } from './canvas/LayoutEditing';
import type { CustomLayoutEditorProps } from './custom-layout-editor-props';
import { CustomLayoutView } from './CustomLayoutView';
import { isEditingActive } from './editor-inputs';
import { singlePageNumber } from './surface-geometry';

/**
 * The surface that shows a custom layout. Outside editing, and in preview, it is drawn in board
 * units for the host to scale; while editing it is drawn at the interaction scales and edits.
 */
export function CustomLayoutEditor(props: CustomLayoutEditorProps) {
  const {
    items,
    editing = false,
    uiMode = 'edit',
    pageWidth = BOARD_GEOMETRY.pageWidth,
    pageHeight = BOARD_GEOMETRY.pageHeight,
    pageGap = BOARD_GEOMETRY.pageGap,
    fullScrollHeight,
    viewPageNumber,
  } = props;
  const geometry = useMemo(
    () => ({ pageWidth, pageHeight, pageGap }),
    [pageWidth, pageHeight, pageGap],
  );
  if (isEditingActive(props)) return <LayoutEditing {...props} geometry={geometry} />;
  return (
    <CustomLayoutView
      items={items}
      geometry={geometry}
      fullScrollHeight={fullScrollHeight}
      singlePage={singlePageNumber(viewPageNumber, editing, uiMode)}
    />
  );
}
