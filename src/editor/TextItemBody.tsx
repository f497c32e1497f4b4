import type { CSSProperties } from 'react';
import type { LayoutItem } from '@/menu/document/layout-types';
import {
  textAlign,
  textColor,
  textContent,
  textFamily,
  textSize,
  textSlant,
  textWeight,
} from './item-style';

const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

// Outline under the fill, two halo shadows and a soft drop shadow keep text readable over photos.
const LEGIBILITY: CSSProperties = {
  WebkitTextStroke: '1px rgba(0, 0, 0, 0.72)',
  paintOrder: 'stroke fill',
  textShadow: '0 2px 8px rgba(0, 0, 0, 0.78), 0 0 2px rgba(0, 0, 0, 0.95)',
  filter: 'drop-shadow(0 1px 1px rgba(0, 0, 0, 0.35))',
};

/** The text layer, laid over the box's border so that the fitted width is all text and padding. */
export function TextItemBody({ item, borderWidth }: { item: LayoutItem; borderWidth: number }) {
  const align = textAlign(item);
  return (
    <div
      style={{
        position: 'absolute',
        inset: -borderWidth,
        boxSizing: 'border-box',
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: JUSTIFY[align],
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div
        data-item-text=""
        style={{
          maxWidth: '100%',
          textAlign: align,
          color: textColor(item),
          fontFamily: textFamily(item),
          fontSize: textSize(item),
          fontWeight: textWeight(item),
          fontStyle: textSlant(item),
          lineHeight: 'normal',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          ...LEGIBILITY,
        }}
      >
        {textContent(item)}
      </div>
    </div>
  );
}
