/*
 * Keeps one snapshot of editor state and view and replaces it as pointer calls and operations come
 * in. A pointer-down method opens a gesture, pointerMove advances it, and pointerUp clears it and
 * settles the outcome, using the history functions for undoable changes. Changes go through set,
 * which swaps the snapshot, then informs the host, then the listeners; syncToolsVisible is the
 * exception. The gesture record is mutable and lives outside the snapshot, so altering it notifies
 * nobody.
 */
import {
  boundFrame,
  dragSnapshot,
  dragStep,
  passedThreshold,
  type DragSnapshot,
} from './drag-gesture';
import {
  NO_VIEW,
  type EditorHost,
  type EditorSnapshot,
  type EditorView,
  type Gesture,
  type Modifiers,
} from './editor-store-types';
import {
  initialEditorState,
  type EditorContext,
  type EditorState,
  type ItemList,
} from './editor-state';
import { commit, inspect, liveUpdate, reload, select } from './history';
import { boxOf, sameItems, type Point } from './item-box';
import type { Operation } from './operations';
import { clickSelection, pressSelection } from './press-selection';
import { resizedBox, resizeResult, type ResizeHandle } from './resize-gesture';
import { bandHasMoved, bandRect, bandSelection } from './rubber-band';

/**
 * The editor's state container. The canvas turns pointer events (already in board units) and
 * key presses into calls here; operations are plain records run against the state.
 */
export class EditorStore {
  /**
   * Replaced as a whole, never altered in place, so comparing references is enough to detect a
   * change.
   */
  private snapshot: EditorSnapshot;
  private gesture: Gesture | null = null;
  /**
   * Raised by bandMove and used up by surfaceClick; pointerDownSurface lowers it again in case no
   * click followed the last band.
   */
  private suppressNextClick = false;
  private readonly listeners = new Set<() => void>();

  /**
   * Both context and host are functions, called afresh at each use, so geometry and callbacks are
   * current rather than those of construction time.
   */
  constructor(
    items: ItemList,
    private readonly context: (state: EditorState) => EditorContext,
    private readonly host: () => EditorHost,
  ) {
    this.snapshot = { state: initialEditorState(items), view: NO_VIEW };
  }

  /**
   * An arrow property, so it can be handed over without losing `this`. The set holds a listener
   * once even if it is added twice, and one unsubscribe then removes it.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.snapshot;

  get state(): EditorState {
    return this.snapshot.state;
  }

  get view(): EditorView {
    return this.snapshot.view;
  }

  private set(state: EditorState, view: EditorView = this.snapshot.view) {
    const before = this.snapshot.state;
    // An operation that returns the state it was given ends here: no host call and no listener
    // run.
    if (state === before && view === this.snapshot.view) return;
    // Swapped before anyone is called, so a host callback or listener that reads the store finds
    // the new state.
    this.snapshot = { state, view };
    const host = this.host();
    // Tests the counter, not the list, because cancel and reload replace `working` without raising
    // it and must not be reported as edits. The host gets its own array, though the items in it
    // are shared.
    if (state.changeCount !== before.changeCount) host.onChangeItems?.([...state.working]);
    if (state.toolsVisible !== before.toolsVisible) host.onToolsVisibleChange?.(state.toolsVisible);
    for (const listener of this.listeners) listener();
  }

  private setView(changes: Partial<EditorView>) {
    this.set(this.snapshot.state, { ...this.snapshot.view, ...changes });
  }

  /** Runs an operation; nothing runs in preview. */
  run(operation: Operation): void {
    // Kept from before the run so the copy check below can compare buffers.
    const state = this.snapshot.state;
    const ctx = this.context(state);
    if (!ctx.active) return;
    if (operation.enabled && !operation.enabled(state)) return;
    const next = operation.run(state, ctx);
    this.set(next);
    const host = this.host();
    if (operation.notify === 'save') host.onSave?.([...next.working]);
    if (operation.notify === 'cancel') host.onCancel?.([...next.saved]);
    // A copy that left the buffer untouched must not overwrite the clipboard.
    if (operation.notify === 'copy' && next.copyBuffer !== state.copyBuffer) {
      host.onCopy?.([...next.copyBuffer]);
    }
  }

  /** A list from the host is taken over only while nothing is unsaved (otherwise it is our own report). */
  receiveItems(items: ItemList): void {
    if (this.snapshot.state.dirty) return;
    this.set(reload(this.snapshot.state, items));
  }

