/** The only fonts offered. Stacks are stored in layouts verbatim, so they must never be reworded. */
export const FONT_LIST = [
  {
    label: 'Pretendard',
    stack: 'Pretendard, system-ui, -apple-system, Segoe UI, Roboto, sans-serif',
  },
  {
    label: 'Noto Sans KR',
    stack: '"Noto Sans KR", system-ui, -apple-system, Segoe UI, Roboto, sans-serif',
  },
  { label: 'Serif', stack: 'Georgia, "Times New Roman", serif' },
  {
    label: 'Mono',
    stack:
      'ui-monospace, SFMono-Regular, Menlo, Monaco, Consolas, "Liberation Mono", "Courier New", monospace',
  },
] as const;

export type FontOption = (typeof FONT_LIST)[number];

export const DEFAULT_FONT_STACK: string = FONT_LIST[0].stack;
