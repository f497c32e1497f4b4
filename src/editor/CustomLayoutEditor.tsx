'use client';

import { useMemo } from 'react';
import { BOARD_GEOMETRY } from '@/lib/board-geometry';
import type { CustomLayoutEditorProps } from './custom-layout-editor-props';
import { CustomLayoutView } from './CustomLayoutView';
import { singlePageNumber, surfaceHeight } from './surface-geometry';

/** Screen pixels per board unit while editing; nonsense values mean 1. */
function editScales(props: CustomLayoutEditorProps): { scaleX: number; scaleY: number } {
  const valid = (value: number | undefined) =>
    value !== undefined && Number.isFinite(value) ? Math.max(0.01, value) : null;
  const scaleX = valid(props.interactionScaleX) ?? valid(props.interactionScale) ?? 1;
  const scaleY = valid(props.interactionScaleY) ?? scaleX;
  return { scaleX, scaleY };
}

/**
 * The surface that shows a custom layout. Outside editing, and in preview, it is drawn in board
 * units for the host to scale; while editing it is drawn at the interaction scales itself.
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
  const view = (
    <CustomLayoutView
      items={items}
      geometry={geometry}
      fullScrollHeight={fullScrollHeight}
      singlePage={singlePageNumber(viewPageNumber, editing, uiMode)}
    />
  );
  if (!editing || uiMode === 'preview') return view;

  const { scaleX, scaleY } = editScales(props);
  const height = surfaceHeight(items, geometry, fullScrollHeight);
  return (
    <div
      data-editing-surface=""
      style={{ position: 'relative', width: pageWidth * scaleX, height: height * scaleY }}
    >
      <div style={{ transform: `scale(${scaleX}, ${scaleY})`, transformOrigin: '0 0' }}>{view}</div>
    </div>
  );
}
