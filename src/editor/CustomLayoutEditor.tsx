'use client';

import { useMemo } from 'react';
import type { LayoutItem } from '@/menu/document/layout-types';
import type { CustomLayoutEditorProps } from './custom-layout-editor-props';
import { CustomLayoutView } from './CustomLayoutView';
import { numberOr } from './item-style';
import { singlePageNumber, surfaceHeight } from './surface-geometry';

/** Screen pixels per board unit while editing; nonsense values mean 1. */
function editScales(props: CustomLayoutEditorProps): { scaleX: number; scaleY: number } {
  const valid = (value: unknown) => {
    const n = numberOr(value, Number.NaN);
    return Number.isFinite(n) ? Math.max(0.01, n) : null;
  };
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
  const view = (
    <CustomLayoutView
      items={list}
      geometry={geometry}
      fullScrollHeight={fullScrollHeight}
      singlePage={singlePageNumber(viewPageNumber, editing, uiMode)}
    />
  );
  if (!editing || uiMode === 'preview') return view;

  const { scaleX, scaleY } = editScales(props);
  const height = surfaceHeight(list, geometry, fullScrollHeight);
  return (
    <div
      data-editing-surface=""
      style={{ position: 'relative', width: pageWidth * scaleX, height: height * scaleY }}
    >
      <div style={{ transform: `scale(${scaleX}, ${scaleY})`, transformOrigin: '0 0' }}>{view}</div>
    </div>
  );
}
