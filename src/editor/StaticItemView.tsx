import type { LayoutItem } from '@/menu/document/layout-types';
import { ItemView } from './ItemView';

/** An item placed on the surface at its own position and size; it takes no pointer input. */
export function StaticItemView({ item }: { item: LayoutItem }) {
  return (
    <div
      data-item-id={item.id}
      style={{
        position: 'absolute',
        left: item.x ?? 0,
        top: item.y ?? 0,
        width: item.w ?? 0,
        height: item.h ?? 0,
        // z-index must be whole; the list is already in z order, so rounding keeps the stacking.
        zIndex: Math.round(item.z ?? 0),
        pointerEvents: 'none',
      }}
    >
      <ItemView item={item} />
    </div>
  );
}
