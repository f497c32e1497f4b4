/*
 * Wraps one EditorStore and feeds it presses, moves, releases, keys and operations at board
 * points. The store asks back for its context with the state at hand, so height and text fitting
 * follow the working items. Lists handed to the store's callbacks pile up in public arrays that a
 * test can inspect. Pointer position and held Shift are kept between calls, so the order of calls
 * matters. Driving methods return the editor itself, which lets checks sit in the middle of a
 * gesture.
 */
import { expect } from 'vitest';
import type { LayoutItem } from '@/menu/document/layout-types';
import { fitTextItem } from '../fit-text-item';
import type { EditorContext, EditorState } from '../model/editor-state';
import { EditorStore } from '../model/editor-store';
import type { EditorView } from '../model/editor-store-types';
import type { Guide } from '../model/guides';
import { boxOf } from '../model/item-box';
import { keyOperation, type KeyPress } from '../model/keyboard-commands';
import type { Operation } from '../model/operations';
import { BOARD_GEOMETRY, type BoardGeometry } from '@/lib/board-geometry';
import { drawOrder, surfaceHeight } from '../surface-geometry';

export interface TestEditorOptions {
  geometry?: BoardGeometry;
  currentPage?: number;
  /** Preview: nothing runs. */
  active?: boolean;
}

type Keys = Partial<Omit<KeyPress, 'key'>>;

/**
 * Drives the editor's store the way the canvas does, in board units, so that tests read as
 * gestures: `editor.pointerDown(50, 50).pointerMove(80, 50).pointerUp()`.
 */
export class TestEditor {
  readonly store: EditorStore;
  /**
   * Entries stand in the order the callbacks fired, and the lists are stored as received, without
   * a copy.
   */
  readonly reported: LayoutItem[][] = [];
  readonly saves: LayoutItem[][] = [];
  readonly cancels: LayoutItem[][] = [];
  readonly copies: LayoutItem[][] = [];
  /**
   * Kept on the editor rather than in the context, so ids go on counting when a new context is
   * built.
   */
  private ids = 0;
  /**
   * The last point given to a pointer method; a release without arguments and `select` both reuse
   * it.
   */
  private pointer = { x: 0, y: 0 };
  /**
   * Stays set until `holdShift(false)`, over any number of presses and keys.
   */
  private shift = false;

  constructor(
    items: readonly LayoutItem[],
    private readonly options: TestEditorOptions = {},
  ) {
    this.store = new EditorStore(
      items,
      (state) => this.context(state),
      () => ({
        onChangeItems: (list) => this.reported.push(list),
        onSave: (list) => this.saves.push(list),
        onCancel: (list) => this.cancels.push(list),
        onCopy: (list) => this.copies.push(list),
      }),
    );
  }

  context(state: EditorState): EditorContext {
    const geometry = this.options.geometry ?? BOARD_GEOMETRY;
    // Measured from the state passed in, not from `this.state`, so the height belongs to the items
    // being worked on.
    const boundHeight = surfaceHeight(state.working, geometry, undefined);
    return {
      geometry,
      boundHeight,
      fit: (item) => fitTextItem(item, { ...geometry, boundHeight }),
      // The counter is raised before use: the first id is `new-1`, the second `new-2`.
      newId: () => `new-${++this.ids}`,
      currentPage: this.options.currentPage ?? 1,
      active: this.options.active ?? true,
    };
  }

  get state(): EditorState {
    return this.store.state;
  }

  get view(): EditorView {
    return this.store.view;
  }

  get items(): readonly LayoutItem[] {
    return this.store.state.working;
  }

  get guides(): readonly Guide[] {
    return this.store.view.guides;
  }

  get selection(): readonly string[] {
    return this.store.state.selection;
  }

  item(id: string): LayoutItem {
    const found = this.items.find((item) => item.id === id);
    // Throwing names the missing id, where an undefined item would only fail later in an
    // assertion.
    if (!found) throw new Error(`no item ${id}`);
    return found;
  }

  /** The top-most item under a board point, as a press would find it. */
  itemAt(x: number, y: number): LayoutItem | undefined {
    // Reversing the drawing order tests the item drawn last first, so of two overlapping items the
    // upper one is found.
    return drawOrder(this.items)
      .reverse()
      .find((item) => {
        const box = boxOf(item);
        // Edges count as inside: a box with x 10 and w 20 is hit at 10 and at 30, but not at 31.
        return x >= box.x && x <= box.x + box.w && y >= box.y && y <= box.y + box.h;
      });
  }

  /** Fluent check in the middle of a gesture: `.pointerMove(...).expectItem('a', { x: 10 })`. */
  expectItem(id: string, fields: Partial<LayoutItem>): this {
    // Only the listed fields are compared; other fields of the item may hold anything.
    expect(this.item(id)).toMatchObject(fields);
    return this;
  }

  expectSelection(...ids: string[]): this {
    // Order counts, and a call without ids asserts that nothing is selected.
    expect(this.selection).toEqual(ids);
    return this;
  }

  keyDown(key: string, keys: Keys = {}): this {
    const press = {
      key,
      shiftKey: keys.shiftKey ?? this.shift,
      ctrlKey: keys.ctrlKey ?? false,
      metaKey: keys.metaKey ?? false,
    };
    // A key given its own `shiftKey`, even false, overrides the held Shift. A press that yields no
    // operation leaves the store alone.
    const operation = keyOperation(press, this.state);
    if (operation) this.store.run(operation);
    return this;
  }

  /** Holds Shift for the following presses. */
  holdShift(held = true): this {
    this.shift = held;
    return this;
  }

  pointerDown(x: number, y: number): this {
    this.pointer = { x, y };
    // The hit test runs on the items as they are before the press, and decides between an item
    // press and a surface press.
    const item = this.itemAt(x, y);
    if (item) this.store.pointerDownItem(item.id, this.pointer, { any: this.shift });
    else this.store.pointerDownSurface(this.pointer, { any: this.shift });
    return this;
  }

  pointerMove(x: number, y: number): this {
    this.pointer = { x, y };
    this.store.pointerMove(this.pointer);
    return this;
  }

  /**
   * The defaults are read at call time, so `pointerUp()` releases where the last press or move
   * ended.
   */
  pointerUp(x = this.pointer.x, y = this.pointer.y): this {
    this.pointer = { x, y };
    this.store.pointerUp(this.pointer);
    return this;
  }

  /** A press and release on the empty surface, as the click that follows it. */
  clickSurface(x: number, y: number): this {
    // The point must be clear of items, since `pointerDown` would press an item found there. The
    // click comes after the release, as in a browser.
    this.pointerDown(x, y).pointerUp();
    this.store.surfaceClick();
    return this;
  }

  run(operation: Operation): this {
    this.store.run(operation);
    return this;
  }

  select(...ids: string[]): this {
    // Ends a press that may still be open before the new ones start.
    this.store.pointerUp(this.pointer);
    ids.forEach((id, i) => {
      // For `select('a', 'b')`, a is pressed with `any` false and b with `any` true, whatever the
      // held Shift. Press and release share one point, so there is no movement between them.
      this.store.pointerDownItem(id, this.pointer, { any: i > 0 });
      this.store.pointerUp(this.pointer);
    });
    return this;
  }
}
