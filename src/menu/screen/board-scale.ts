import { PAGE_HEIGHT, PAGE_WIDTH } from '@/lib/board-geometry';

export interface BoardScale {
  sx: number;
  sy: number;
}

export interface EditStageScale extends BoardScale {
  /** Wide stages keep the page's proportions and may scroll vertically too. */
  wide: boolean;
}

/** Guests see each page stretched over the whole viewport, not letterboxed. */
export function viewScale(width: number, height: number): BoardScale {
  return {
    sx: Math.max(320, width) / PAGE_WIDTH,
    sy: Math.max(0.22, Math.max(320, height) / PAGE_HEIGHT),
  };
}

const PANEL_RESERVE_OPEN = 620;
const PANEL_RESERVE_CLOSED = 260;

export function isWideEditStage(width: number, height: number): boolean {
  const w = Math.max(320, width);
  const h = Math.max(480, height);
  return w >= 1100 && w > 1.12 * h;
}

/** The edit stage: one scale beside the side panel when wide, stretched when narrow. */
export function editScale(width: number, height: number, panelOpen: boolean): EditStageScale {
  const w = Math.max(320, width);
  const h = Math.max(480, height);
  if (isWideEditStage(width, height)) {
    const reserve = panelOpen ? PANEL_RESERVE_OPEN : PANEL_RESERVE_CLOSED;
    const s = Math.min(
      0.72,
      Math.max(Math.max(0.5, h / PAGE_HEIGHT), Math.max(0.5, (w - reserve) / PAGE_WIDTH)),
    );
    return { wide: true, sx: s, sy: s };
  }
  return { wide: false, sx: Math.max(0.32, w / PAGE_WIDTH), sy: Math.max(0.32, h / PAGE_HEIGHT) };
}
