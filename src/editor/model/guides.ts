export type EdgeName = 'left' | 'centerX' | 'right' | 'top' | 'centerY' | 'bottom';

/** Drawn while an item moves; view state only, never stored or put in history. */
export type Guide =
  | {
      kind: 'align';
      orientation: 'vertical';
      x: number;
      y1: number;
      y2: number;
      target: EdgeName;
    }
  | {
      kind: 'align';
      orientation: 'horizontal';
      y: number;
      x1: number;
      x2: number;
      target: EdgeName;
    }
  | {
      kind: 'spacing';
      orientation: 'vertical-segment';
      x: number;
      y1: number;
      y2: number;
      label: string;
    };
