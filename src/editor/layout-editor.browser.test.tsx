/*
 * Mounts the layout editor in a real browser and works it with pointer, keyboard, button clicks
 * and synthetic file drops. Pointer positions are given in board units, while DOM rectangles are
 * in screen pixels at scale 0.5, so the tests convert whenever they mix the two. Each test mounts
 * its own editor and then compares three views of the result: the working items, the lists
 * reported, saved or cancelled to the host, and what is drawn in the DOM.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { LayoutItem } from '@/menu/document/layout-types';
import { mountEditor } from './testing/mounted-editor';

/**
 * Covers 200 by 150 units from its top-left corner, so a photo at (100, 100) ends at (300, 250).
 * The edges expected below follow from this size unless fields override it.
 */
const photo = (id: string, x: number, y: number, fields: Partial<LayoutItem> = {}): LayoutItem => ({
  id,
  type: 'image',
  x,
  y,
  w: 200,
  h: 150,
  ...fields,
});

beforeAll(async () => {
  // Layout and scrolling depend on the window size, so it is fixed before the first mount.
  await page.viewport(1280, 1000);
});
afterEach(cleanup);

describe('editor canvas with a real mouse', () => {
  it('drags with a guide shown, snaps, and undoes the whole drag in one step', async () => {
    const editor = await mountEditor([photo('a', 100, 100), photo('b', 600, 500)]);
    await editor.pointerDown(150, 150);
    // The pointer travels 499 units across, which proposes x 599. That is 1 short of b's left edge
    // at 600, so the photo snaps to 600, while y simply moves by 150 to 250.
    await editor.pointerMove(649, 300);
    // The guide appears with a render after the move, so the check polls. It has to pass before
    // the release, which removes the guide.
    await expect.poll(() => document.querySelector('[data-guide="vertical"]')).not.toBeNull();
    await editor.pointerUp();
    expect(editor.item('a')).toMatchObject({ x: 600, y: 250 });
    expect(document.querySelector('[data-guide]')).toBeNull();
    // The host hears of intermediate positions during the drag, yet the undo below takes them all
    // back at once.
    expect(editor.reported.length).toBeGreaterThan(1);

    await editor.keyboard('{Control>}z{/Control}');
    expect(editor.item('a')).toMatchObject({ x: 100, y: 100 });
    expect(editor.drawnBox('a')).toEqual({ x: 100, y: 100 });
    // The first undo emptied the history, so a second one must not send the host another list.
    const reports = editor.reported.length;
    await editor.keyboard('{Control>}z{/Control}');
    expect(editor.reported).toHaveLength(reports);
  });

  it('at scale 0.5 draws x 100 at 50 pixels, and 10 pixels of drag move 20 units', async () => {
    const editor = await mountEditor([photo('a', 100, 100), photo('b', 600, 900)]);
    const surface = editor.surface().getBoundingClientRect();
    const frame = editor.frame('a').getBoundingClientRect();
    // Both the offset and the size are scaled: 100 units become 50 pixels and the 200-unit width
    // becomes 100 pixels.
    expect([frame.left - surface.left, frame.width]).toEqual([50, 100]);
    // The helper takes board units, so these 20 units are 10 pixels of real mouse travel.
    await editor.drag([150, 150], [170, 150]);
    expect(editor.item('a')).toMatchObject({ x: 120, y: 100 });
  });

  it('resizes from a corner handle in one step, keeping the opposite corner', async () => {
    const editor = await mountEditor([photo('a', 100, 100), photo('b', 600, 900)]);
    // A drag that ends where it began acts as a click. It selects the photo, which the handle
    // lookup below relies on, and changes no item.
    await editor.drag([150, 150], [150, 150]);
    const handle = document
      .querySelector<HTMLElement>('[data-resize-handle="nw"]')!
      .getBoundingClientRect();
    const surface = editor.surface().getBoundingClientRect();
    // The centre of the handle is measured in screen pixels from the surface corner. Dividing by
    // the scale turns it back into the board units that the pointer helpers expect.
    const at = {
      x: (handle.left + handle.width / 2 - surface.left) / 0.5,
      y: (handle.top + handle.height / 2 - surface.top) / 0.5,
    };
    await editor.pointerDown(at.x, at.y);
    await editor.pointerMove(at.x - 40, at.y - 60);
    // Only the frame changes while the handle moves.
    expect(editor.reported).toEqual([]);
    await editor.pointerUp();
    // Moving the top-left corner by (-40, -60) adds the same amounts to the size: 200 + 40 = 240
    // and 150 + 60 = 210. The bottom-right corner stays at (300, 250).
    expect(editor.item('a')).toMatchObject({ x: 60, y: 40, w: 240, h: 210 });
    expect(editor.reported).toHaveLength(1);
  });

  it('scrolls the board while a drag nears the bottom of its container', async () => {
    const editor = await mountEditor([photo('a', 100, 100)], {}, 400);
    const scroller = document.querySelector<HTMLElement>('[data-test-scroller]')!;
    await editor.pointerDown(150, 150);
    // 340 screen pixels down the 400-pixel container: within 80 of its bottom.
    await editor.pointerMove(150, 680, 6);
    // The board must scroll while the button is still down, so this is checked before the release.
    expect(scroller.scrollTop).toBeGreaterThanOrEqual(18);
    await editor.pointerUp();
  });

  it('drags a Shift-selected pair together as one undo step', async () => {
    const editor = await mountEditor([photo('a', 100, 100), photo('b', 600, 500)]);
    await editor.drag([150, 150], [150, 150]);
    // Shift makes the second click add b instead of replacing a.
    await editor.holding('Shift', () => editor.drag([650, 550], [650, 550]));
    // The pointer grabs only b, but its delta of (50, 100) applies to both selected photos.
    await editor.drag([650, 550], [700, 650]);
    expect(editor.item('a')).toMatchObject({ x: 150, y: 200 });
    expect(editor.item('b')).toMatchObject({ x: 650, y: 600 });
    await editor.keyboard('{Control>}z{/Control}');
    expect([editor.item('a').x, editor.item('b').x]).toEqual([100, 600]);
  });

  it('keeps the selection when the host hands over an equal list, and reloads a changed one', async () => {
    const editor = await mountEditor([photo('a', 100, 100)]);
    await editor.drag([150, 150], [150, 150]);
    // The copies are new objects with equal values. Comparing by identity would treat them as a
    // new list and lose the selection.
    await act(async () => editor.setHostItems(editor.items.map((item) => ({ ...item }))));
    expect(editor.selectedIds()).toEqual(['a']);
    // Here x really differs. Nothing is unsaved at this point, so the editor takes the list over
    // and drops the selection made on the old one.
    await act(async () => editor.setHostItems([photo('a', 300, 100)]));
    expect(editor.selectedIds()).toEqual([]);
    expect(editor.drawnBox('a')).toEqual({ x: 300, y: 100 });
  });

  it('Shift+drag adds to the selection without moving', async () => {
    const editor = await mountEditor([photo('a', 100, 100), photo('b', 600, 500)]);
    // A shift of 2 and 1 units stays within the 5-unit threshold, so this press selects a without
    // moving it.
    await editor.drag([150, 150], [152, 151]);
    // This one goes 150 units each way, far past the threshold, so it is Shift alone that keeps b
    // in place.
    await editor.holding('Shift', () => editor.drag([650, 550], [800, 700]));
    expect(editor.selectedIds().sort()).toEqual(['a', 'b']);
    expect(editor.item('b')).toMatchObject({ x: 600, y: 500 });
    expect(editor.reported).toEqual([]);
  });

  it('a rubber band with Shift adds what it touches to the selection', async () => {
    const editor = await mountEditor([
      photo('a', 100, 100),
      photo('b', 600, 500),
      photo('c', 100, 900),
    ]);
    // The band ends at (160, 160), inside photo a. Partial overlap is enough to select it.
    await editor.drag([50, 50], [160, 160]);
    expect(editor.selectedIds()).toEqual(['a']);
    // This band is drawn up and to the left, so its start is its bottom-right corner. It covers y
    // 1000 to 1200, which meets c (900 to 1050) but not b (500 to 650).
    await editor.holding('Shift', () => editor.drag([900, 1200], [150, 1000]));
    expect(editor.selectedIds().sort()).toEqual(['a', 'c']);
    await expect.element(page.getByText('Photo Settings')).toBeVisible();
  });

  it('Escape discards every change since Save; Ctrl+Shift+Z redoes', async () => {
    const editor = await mountEditor([photo('a', 100, 100)]);
    await editor.drag([150, 150], [250, 150]);
    // Without an exact match the name would also accept longer labels that contain the word.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    expect(editor.saves).toHaveLength(1);
    expect(editor.saves[0][0]).toMatchObject({ x: 200 });

    await editor.drag([250, 150], [250, 400]);
    await editor.keyboard('{Control>}z{/Control}');
    expect(editor.item('a').y).toBe(100);
    // Redo brings back the 250-unit move down, from y 100 to 350, so there is an unsaved change
    // for Escape to discard.
    await editor.keyboard('{Control>}{Shift>}z{/Shift}{/Control}');
    expect(editor.item('a').y).toBe(350);

    await editor.keyboard('{Escape}');
    // Escape returns to the saved x of 200, not to the 100 the editor was mounted with.
    expect(editor.cancels.at(-1)?.[0]).toMatchObject({ x: 200, y: 100 });
    expect(editor.drawnBox('a')).toEqual({ x: 200, y: 100 });
  });

  it('stacks three dropped photos from the drop point', async () => {
    // The failing uploads log errors. The spy keeps them out of the test output and lets the test
    // assert on them further down.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const editor = await mountEditor([]);
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>';
    const data = new DataTransfer();
    for (const name of ['a.svg', 'b.svg', 'c.svg']) {
      data.items.add(new File([svg], name, { type: 'image/svg+xml' }));
    }
    // A fourth file that is not an image, which must not become an item.
    data.items.add(new File(['x'], 'notes.txt', { type: 'text/plain' }));
    const rect = editor.surface().getBoundingClientRect();
    // Mouse events carry window pixels, so the board point (300, 400) is scaled by 0.5 and offset
    // by the surface corner.
    const at = { clientX: rect.left + 300 * 0.5, clientY: rect.top + 400 * 0.5 };
    editor
      .surface()
      .dispatchEvent(
        new DragEvent('dragover', { bubbles: true, cancelable: true, dataTransfer: data, ...at }),
      );
    await expect
      .element(page.getByText('사진/영상을 여러 장 한 번에 드래그해서 놓으세요'))
      .toBeVisible();
    editor
      .surface()
      .dispatchEvent(
        new DragEvent('drop', { bubbles: true, cancelable: true, dataTransfer: data, ...at }),
      );

    // Items arrive some time after the drop event has been dispatched, so the count is polled
    // before positions are read.
    await expect.poll(() => editor.items.length).toBe(3);
    // Each photo sits 18 units right of and 28 below the previous one, in file order.
    expect(editor.items.map((item) => [item.x, item.y, item.type])).toEqual([
      [300, 400, 'image'],
      [318, 428, 'image'],
      [336, 456, 'image'],
    ]);
    // Without a backend the upload fails, and the photo keeps its own data.
    expect(editor.items[0].src).toMatch(/^data:image\/svg\+xml/);
    expect(editor.items[0].assetPath).toBeNull();
    expect(logged).toHaveBeenCalledWith('uploadMenuMediaFile failed', expect.anything());
    logged.mockRestore();
    expect(editor.selectedIds()).toHaveLength(3);
    expect(document.querySelector('[data-drop-hint]')).toBeNull();
  });

  it('adds the sample list in rows and selects the first name and price', async () => {
    const editor = await mountEditor([]);
    await page.getByRole('button', { name: 'Show Tools' }).click();
    await page.getByRole('button', { name: 'Bulk Add Menu' }).click();
    await expect.element(page.getByText('3 items ready')).toBeVisible();
    await page.getByRole('button', { name: 'Add Menu Items' }).click();

    // All six texts reach the host as a single change.
    expect(editor.reported).toHaveLength(1);
    // Rows start at 120 and are 78 apart. Within a row the name and its price share the same y.
    expect(editor.items.map((item) => [item.role, item.text, item.x, item.y])).toEqual([
      ['name', 'Kimchi Stew', 72, 120],
      ['price', '$14.99', 690, 120],
      ['name', 'Bulgogi', 72, 198],
      ['price', '$18.99', 690, 198],
      ['name', 'Seafood Pancake', 72, 276],
      ['price', '$21.99', 690, 276],
    ]);
    // Fitted: one line of size 38 is 66 high.
    expect(editor.items.every((item) => item.h === 66)).toBe(true);
    // Only the first pair is selected, although six items were added.
    expect(editor.selectedIds()).toEqual([editor.items[0].id, editor.items[1].id]);
    await expect.element(page.getByText('Text Settings')).toBeVisible();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('Save hands the working items to the host once, which the editor then shows as saved', async () => {
    const editor = await mountEditor([photo('a', 100, 100)]);
    // Nothing is selected yet, so this key press must leave x at 100. Otherwise the saved x would
    // not be 102.
    await editor.keyboard('{ArrowRight}');
    await editor.drag([150, 150], [150, 150]);
    // A plain arrow key moves by 2 units and Shift makes it 10, giving (102, 110).
    await editor.keyboard('{ArrowRight}{Shift>}{ArrowDown}{/Shift}');
    // A click on empty surface clears the selection but keeps the unsaved edits.
    await editor.drag([900, 1500], [900, 1500]);
    expect(editor.selectedIds()).toEqual([]);
    await page.getByRole('button', { name: 'Show Tools' }).click();
    await expect.element(page.getByText('● Unsaved')).toBeVisible();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    expect(editor.saves).toEqual([[expect.objectContaining({ id: 'a', x: 102, y: 110 })]]);
    // The exact match matters because a loose search for this word would also find the "Unsaved"
    // label.
    await expect.element(page.getByText('Saved', { exact: true })).toBeVisible();
  });
});