  /** The host owns the tools panel: follow what it shows. */
  syncToolsVisible(visible: boolean): void {
    const state = this.snapshot.state;
    if (state.toolsVisible === visible) return;
    // Assigned directly because set would report the change through onToolsVisibleChange, back to
    // the host it came from.
    this.snapshot = { ...this.snapshot, state: { ...state, toolsVisible: visible } };
    for (const listener of this.listeners) listener();
  }

  setToolsVisible(visible: boolean): void {
    this.set({ ...this.snapshot.state, toolsVisible: visible });
  }

  /** Editing started, stopped or the host reset its panels: drop gestures and close panels. */
  resetPanels(keepSelection: boolean): void {
    // With the gesture gone, later pointerMove and pointerUp calls return without effect until a
    // new press.
    this.gesture = null;
    const state = this.snapshot.state;
    const base = keepSelection ? state : select(state, []);
    this.set({ ...base, inspectorOpen: false, toolsVisible: false }, NO_VIEW);
  }

  // --- Items: press, drag, click --------------------------------------------------------

  pointerDownItem(id: string, pointer: Point, modifiers: Modifiers): void {
    const state = this.snapshot.state;
    if (!this.context(state).active) return;
    const item = state.working.find((candidate) => candidate.id === id);
    if (!item) return;
    // Read before the press alters the selection; pointerUp needs the earlier answer to treat a
    // click on an already selected item differently.
    const wasSelected = state.selection.includes(id);
    const selection = pressSelection(state.selection, id, modifiers.any);
    const next = inspect(select(state, selection));
    this.gesture = {
      kind: 'drag',
      id,
      // With a modifier the press only changes the selection; the drag is refused.
      snapshot: modifiers.any ? null : dragSnapshot(next.working, id, selection),
      pointerStart: pointer,
      wasSelected,
      modifier: modifiers.any,
      moved: false,
      locked: item.locked === true,
    };
    this.set(next, { ...NO_VIEW, dragging: !modifiers.any });
  }

  /**
   * Adds the pointer's travel to the snapshot's start, then bounds the result to the page width
   * and surface height. With start x 100 and a pointer going from 40 to 65, boundFrame receives x
   * 125.
   */
  private framePosition(snapshot: DragSnapshot, pointerStart: Point, pointer: Point): Point {
    const active = snapshot.members.find((member) => member.id === snapshot.activeId);
    const box = active ?? { x: 0, y: 0, w: 0, h: 0 };
    const ctx = this.context(this.snapshot.state);
    const at = {
      x: snapshot.start.x + pointer.x - pointerStart.x,
      y: snapshot.start.y + pointer.y - pointerStart.y,
    };
    return boundFrame(at, box, { width: ctx.geometry.pageWidth, height: ctx.boundHeight });
  }

  pointerMove(pointer: Point): void {
    const gesture = this.gesture;
    if (!gesture) return;
    if (gesture.kind === 'band') return this.bandMove(pointer);
    if (gesture.kind === 'resize') {
      const delta = {
        x: pointer.x - gesture.pointerStart.x,
        y: pointer.y - gesture.pointerStart.y,
      };
      const box = resizedBox(gesture.start, gesture.handle, delta);
      // Only the view changes here, so the host hears nothing of a resize before resizeEnd commits
      // it.
      return this.setView({ resizeFrame: { id: gesture.id, box } });
    }
    const { snapshot } = gesture;
    if (!snapshot || gesture.locked) return;
    const at = this.framePosition(snapshot, gesture.pointerStart, pointer);
    // Measured on the bounded position, not on raw pointer travel.
    if (!passedThreshold(snapshot.start, at)) return;
    // Stays true even if the pointer returns to its start, so pointerUp won't take the drag for a
    // click.
    gesture.moved = true;
    // Each step starts from the snapshot taken at the press, so rounding or snapping in one step
    // doesn't add up in the next.
    const step = dragStep(snapshot, at);
    const state = this.snapshot.state;
    // A move that snapping holds in place is no change for the host.
    const next = sameItems(step.items, state.working) ? state : liveUpdate(state, step.items);
    this.set(next, { ...this.snapshot.view, guides: step.guides });
  }

