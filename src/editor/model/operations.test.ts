/*
 * Runs editor operations through a TestEditor and checks the resulting items, selection and undo
 * stack; the photo cases call placeMediaItems directly. A typical case selects ids, runs one or
 * more operations and reads the result from the editor. Order matters inside a case, because the
 * editor keeps its copy buffer, paste count and undo stack between runs. The undo stack also shows
 * whether a run was a commit: it stays empty after a copy or an operation that changed nothing.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze, imageItem, textItem } from '@/menu/document/layout-fixtures';
import type { LayoutItem } from '@/menu/document/layout-types';
import { TestEditor } from '../testing/test-editor';
import { clipboardText, parseClipboardText } from './clipboard-format';
import { UNDO_LIMIT } from './editor-state';
import { placeMediaItems } from './media-items';
import {
  addTextOperation,
  bringOperation,
  copyOperation,
  copyPageToNextOperation,
  distributeHOperation,
  distributeVOperation,
  duplicateOperation,
  groupOperation,
  loadPresetOperation,
  moveSelectionOperation,
  pasteOperation,
  sendOperation,
} from './operations';

const at = (editor: TestEditor, id: string) => {
  const { x, y } = editor.item(id);
  return [x, y];
};

describe('adding photos', () => {
  it('stacks five photos from (80, 120) by (18, 28), each above the previous', () => {
    const sources = Array.from({ length: 5 }, () => ({
      kind: 'image' as const,
      src: 'data:,',
      assetPath: null,
    }));
    let n = 0;
    const items = placeMediaItems(
      [imageItem({ z: 7 })],
      sources,
      { x: 80, y: 120 },
      { pageWidth: 1080, boundHeight: 2200 },
      () => `p${n++}`,
    );
    expect(items.map((item) => [item.x, item.y, item.w, item.h])).toEqual([
      [80, 120, 218, 145],
      [98, 148, 218, 145],
      [116, 176, 218, 145],
      [134, 204, 218, 145],
      [152, 232, 218, 145],
    ]);
    // Each above the highest so far plus its place in the batch.
    expect(items.map((item) => item.z)).toEqual([8, 10, 13, 17, 22]);
  });

  it('keeps photos on the page near its edges; videos play muted in a loop', () => {
    const [photo, video] = placeMediaItems(
      [],
      [
        { kind: 'image', src: 'a', assetPath: 'u/menu_media_image/1-a.png' },
        { kind: 'video', src: 'b', assetPath: null },
      ],
      { x: 1000, y: 2150 },
      { pageWidth: 1080, boundHeight: 2200 },
      () => 'id',
    );
    // 1080 - 218 = 862 and 2200 - 145 = 2055: the starting point is pulled back until the whole
    // photo fits.
    expect([photo.x, photo.y]).toEqual([862, 2055]);
    expect(video).toMatchObject({
      type: 'video',
      autoplay: true,
      loop: true,
      muted: true,
      playsInline: true,
    });
  });
});

describe('copy and paste', () => {
  // The z values run against the list order, which lets the copy test tell the two orders apart.
  const grouped = () => [
    imageItem({ id: 'a', x: 10, y: 10, groupId: 'g_old', z: 3 }),
    imageItem({ id: 'b', x: 300, y: 10, groupId: 'g_old', z: 1 }),
  ];

  it('lands successive pastes 28, 56 and 84 units away, and 28 again after a new copy', () => {
    const editor = new TestEditor(grouped());
    editor.select('a').run(copyOperation);
    // After a paste the selection is the new copy, so selection[0] is the item just pasted. The
    // offset counts from the copied item at (10, 10), not from the previous paste: 10 + 28 = 38,
    // 10 + 56 = 66, 10 + 84 = 94.
    const offsets = [1, 2, 3].map(() => {
      editor.run(pasteOperation());
      return at(editor, editor.selection[0]);
    });
    expect(offsets).toEqual([
      [38, 38],
      [66, 66],
      [94, 94],
    ]);
    editor.select('a').run(copyOperation).run(pasteOperation());
    expect(at(editor, editor.selection[0])).toEqual([38, 38]);
  });

  it('gives items that shared a group tag one new shared tag', () => {
    const editor = new TestEditor(grouped());
    editor.select('a', 'b').run(copyOperation).run(pasteOperation());
    const pasted = editor.selection.map((id) => editor.item(id));
    expect(pasted).toHaveLength(2);
    expect(pasted[0].groupId).toMatch(/^g_/);
    expect(pasted[0].groupId).not.toBe('g_old');
    expect(pasted[1].groupId).toBe(pasted[0].groupId);
  });

  it('copies in z order as the clipboard text, which reads back; other texts do not', () => {
    const editor = new TestEditor(grouped());
    editor.select('a', 'b').run(copyOperation);
    // b has z 1 and a has z 3, so b comes first although a is first in the list.
    expect(editor.copies[0].map((item) => item.id)).toEqual(['b', 'a']);
    expect(editor.state.undoStack).toEqual([]);
    expect(parseClipboardText(clipboardText(editor.copies[0]))).toEqual(editor.copies[0]);
    expect(parseClipboardText('{"type":"other","items":[]}')).toBeNull();
    expect(parseClipboardText('Kimchi Stew | $14.99')).toBeNull();
    // The entry with neither id nor type is dropped, and the usable one beside it is kept.
    expect(
      parseClipboardText('{"type":"menu-items","items":[{"x":1},{"id":"k","type":"text"}]}'),
    ).toEqual([{ id: 'k', type: 'text' }]);
  });

  it('a system paste replaces the buffer without resetting the count', () => {
    const editor = new TestEditor(grouped());
    editor.select('a').run(copyOperation).run(pasteOperation());
    // The copy set the count to 0 and the first paste raised it to 1, so this paste is number 2
    // and lands 2 * 28 = 56 from (0, 0).
    editor.run(pasteOperation([imageItem({ id: 'sys', x: 0, y: 0 })]));
    expect(at(editor, editor.selection[0])).toEqual([56, 56]);
    expect(editor.state.copyBuffer.map((item) => item.id)).toEqual(['sys']);
  });
});

describe('distributing', () => {
  it('Distribute H lines up a column on the top-most item and left-aligns texts', () => {
    const editor = new TestEditor([
      textItem('A', { id: 'a', x: 140, y: 300, align: 'right' }),
      textItem('B', { id: 'b', x: 100.4, y: 100 }),
      imageItem({ id: 'c', x: 180, y: 500 }),
    ]);
    // b is the top-most at y 100, so its x of 100.4 is used, rounded to 100. The image has no
    // align and gets none.
    editor.select('a', 'b', 'c').run(distributeHOperation);
    expect(editor.items.map((item) => [item.x, item.align])).toEqual([
      [100, 'left'],
      [100, 'left'],
      [100, undefined],
    ]);
  });

  it('Distribute H spaces a row evenly, only x changing', () => {
    const editor = new TestEditor([
      imageItem({ id: 'a', x: 0, y: 0, w: 100 }),
      imageItem({ id: 'b', x: 500, y: 20, w: 100 }),
      imageItem({ id: 'c', x: 130, y: 10, w: 50 }),
    ]);
    // a and b span 0 to 600 and the three widths take 250, which leaves two gaps of 175: c starts
    // at 100 + 175 = 275. The list order stays, so c is still last.
    editor.select('a', 'b', 'c').run(distributeHOperation);
    expect(editor.items.map((item) => [item.x, item.y])).toEqual([
      [0, 0],
      [500, 20],
      [275, 10],
    ]);
  });

  it('Distribute V with the middle item locked uses two items and does nothing', () => {
    const items = [
      imageItem({ id: 'a', y: 0, h: 100 }),
      imageItem({ id: 'b', y: 130, h: 100, locked: true }),
      imageItem({ id: 'c', y: 700, h: 100 }),
    ];
    const editor = new TestEditor(items);
    editor.select('a', 'b', 'c').run(distributeVOperation);
    // This has to be the very array that was saved, not an equal copy: commitIfChanged tells a
    // change by identity.
    expect(editor.items).toBe(editor.state.saved);
    expect(editor.state.undoStack).toEqual([]);
  });

  it('Distribute V overlaps items evenly when they are taller than their span', () => {
    const editor = new TestEditor([
      imageItem({ id: 'a', y: 0, h: 100 }),
      imageItem({ id: 'b', y: 10, h: 100 }),
      imageItem({ id: 'c', y: 50, h: 100 }),
    ]);
    // The items need 300 but span 150, so the gap is (150 - 300) / 2 = -75, and b starts at 0 +
    // 100 - 75 = 25.
    editor.select('a', 'b', 'c').run(distributeVOperation);
    expect(editor.items.map((item) => item.y)).toEqual([0, 25, 50]);
  });
});

describe('stacking order', () => {
  it('Bring + raises above all items each time; Send - stops at 0', () => {
    const editor = new TestEditor([imageItem({ id: 'a', z: 0 }), imageItem({ id: 'b', z: 4 })]);
    editor.select('a').run(bringOperation);
    // From a highest z of 4 the item goes to 6; the next run starts from its own 6 and goes to 8,
    // even though it is already on top.
    expect(editor.item('a').z).toBe(6);
    editor.run(bringOperation);
    expect(editor.item('a').z).toBe(8);
    editor.select('b').run(sendOperation);
    expect(editor.item('b').z).toBe(3);
    const bottom = new TestEditor([imageItem({ id: 'a', z: 0 })]);
    bottom.select('a').run(sendOperation);
    expect(bottom.item('a').z).toBe(0);
    expect(bottom.state.undoStack).toEqual([]);
  });
});

describe('copies of items and pages', () => {
  it('Duplicate keeps the group tag and unlocks; Page to Next copies the page one page lower', () => {
    const editor = new TestEditor([
      imageItem({ id: 'a', x: 10, y: 10, h: 100, groupId: 'g_1', locked: true }),
      imageItem({ id: 'other-page', x: 10, y: 2300, h: 100 }),
    ]);
    editor.select('a').run(duplicateOperation);
    expect(editor.item(editor.selection[0])).toMatchObject({
      x: 30,
      y: 30,
      groupId: 'g_1',
      locked: false,
    });

    editor.clickSurface(900, 1500).run(copyPageToNextOperation);
    // The original and its duplicate are both on page one, so both are copied 2240 lower: 10
    // becomes 2250 and 30 becomes 2270. The item at y 2300 belongs to the next page and stays out.
    const copies = editor.selection.map((id) => editor.item(id));
    expect(copies.map((item) => [item.y, item.groupId, item.locked])).toEqual([
      [2250, null, false],
      [2270, null, false],
    ]);
    // One step for the duplicate and one for the page copy, however many items it added.
    expect(editor.state.undoStack).toHaveLength(2);
  });

  it('Page to Next does nothing on an empty page', () => {
    const editor = new TestEditor([imageItem({ id: 'a', y: 5000 })], { currentPage: 1 });
    editor.run(copyPageToNextOperation);
    expect(editor.items).toHaveLength(1);
  });
});

describe('history and values', () => {
  it('keeps at most 100 undo steps', () => {
    const editor = new TestEditor([imageItem({ id: 'a', x: 0 })]);
    editor.select('a');
    // 105 moves leave the last 100 on the stack, so the first five can no longer be undone. The
    // 105 undo presses below bring x from 105 back to 5, and the surplus ones change nothing.
    for (let i = 0; i < UNDO_LIMIT + 5; i += 1) editor.run(moveSelectionOperation(1, 0));
    expect(editor.state.undoStack).toHaveLength(UNDO_LIMIT);
    for (let i = 0; i < UNDO_LIMIT + 5; i += 1) editor.keyDown('z', { ctrlKey: true });
    expect(editor.item('a').x).toBe(5);
  });

  it('never changes the items it was given', () => {
    // Writing to a frozen object throws in module code, so an operation that changed an item in
    // place would fail here.
    const items = deepFreeze<LayoutItem[]>([
      textItem('A', { id: 'a', x: 0, y: 0, groupId: 'g' }),
      imageItem({ id: 'b', x: 300, y: 0 }),
      imageItem({ id: 'c', x: 100, y: 900 }),
    ]);
    const editor = new TestEditor(items);
    editor.select('a', 'b', 'c');
    for (const operation of [
      distributeHOperation,
      distributeVOperation,
      bringOperation,
      sendOperation,
      groupOperation,
      duplicateOperation,
      copyOperation,
      pasteOperation(),
      moveSelectionOperation(2, 0),
    ]) {
      // Duplicate and paste move the selection to their copies, so the originals are selected
      // again before each run.
      editor.select('a', 'b', 'c').run(operation);
    }
    editor.pointerDown(10, 10).pointerMove(60, 60).pointerUp();
    // Shows that the operations really changed something; runs that did nothing would get past
    // frozen items too.
    expect(editor.state.undoStack.length).toBeGreaterThan(5);
  });

  it('loading a preset replaces every page under new ids, and Undo brings the layout back', () => {
    const editor = new TestEditor([imageItem({ id: 'a' }), imageItem({ id: 'b', y: 4000 })]);
    editor.run(loadPresetOperation([textItem('Preset', { id: 'p' })]));
    expect(editor.items.map((item) => [item.id.startsWith('new-'), item.text])).toEqual([
      [true, 'Preset'],
    ]);
    editor.keyDown('z', { ctrlKey: true });
    expect(editor.items.map((item) => item.id)).toEqual(['a', 'b']);
  });

  it('adding a name appends it at (60, 80) selected, with the inspector open and tools hidden', () => {
    const editor = new TestEditor([imageItem({ z: 5 })]);
    // Shown first, so that the hidden tools below are an effect of the operation.
    editor.store.setToolsVisible(true);
    editor.run(addTextOperation('name', 'Item Name'));
    const added = editor.item(editor.selection[0]);
    expect(added).toMatchObject({
      role: 'name',
      text: 'Item Name',
      x: 60,
      y: 80,
      size: 52,
      z: 6,
      bold: true,
    });
    expect(editor.state).toMatchObject({ inspectorOpen: true, toolsVisible: false });
  });
});
