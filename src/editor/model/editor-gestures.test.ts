/*
 * Drives the editor's store through a chainable test helper, with pointer and key input given as
 * plain calls in board units. A press selects or starts a gesture, moves update the working items
 * or only a frame, and the release ends the gesture as at most one undo step. The tests read the
 * items, the selection, the undo stack and the lists reported to the host, which together show
 * when a change counts and when it is dropped. Held Shift persists across calls until it is
 * switched off.
 */
import { describe, expect, it } from 'vitest';
import { imageItem, textItem } from '@/menu/document/layout-fixtures';
import { TestEditor } from '../testing/test-editor';
import { saveOperation } from './operations';

// Two photos side by side on page 1, well apart:
//   a: 100..300 x 100..250        b: 600..800 x 400..550
const photos = () => [
  imageItem({ id: 'a', x: 100, y: 100, w: 200, h: 150 }),
  imageItem({ id: 'b', x: 600, y: 400, w: 200, h: 150 }),
];

describe('dragging one item', () => {
  // The threshold is exclusive and judged per axis: exactly 5 units is still a click, 6 is a drag.
  it.each([
    { name: '5 units across', dx: 5, dy: 0, moves: false },
    { name: '5 units down', dx: 0, dy: -5, moves: false },
    { name: '6 units across', dx: 6, dy: 0, moves: true },
    { name: '6 units up', dx: 0, dy: -6, moves: true },
  ])('a drag of $name moves it: $moves', ({ dx, dy, moves }) => {
    const editor = new TestEditor(photos());
    editor
      .pointerDown(150, 150)
      .pointerMove(150 + dx, 150 + dy)
      .pointerUp();
    expect(editor.item('a')).toMatchObject(
      moves ? { x: 100 + dx, y: 100 + dy } : { x: 100, y: 100 },
    );
    // A press that never became a drag must leave no empty undo step, yet it selects the item all
    // the same.
    expect(editor.state.undoStack).toHaveLength(moves ? 1 : 0);
    expect(editor.selection).toEqual(['a']);
  });

  it('reports every step live and still ends as one undo step back to the start', () => {
    const editor = new TestEditor(photos());
    editor.pointerDown(150, 150);
    // Fifteen moves, from 160 to 300 in tens. The last is 150 across and 50 down from the press,
    // hence (250, 150).
    for (let x = 160; x <= 300; x += 10) editor.pointerMove(x, 200);
    editor.pointerUp();
    expect(editor.item('a')).toMatchObject({ x: 250, y: 150 });
    expect(editor.reported.length).toBeGreaterThan(10);
    expect(editor.state.undoStack).toHaveLength(1);
    editor.keyDown('z', { ctrlKey: true });
    expect(editor.item('a')).toMatchObject({ x: 100, y: 100 });
  });

  it('reports a move that snapping holds in place only once', () => {
    const editor = new TestEditor(photos());
    // The proposed left edges are 597, 598 and 599, and all three snap to b's edge at 600. The
    // second and third moves change nothing, so they are not reported.
    editor.pointerDown(150, 150).pointerMove(647, 150).pointerMove(648, 150).pointerMove(649, 150);
    expect(editor.item('a').x).toBe(600);
    expect(editor.reported).toHaveLength(1);
  });

  it('snaps into line with a guide while moving, and clears the guide at release', () => {
    const editor = new TestEditor(photos());
    // a's left edge to 598: 2 from b's left edge.
    editor.pointerDown(150, 150).pointerMove(648, 150).expectItem('a', { x: 600, y: 100 });
    expect(editor.guides).toContainEqual(
      expect.objectContaining({ orientation: 'vertical', x: 600, target: 'left' }),
    );
    editor.pointerUp().expectItem('a', { x: 600 });
    expect(editor.guides).toEqual([]);
  });

  it('a drag that comes back within 5 units keeps its last drawn place, undoable in one step', () => {
    const editor = new TestEditor(photos());
    // The first move draws the photo at x 120. The second is only 3 units from the press, so it is
    // not applied, and the release keeps 120 rather than returning to 100.
    editor.pointerDown(150, 150).pointerMove(170, 150).pointerMove(153, 150).pointerUp();
    expect(editor.item('a').x).toBe(120);
    expect(editor.state.undoStack).toHaveLength(1);
    editor.keyDown('z', { ctrlKey: true });
    expect(editor.item('a').x).toBe(100);
  });

  it('never moves a locked item', () => {
    const editor = new TestEditor([
      imageItem({ id: 'a', x: 100, y: 100, w: 200, h: 150, locked: true }),
    ]);
    editor.pointerDown(150, 150).pointerMove(400, 400).pointerUp();
    expect(editor.item('a')).toMatchObject({ x: 100, y: 100 });
    // Even an unchanged list would count as a report, so none may be sent at all.
    expect(editor.reported).toEqual([]);
  });

  it('keeps the frame on the surface', () => {
    const editor = new TestEditor(photos());
    // The proposed corner is (-550, -550), which is clamped to the surface origin.
    editor.pointerDown(150, 150).pointerMove(-500, -500).pointerUp();
    expect(editor.item('a')).toMatchObject({ x: 0, y: 0 });
  });
});

