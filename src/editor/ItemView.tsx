'use client';

import type { CSSProperties } from 'react';
import type { LayoutItem } from '@/menu/document/layout-types';
import { itemBorderColor, MEDIA_BOX_FILL, SELECTED_BORDER_COLOR } from './item-colors';
import { ItemMedia } from './ItemMedia';
import { shapeClip } from './shape-list';
import { TextItemBody } from './TextItemBody';

/**
 * Used for the box border and also handed to the text body, so both work from the same width.
 */
const BORDER_WIDTH = 2;
const MEDIA_SHADOW = '0 6px 18px rgba(0, 0, 0, 0.22)';
const SELECTED_SHADOW = '0 12px 32px rgba(0, 0, 0, 0.45)';

/**
 * Decides both the box styling and which body is drawn, so the two cannot disagree about an item.
 */
function isMedia(item: LayoutItem): boolean {
  return item.type === 'image' || item.type === 'video';
}

/**
 * Selection wins over the media look for the border colour and the shadow, while the background
 * depends on the item type alone. A text item that is not selected has no shadow. Opacity falls
 * back to 1 only when it is null or undefined, so a stored 0 stays fully transparent.
 */
function boxStyle(item: LayoutItem, selected: boolean): CSSProperties {
  const media = isMedia(item);
  return {
    position: 'relative',
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    borderRadius: 12,
    border: `${BORDER_WIDTH}px solid ${selected ? SELECTED_BORDER_COLOR : itemBorderColor(item)}`,
    background: media ? MEDIA_BOX_FILL : undefined,
    boxShadow: selected ? SELECTED_SHADOW : media ? MEDIA_SHADOW : undefined,
    // The board applies opacity here only, so it shows exactly what the editor shows.
    opacity: item.opacity ?? 1,
    cursor: item.locked === true ? 'not-allowed' : 'move',
  };
}

export interface ItemViewProps {
  item: LayoutItem;
  /** Only the editor selects items. */
  selected?: boolean;
}

/** One item box filling the space it is given. Unknown types are drawn like text. */
export function ItemView({ item, selected = false }: ItemViewProps) {
  // The shape clip sits on an inner layer, so it cuts the picture or video but leaves the outer
  // box's border and shadow whole.
  return (
    <div data-item-type={item.type} style={boxStyle(item, selected)}>
      {isMedia(item) ? (
        <div
          data-media-clip=""
          style={{
            position: 'absolute',
            inset: 0,
            overflow: 'hidden',
            ...shapeClip(item.shape, item.radius),
          }}
        >
          <ItemMedia item={item} />
        </div>
      ) : (
        <TextItemBody item={item} borderWidth={BORDER_WIDTH} />
      )}
    </div>
  );
}
