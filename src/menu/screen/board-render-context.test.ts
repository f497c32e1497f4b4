/*
 * Checks how the menu screen's context becomes a UI mode and the inputs of the custom editor. Both
 * functions are called directly with a context built here, without rendering anything. Where
 * callbacks matter, the test calls the returned ones as the editor would and looks at what reaches
 * the screen's handlers, above all the page number added on the way.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LayoutItem } from '@/menu/document/layout-types';
import { boardUiMode, customEditorInputs, type BoardRenderContext } from './board-render-context';

const context = (fields: Partial<BoardRenderContext> = {}): BoardRenderContext => ({
  lang: 'ko',
  editing: true,
  preview: false,
  directEditCloseSignal: 4,
  onTogglePanel: vi.fn(),
  toolsVisible: true,
  dialogOpen: false,
  ...fields,
});

const item = (id: string, y: number): LayoutItem => ({ id, type: 'text', y, h: 50 });
const board = [item('a', 100), item('b', 2300), item('c', 2400)];

describe('boardUiMode', () => {
  // Preview is looked at first, so it wins while editing is still on.
  it.each([
    [false, false, 'view'],
    [true, false, 'edit'],
    [true, true, 'preview'],
  ])('editing %s, preview %s gives %s', (editing, preview, mode) => {
    expect(boardUiMode({ editing, preview })).toBe(mode);
  });
});

describe('customEditorInputs', () => {
  it('gives the editor its interaction scales, the vertical one falling back to the horizontal', () => {
    const placement = { items: board, fullScrollHeight: 2200, viewPageNumber: 2 };
    expect(customEditorInputs(context(), { ...placement, scaleX: 0.5, scaleY: 0.4 })).toMatchObject(
      { interactionScale: 0.5, interactionScaleX: 0.5, interactionScaleY: 0.4, uiMode: 'edit' },
    );
    // With scaleY left out, the horizontal 0.5 serves both axes.
    expect(customEditorInputs(context(), { ...placement, scaleX: 0.5 })).toMatchObject({
      interactionScaleY: 0.5,
    });
  });

  it('passes no scales outside editing, where the host scales the surface', () => {
    // The scales are missing because this placement has no scaleX; the editing flag plays no part
    // in that.
    const inputs = customEditorInputs(context({ editing: false }), {
      items: board,
      fullScrollHeight: 6680,
    });
    expect(inputs).toMatchObject({ items: board, uiMode: 'view' });
    expect(inputs.interactionScale).toBeUndefined();
  });
});

describe('the custom editor in edit mode', () => {
  it("hands the editor's changes and Save back with the page of the slice it shows", () => {
    const customEdit = {
      onChangeItems: vi.fn(),
      onSave: vi.fn(),
      onCancel: vi.fn(),
      onToolsVisibleChange: vi.fn(),
    };
    // The editor holds a single page in page coordinates, so it is told it is on page 1, while
    // slicePage 2 travels with the callbacks so that the changes land on the right page.
    const inputs = customEditorInputs(context({ customEdit, dialogOpen: true }), {
      items: [item('b', 60)],
      fullScrollHeight: 2200,
      viewPageNumber: 2,
      slicePage: 2,
    });
    expect(inputs).toMatchObject({ currentPage: 1, controlsHidden: true, lang: 'ko' });
    inputs.onChangeItems?.([item('b', 80)]);
    inputs.onSave?.([item('b', 90)]);
    // The editor passes its items on Cancel too, but the wrapper drops them and calls the handler
    // with nothing.
    inputs.onCancel?.([]);
    expect(customEdit.onChangeItems).toHaveBeenCalledWith([item('b', 80)], 2);
    expect(customEdit.onSave).toHaveBeenCalledWith([item('b', 90)], 2);
    expect(customEdit.onCancel).toHaveBeenCalled();
  });

  it('the whole board (preview) reports its changes without a page', () => {
    const onChangeItems = vi.fn();
    const inputs = customEditorInputs(
      context({
        customEdit: {
          onChangeItems,
          onSave: vi.fn(),
          onCancel: vi.fn(),
          onToolsVisibleChange: vi.fn(),
        },
      }),
      { items: board, fullScrollHeight: 6680 },
    );
    // Without slicePage there is no current page for the editor, and the handler receives null in
    // place of a page number.
    expect(inputs.currentPage).toBeUndefined();
    inputs.onChangeItems?.(board);
    expect(onChangeItems).toHaveBeenCalledWith(board, null);
  });
});
