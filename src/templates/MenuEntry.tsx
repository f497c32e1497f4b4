import { useRef, type CSSProperties, type ReactNode } from 'react';
import { lineClamp } from './line-clamp';
import { TapTarget } from './TapTarget';
import { textValue } from './template-values';
import { useFittedFont } from './use-fitted-font';

export interface MenuEntryProps {
  /** Position of the entry in the board's whole list; a tap edits that entry. */
  index: number;
  name: unknown;
  /** The formatted price. */
  price: string;
  touchEdit: boolean;
  onEdit: (index: number) => void;
  editLabel: string;
  style: CSSProperties;
  nameStyle: CSSProperties;
  priceStyle: CSSProperties;
  /** Drawn before the name: a section chip or label. */
  section?: ReactNode;
  /** Section and name share one column beside the price. */
  sectionOverName?: boolean;
  /** An empty price still takes its place, so cards of one board keep one layout. */
  keepPriceSlot?: boolean;
  /** The name takes at most this many lines and is drawn smaller when it needs more. */
  fitLines?: number;
}

/** One entry of a template board: its name and price (and section), a tap target in edit mode. */
export function MenuEntry(props: MenuEntryProps) {
  const { index, price, section, sectionOverName = false, keepPriceSlot = false, fitLines } = props;
  const nameRef = useRef<HTMLSpanElement>(null);
  const text = textValue(props.name);
  const size = typeof props.nameStyle.fontSize === 'number' ? props.nameStyle.fontSize : 0;
  useFittedFont(nameRef, text, size, size > 0 ? fitLines : undefined);
  const nameStyle =
    fitLines === undefined ? props.nameStyle : { ...props.nameStyle, ...lineClamp(fitLines) };
  const name = (
    <span ref={nameRef} data-testid="entry-name" data-index={index} style={nameStyle}>
      {text}
    </span>
  );
  return (
    <TapTarget
      active={props.touchEdit}
      onTap={() => props.onEdit(index)}
      label={props.editLabel}
      testId="menu-entry"
      style={props.style}
    >
      {sectionOverName ? (
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          {section}
          {name}
        </span>
      ) : (
        <>
          {section}
          {name}
        </>
      )}
      {(price !== '' || keepPriceSlot) && (
        <span data-testid="entry-price" style={props.priceStyle}>
          {price}
        </span>
      )}
    </TapTarget>
  );
}
