'use client';

import { useMemo } from 'react';
import { LayoutEditing } from './canvas/LayoutEditing';
import type { CustomLayoutEditorProps } from './custom-layout-editor-props';
import { CustomLayoutView } from './CustomLayoutView';
import { hostItems, isEditingActive } from './editor-inputs';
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
    pageWidth = 1080,
    pageHeight = 2200,
    pageGap = 40,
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
      items={hostItems(items)}
      geometry={geometry}
      fullScrollHeight={fullScrollHeight}
      singlePage={singlePageNumber(viewPageNumber, editing, uiMode)}
    />
  );
}
