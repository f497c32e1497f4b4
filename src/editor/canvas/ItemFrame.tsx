'use client';

import { memo, type PointerEvent as ReactPointerEvent } from 'react';
import type { LayoutItem } from '@/menu/document/layout-types';
import { ItemView } from '../ItemView';
import type { Box } from '../model/item-box';
import { RESIZE_HANDLES, type ResizeHandle } from '../model/resize-gesture';

/**
 * Places one item on the editing surface, with its content drawn at board size and then scaled by
 * a CSS transform. The outer box is computed in screen pixels, and the resize handles sit in it
 * outside the transform, so they keep their size at any scale. Presses bubble to the outer box and
 * reach the parent with the item's id. The component is memoized, which saves renders only while
 * the parent passes stable callbacks and an unchanged item object.
 */
export interface ItemFrameProps {
  item: LayoutItem;
  /** The frame being resized, instead of the item's own box. */
  frame: Box | null;
  selected: boolean;
  /** Handles show on the primary item only, so a multi-selection stays readable. */
  resizable: boolean;
  scaleX: number;
  scaleY: number;
  onItemPointerDown: (id: string, event: ReactPointerEvent) => void;
  onHandlePointerDown: (id: string, handle: ResizeHandle, event: ReactPointerEvent) => void;
}

/**
 * Side length of a resize handle in screen pixels.
 */
const HANDLE = 14;

/**
 * Turns a direction of -1, 0 or 1 per axis into 0%, 50% or 100% of the box, and the translate
 * centres the handle on that point. With dx 1 and dy 0 it sits in the middle of the right edge.
 */
function handleStyle(handle: ResizeHandle): React.CSSProperties {
  const at = (d: -1 | 0 | 1) => (d === -1 ? 0 : d === 0 ? 50 : 100);
  // The handle's name has to form a CSS cursor keyword, as "ne" does in "ne-resize".
  const cursor = `${handle.name}-resize`;
  return {
    position: 'absolute',
    left: `${at(handle.dx)}%`,
    top: `${at(handle.dy)}%`,
    width: HANDLE,
    height: HANDLE,
    transform: 'translate(-50%, -50%)',
    borderRadius: 4,
    background: '#ffffff',
    border: '2px solid #2563eb',
    boxSizing: 'border-box',
    cursor,
    touchAction: 'none',
  };
}

/**
 * One item on the editing surface: drawn exactly as on the board, scaled per axis, with resize
 * handles while selected and unlocked. An item that is not selected is covered by an invisible
 * button that selects it.
 */
export const ItemFrame = memo(function ItemFrame(props: ItemFrameProps) {
  const { item, selected, scaleX, scaleY } = props;
  // During a resize the frame replaces all four values together, while ItemView still receives the
  // unchanged item.
  const box = props.frame ?? {
    x: item.x ?? 0,
    y: item.y ?? 0,
    w: item.w ?? 0,
    h: item.h ?? 0,
  };
  // Changes only the cursor and the handles here; a press on a locked item is still reported to
  // the parent.
  const locked = item.locked === true;
  return (
    <div
      data-item-frame={item.id}
      data-item-id={item.id}
      data-selected={selected ? '' : undefined}
      onPointerDown={(event) => props.onItemPointerDown(item.id, event)}
      style={{
        position: 'absolute',
        left: box.x * scaleX,
        top: box.y * scaleY,
        width: Math.max(1, box.w * scaleX),
        height: Math.max(1, box.h * scaleY),
        zIndex: Math.round(item.z ?? 0),
        touchAction: 'none',
        cursor: locked ? 'not-allowed' : 'move',
      }}
    >
      <div
        style={{
          width: box.w,
          height: box.h,
          transform: `scale(${scaleX}, ${scaleY})`,
          transformOrigin: '0 0',
          pointerEvents: 'none',
        }}
      >
        <ItemView item={item} selected={selected} />
      </div>
      {!selected && (
        <button
          type="button"
          tabIndex={-1}
          aria-label={`Select ${typeof item.type === 'string' && item.type ? item.type : 'item'}`}
          style={{
            position: 'absolute',
            inset: 0,
            opacity: 0,
            border: 0,
            padding: 0,
            background: 'transparent',
            cursor: 'inherit',
          }}
        />
      )}
      {props.resizable &&
        !locked &&
        RESIZE_HANDLES.map((handle) => (
          <div
            key={handle.name}
            data-resize-handle={handle.name}
            onPointerDown={(event) => {
              // Without this the press would bubble to the outer box and be reported as a press on
              // the item as well.
              event.stopPropagation();
              props.onHandlePointerDown(item.id, handle, event);
            }}
            style={handleStyle(handle)}
          />
        ))}
    </div>
  );
});