describe('selecting by pressing and clicking', () => {
  it('Shift+drag adds the item to the selection and does not move it', () => {
    const editor = new TestEditor(photos());
    editor
      .pointerDown(150, 150)
      .pointerUp()
      .holdShift()
      .pointerDown(650, 450)
      .pointerMove(700, 500)
      .pointerUp()
      .expectItem('b', { x: 600, y: 400 })
      .expectSelection('a', 'b');
  });

  it('Shift+click on a selected item removes it; a plain click makes it the only one', () => {
    const editor = new TestEditor(photos());
    editor.select('a', 'b');
    // With Shift, a click on a member takes it out of the selection instead of adding it.
    editor.holdShift().pointerDown(150, 150).pointerUp();
    expect(editor.selection).toEqual(['b']);
    editor.holdShift(false).select('a', 'b');
    // A plain click narrows the selection to the pressed item. The press alone cannot do that,
    // since the same press may start a group drag, as the next test shows.
    editor.pointerDown(650, 450).pointerUp();
    expect(editor.selection).toEqual(['b']);
  });

  it('a drag on a member of a multi-selection moves the group; locked members stay', () => {
    const items = [...photos(), imageItem({ id: 'c', x: 100, y: 900, w: 50, h: 50, locked: true })];
    const editor = new TestEditor(items);
    // The locked photo is part of the selection, but it neither moves nor stops the others from
    // moving by (30, 20).
    editor.select('a', 'b', 'c');
    editor.pointerDown(150, 150).pointerMove(180, 170).pointerUp();
    expect(editor.item('a')).toMatchObject({ x: 130, y: 120 });
    expect(editor.item('b')).toMatchObject({ x: 630, y: 420 });
    expect(editor.item('c')).toMatchObject({ x: 100, y: 900 });
    expect(editor.state.undoStack).toHaveLength(1);
  });

  it('the group moves by the active item snapped correction', () => {
    const items = [...photos(), imageItem({ id: 'anchor', x: 402, y: 1500, w: 10, h: 10 })];
    const editor = new TestEditor(items);
    editor.select('a', 'b');
    // a's left edge proposed at 400, 2 from the anchor's left edge at 402.
    editor.pointerDown(150, 150).pointerMove(450, 150).pointerUp();
    expect(editor.item('a').x).toBe(402);
    // Snapping turned a's delta from 300 into 302. b gets that same delta, 600 + 302, so the
    // spacing within the group is kept.
    expect(editor.item('b').x).toBe(902);
  });
});

describe('rubber band', () => {
  it('selects what it touches; with Shift it adds to the selection and never removes', () => {
    // The third photo is locked to show that a band can still select locked items.
    const items = [
      ...photos(),
      imageItem({ id: 'c', x: 100, y: 700, w: 100, h: 100, locked: true }),
    ];
    const editor = new TestEditor(items);
    editor.pointerDown(50, 650).pointerMove(300, 800).pointerUp();
    expect(editor.selection).toEqual(['c']);
    // Stands for the click that follows the release of a band. It must not clear what the band
    // just selected.
    editor.store.surfaceClick();
    expect(editor.selection).toEqual(['c']);

    // The band ends exactly on b's top-left corner at (600, 400), so touching an edge is enough.
    // The new id is appended after the existing one.
    editor.holdShift().pointerDown(550, 350).pointerMove(600, 400).pointerUp();
    expect(editor.selection).toEqual(['c', 'b']);
    // Shift is still held and this band touches nothing, so the selection stays as it was.
    editor.pointerDown(20, 20).pointerMove(30, 30).pointerUp();
    expect(editor.selection).toEqual(['c', 'b']);
  });

  it('a plain press on the empty surface clears the selection, a click too even with Shift', () => {
    const editor = new TestEditor(photos());
    editor.select('a');
    editor.clickSurface(500, 1000);
    expect(editor.selection).toEqual([]);
    expect(editor.state.inspectorOpen).toBe(false);
    // Shift protects the selection during a band, but not on a click that hits nothing.
    editor.select('a').holdShift().clickSurface(500, 1000);
    expect(editor.selection).toEqual([]);
  });
});