  pointerUp(pointer: Point): void {
    const gesture = this.gesture;
    // Cleared before any set call, so callbacks triggered by the release see no running gesture.
    this.gesture = null;
    if (!gesture) return;
    if (gesture.kind === 'band') return this.bandEnd();
    if (gesture.kind === 'resize') return this.resizeEnd(gesture, pointer);
    const { snapshot } = gesture;
    let state = this.snapshot.state;
    if (snapshot && !gesture.locked) {
      // Computed again from the release point, which may differ from the last move.
      const at = this.framePosition(snapshot, gesture.pointerStart, pointer);
      const final = passedThreshold(snapshot.start, at)
        ? dragStep(snapshot, at).items
        : state.working;
      // One undo step for the whole drag, back to where it began. A drag that came back within
      // the threshold keeps its last drawn position, and that too can be undone.
      if (!sameItems(final, snapshot.items)) state = commit(state, final, snapshot.items);
    }
    // A press on a selected item may begin a drag of the whole selection, so narrowing or toggling
    // it waits until release shows that nothing moved.
    if (!gesture.moved && gesture.wasSelected) {
      const selection = clickSelection(state.selection, gesture.id, gesture.modifier);
      state = selection.length > 0 ? inspect(select(state, selection)) : select(state, selection);
    }
    this.set(state, NO_VIEW);
  }

  // --- Resizing ---------------------------------------------------------------------------

  pointerDownHandle(id: string, handle: ResizeHandle, pointer: Point): void {
    const state = this.snapshot.state;
    const item = state.working.find((candidate) => candidate.id === id);
    if (!item || item.locked === true || !this.context(state).active) return;
    const start = boxOf(item);
    this.gesture = {
      kind: 'resize',
      id,
      handle,
      start,
      items: state.working,
      pointerStart: pointer,
    };
    // The state is passed unchanged; the fresh view object alone gets this past set's early
    // return.
    this.set(state, { ...NO_VIEW, dragging: true, resizeFrame: { id, box: start } });
  }

  private resizeEnd(gesture: Extract<Gesture, { kind: 'resize' }>, pointer: Point): void {
    const delta = { x: pointer.x - gesture.pointerStart.x, y: pointer.y - gesture.pointerStart.y };
    const box = resizedBox(gesture.start, gesture.handle, delta);
    // Worked out from the list held at the press, which is also the list that undo restores.
    const next = resizeResult(gesture.items, gesture.id, box);
    const state = this.snapshot.state;
    this.set(sameItems(next, gesture.items) ? state : commit(state, next, gesture.items), NO_VIEW);
  }

  // --- Rubber band ------------------------------------------------------------------------

  pointerDownSurface(pointer: Point, modifiers: Modifiers): void {
    const state = this.snapshot.state;
    if (!this.context(state).active) return;
    this.suppressNextClick = false;
    // Ids that stay selected whatever the band covers; a plain press keeps none and clears the
    // selection at once.
    const kept = modifiers.any ? state.selection : [];
    this.gesture = { kind: 'band', start: pointer, kept };
    const band = bandRect(pointer, pointer);
    this.set(modifiers.any ? state : { ...select(state, []), inspectorOpen: false }, {
      ...NO_VIEW,
      band,
    });
  }

  private bandMove(pointer: Point): void {
    if (this.gesture?.kind !== 'band') return;
    const band = bandRect(this.gesture.start, pointer);
    // Never lowered while the band shrinks back, so a band that once moved still swallows the
    // click after it.
    if (bandHasMoved(band)) this.suppressNextClick = true;
    const state = this.snapshot.state;
    const selection = bandSelection(state.working, band, this.gesture.kept);
    // Keeps the existing selection array when the ids match, so its reference changes only with
    // its contents.
    const selected = sameIds(selection, state.selection) ? state : select(state, selection);
    this.set(selection.length > 0 ? inspect(selected) : selected, { ...this.snapshot.view, band });
  }

  private bandEnd(): void {
    // The last bandMove already applied the selection, so ending the band only removes its
    // rectangle.
    this.setView({ band: null });
  }

  /** A click on the empty surface clears the selection, unless it ended a band. */
  surfaceClick(): void {
    if (this.suppressNextClick) {
      this.suppressNextClick = false;
      return;
    }
    if (this.gesture) return;
    const state = this.snapshot.state;
    this.set({ ...select(state, []), inspectorOpen: false });
  }
}

/**
 * Order counts: a, b and b, a differ, because the first id is the primary item.
 */
function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}
