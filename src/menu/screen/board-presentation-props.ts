import type { RefObject } from 'react';
import type { BackgroundSet, MenuLayout } from '@/menu/document/layout-types';
import type { BoardRenderContext } from './board-render-context';
import type { ViewportSize } from './viewport-size';

/** What every presentation of the board is driven by; the menu screen owns all of it. */
export interface BoardPresentationProps {
  layout: MenuLayout;
  backgrounds: BackgroundSet | null;
  /** The shown page count. */
  pageCount: number;
  currentPage: number;
  onPageChange: (page: number) => void;
  viewport: ViewportSize;
  stageRef: RefObject<HTMLDivElement | null>;
  context: BoardRenderContext;
}
