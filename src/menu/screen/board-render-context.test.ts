import { describe, expect, it, vi } from 'vitest';
import type { LayoutItem } from '@/menu/document/layout-types';
import {
  boardUiMode,
  customEditorInputs,
  templateBoardInputs,
  type BoardRenderContext,
} from './board-render-context';
import { pageSliceItems } from './page-slice';

const context = (fields: Partial<BoardRenderContext> = {}): BoardRenderContext => ({
  lang: 'ko',
  editing: true,
  preview: false,
  directEditCloseSignal: 4,
  onTogglePanel: vi.fn(),
  onTemplateChange: vi.fn(),
  onCancel: vi.fn(),
  onChangeItems: vi.fn(),
  onSave: vi.fn(),
  controlsHidden: false,
  toolsVisible: true,
  onToolsVisibleChange: vi.fn(),
  toolsLauncherHidden: false,
  suppressToolsAutoOpen: false,
  ...fields,
});

const item = (id: string, y: number): LayoutItem => ({ id, type: 'text', y, h: 50 });
const board = [item('a', 100), item('b', 2300), item('c', 2400)];

describe('boardUiMode', () => {
  it.each([
    [false, false, 'view'],
    [true, false, 'edit'],
    [true, true, 'preview'],
  ])('editing %s, preview %s gives %s', (editing, preview, mode) => {
    expect(boardUiMode({ editing, preview })).toBe(mode);
  });
});

describe('customEditorInputs', () => {
  it('hands one page to the editor and merges its reports back into the whole board', () => {
    const ctx = context();
    const inputs = customEditorInputs(ctx, {
      items: board,
      currentPage: 2,
      fullScrollHeight: 2200,
      viewPageNumber: 2,
      slice: { page: 2, items: pageSliceItems(board, 2) },
      scaleX: 0.5,
      scaleY: 0.4,
    });
    expect(inputs).toMatchObject({
      currentPage: 1,
      interactionScale: 0.5,
      interactionScaleX: 0.5,
      interactionScaleY: 0.4,
      inspectorTop: 118,
      fullScrollHeight: 2200,
      uiMode: 'edit',
      pageWidth: 1080,
      pageHeight: 2200,
      pageGap: 40,
    });
    expect((inputs.items as LayoutItem[]).map((i) => [i.id, i.y])).toEqual([
      ['b', 60],
      ['c', 160],
    ]);

    // "c" deleted on page 2, "b" moved down: page 1 is untouched.
    inputs.onChangeItems!([item('b', 200)]);
    expect(ctx.onChangeItems).toHaveBeenCalledWith([item('a', 100), item('b', 2440)]);
    inputs.onSave!([item('b', 10)]);
    expect(ctx.onSave).toHaveBeenCalledWith([item('a', 100), item('b', 2250)]);
  });

  it('passes the whole board through unchanged when no page is sliced', () => {
    const ctx = context({ editing: false });
    const inputs = customEditorInputs(ctx, {
      items: board,
      currentPage: 3,
      fullScrollHeight: 6680,
    });
    expect(inputs).toMatchObject({ items: board, currentPage: 3, uiMode: 'view' });
    expect(inputs.interactionScale).toBeUndefined();
    inputs.onChangeItems!(board);
    expect(ctx.onChangeItems).toHaveBeenCalledWith(board);
  });
});

describe('templateBoardInputs', () => {
  it('hands the template board its page, geometry and the menu screen callbacks', () => {
    const ctx = context({ preview: true });
    const data = { rows: [] };
    expect(
      templateBoardInputs(ctx, { templateId: 'T1B', data, fullScrollHeight: 6680 }, undefined),
    ).toEqual({
      lang: 'ko',
      editing: true,
      uiMode: 'preview',
      onTogglePanel: ctx.onTogglePanel,
      directEditCloseSignal: 4,
      pageHeight: 2200,
      pageGap: 40,
      fullScrollHeight: 6680,
      viewPageNumber: undefined,
      templateId: 'T1B',
      data,
      onChange: ctx.onTemplateChange,
      onCancel: ctx.onCancel,
    });
  });
});