describe('resizing', () => {
  it('changes the size at release only, snaps the position, one undo step', () => {
    const editor = new TestEditor(photos());
    editor.select('a');
    // The direction -1, -1 marks the top-left corner, so the bottom-right corner at (300, 250) is
    // the one held fixed.
    editor.store.pointerDownHandle('a', { name: 'nw', dx: -1, dy: -1 }, { x: 100, y: 100 });
    editor.pointerMove(80, 60);
    // The item keeps its old size while the handle moves; only the separate resize frame follows
    // the pointer.
    expect(editor.item('a')).toMatchObject({ w: 200, h: 150 });
    expect(editor.view.resizeFrame?.box).toEqual({ x: 80, y: 60, w: 220, h: 190 });
    // Releasing at 80.4 gives a width of 300 - 80.4 = 219.6. The position comes out as the whole
    // number 80 while the size keeps its fraction.
    editor.pointerUp(80.4, 60);
    expect(editor.item('a')).toMatchObject({ x: 80, y: 60, w: 219.6, h: 190 });
    expect(editor.state.undoStack).toHaveLength(1);
  });
});

describe('keyboard', () => {
  it('Ctrl+Shift+Z and Ctrl+Y redo; Ctrl+Z with Shift never undoes', () => {
    const editor = new TestEditor(photos());
    // Two separate undo steps, 2 units and then 10 with Shift, take x from 100 to 112.
    editor.select('a').keyDown('ArrowRight').keyDown('ArrowRight', { shiftKey: true });
    expect(editor.item('a').x).toBe(112);
    // An upper-case key without the Shift flag, as Caps Lock produces, still has to undo.
    editor.keyDown('Z', { ctrlKey: true });
    expect(editor.item('a').x).toBe(102);
    editor.keyDown('z', { metaKey: true, shiftKey: true });
    expect(editor.item('a').x).toBe(112);
    // Two undos go back to 100, so the single redo below restores only the first step, 102.
    editor.keyDown('z', { ctrlKey: true }).keyDown('z', { ctrlKey: true });
    editor.keyDown('y', { ctrlKey: true });
    expect(editor.item('a').x).toBe(102);
  });

  it('arrow keys skip locked items; Delete removes them', () => {
    const editor = new TestEditor([
      imageItem({ id: 'a', x: 100, y: 100, w: 10, h: 10, locked: true }),
      imageItem({ id: 'b', x: 300, y: 100, w: 10, h: 10 }),
    ]);
    editor.select('a', 'b').keyDown('ArrowDown');
    expect([editor.item('a').y, editor.item('b').y]).toEqual([100, 102]);
    // Locking guards against moves only; Delete takes the locked item along with the other.
    editor.keyDown('Delete');
    expect(editor.items).toEqual([]);
    expect(editor.selection).toEqual([]);
  });

  it('Escape throws away every change since the last save and tells the host', () => {
    const editor = new TestEditor(photos());
    editor.select('a').keyDown('ArrowRight');
    editor.run(saveOperation);
    expect(editor.saves).toEqual([editor.items]);
    // The unsaved move and the deletion are both thrown away, so a returns at its saved x of 102,
    // not at 100.
    editor.keyDown('ArrowRight').keyDown('Delete').keyDown('Escape');
    expect(editor.item('a').x).toBe(102);
    expect(editor.cancels.at(-1)).toEqual(editor.items);
    // The history is emptied as well, so undo cannot reach back past an Escape.
    expect(editor.state).toMatchObject({
      dirty: false,
      selection: [],
      undoStack: [],
      redoStack: [],
    });
  });

  it('with an empty selection or empty stacks nothing happens', () => {
    const editor = new TestEditor(photos());
    // Every key here needs a selection, and the ones below need history. With neither, they must
    // not report or copy anything.
    editor.keyDown('ArrowLeft').keyDown('Delete').keyDown('c', { ctrlKey: true });
    editor.keyDown('z', { ctrlKey: true }).keyDown('y', { ctrlKey: true });
    expect(editor.reported).toEqual([]);
    expect(editor.copies).toEqual([]);
  });
});

describe('preview', () => {
  it('runs nothing', () => {
    // An inactive editor has to ignore press, drag and Delete alike, so the item survives and is
    // not even selected.
    const editor = new TestEditor([textItem('A', { id: 't' })], { active: false });
    editor.pointerDown(10, 10).pointerMove(100, 100).pointerUp().keyDown('Delete');
    expect(editor.items).toHaveLength(1);
    expect(editor.selection).toEqual([]);
  });
});

describe('lists from the host', () => {
  it('are ignored while edits are unsaved and taken over again after Save', () => {
    const editor = new TestEditor(photos());
    editor.select('a').keyDown('ArrowRight');
    // The key press left an unsaved change, so taking this list over would lose it.
    editor.store.receiveItems([imageItem({ id: 'elsewhere' })]);
    expect(editor.items.map((item) => item.id)).toEqual(['a', 'b']);
    editor.run(saveOperation);
    editor.store.receiveItems([imageItem({ id: 'fresh' })]);
    expect(editor.items.map((item) => item.id)).toEqual(['fresh']);
    // The new list also becomes the saved state. Selection and history are cleared because they
    // belonged to the replaced items.
    expect(editor.state).toMatchObject({ saved: editor.items, selection: [], undoStack: [] });
  });
});
