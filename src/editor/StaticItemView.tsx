import type { LayoutItem } from '@/menu/document/layout-types';
import { numberOr } from './item-style';
import { ItemView } from './ItemView';

/** An item placed on the surface at its own position and size; it takes no pointer input. */
export function StaticItemView({ item }: { item: LayoutItem }) {
  return (
    <div
      data-item-id={item.id}
      style={{
        position: 'absolute',
        left: numberOr(item.x, 0),
        top: numberOr(item.y, 0),
        width: numberOr(item.w, 0),
        height: numberOr(item.h, 0),
        // z-index must be whole; the list is already in z order, so rounding keeps the stacking.
        zIndex: Math.round(numberOr(item.z, 0)),
        pointerEvents: 'none',
      }}
    >
      <ItemView item={item} />
    </div>
  );
}
