import type { CSSProperties, ReactNode } from 'react';
import { TapTarget } from './TapTarget';
import { textValue } from './template-values';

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
}

/** One entry of a template board: its name and price (and section), a tap target in edit mode. */
export function MenuEntry(props: MenuEntryProps) {
  const { index, price, section, sectionOverName = false, keepPriceSlot = false } = props;
  const name = (
    <span data-testid="entry-name" data-index={index} style={props.nameStyle}>
      {textValue(props.name)}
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
