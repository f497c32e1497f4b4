/*
 * Mounts the layout editor in a real browser page and lets a test drive it with mouse and
 * keyboard. `mountEditor` renders a small host that owns the item list, feeds each reported list
 * back as props and mirrors it on the `MountedEditor` it returns. Tests give positions in board
 * units; these are converted to screen pixels through the interaction scale and the surface's
 * current place on the page.
 */
import { act, render } from '@testing-library/react';
import { useRef, useState } from 'react';
import { commands, userEvent } from 'vitest/browser';
import type { LayoutItem } from '@/menu/document/layout-types';
import { CustomLayoutEditor } from '../CustomLayoutEditor';
import type { CustomLayoutEditorProps } from '../custom-layout-editor-props';

/**
 * The four omitted props are the ones the host supplies itself.
 */
type HostProps = Omit<CustomLayoutEditorProps, 'items' | 'onChangeItems' | 'onSave' | 'onCancel'>;

/**
 * A browser test's editor: mounted in a host that keeps the reported list the way edit mode
 * does, driven by the real mouse and keyboard in board units.
 */
export class MountedEditor {
  /**
   * The latest list, set directly by the host's callbacks, so a test can read it without waiting
   * for a render.
   */
  items: LayoutItem[];
  readonly reported: LayoutItem[][] = [];
  readonly saves: LayoutItem[][] = [];
  readonly cancels: LayoutItem[][] = [];
  /**
   * Last pointer position in board units; `pointerUp` releases there.
   */
  private point = { x: 0, y: 0 };
  /** Hands the editor a list as the host would, outside any gesture. */
  setHostItems: (items: LayoutItem[]) => void = () => {};

  constructor(
    initial: LayoutItem[],
    private readonly props: HostProps,
  ) {
    this.items = initial;
  }

  get scaleX(): number {
    // With the 0.5 that `mountEditor` passes by default, 100 board units are 50 screen pixels.
    return this.props.interactionScaleX ?? this.props.interactionScale ?? 1;
  }

  get scaleY(): number {
    return this.props.interactionScaleY ?? this.scaleX;
  }

  surface(): HTMLElement {
    // Searches the whole document and takes the first match, so only one editor should be mounted
    // at a time.
    const surface = document.querySelector<HTMLElement>('[data-editing-surface]');
    if (!surface) throw new Error('no editing surface');
    return surface;
  }

  frame(id: string): HTMLElement {
    const frame = document.querySelector<HTMLElement>(`[data-item-frame="${id}"]`);
    if (!frame) throw new Error(`no frame for ${id}`);
    return frame;
  }

  /** An item's drawn box, in board units. */
  drawnBox(id: string) {
    const surface = this.surface().getBoundingClientRect();
    const frame = this.frame(id).getBoundingClientRect();
    // The reverse of `screen`: pixels from the surface's corner divided by the scale. Rounding
    // hides subpixel layout differences.
    return {
      x: Math.round((frame.left - surface.left) / this.scaleX),
      y: Math.round((frame.top - surface.top) / this.scaleY),
    };
  }

  item(id: string): LayoutItem {
    const found = this.items.find((item) => item.id === id);
    if (!found) throw new Error(`no item ${id}`);
    return found;
  }

  private screen(x: number, y: number) {
    // Measured anew for each call, because scrolling moves the surface between gestures.
    const rect = this.surface().getBoundingClientRect();
    return { x: rect.left + x * this.scaleX, y: rect.top + y * this.scaleY };
  }

  async pointerDown(x: number, y: number) {
    this.point = { x, y };
    const at = this.screen(x, y);
    await commands.mouse('down', at.x, at.y);
    return this;
  }

  async pointerMove(x: number, y: number, steps = 4) {
    this.point = { x, y };
    const at = this.screen(x, y);
    await commands.mouse('move', at.x, at.y, steps);
    return this;
  }

  async pointerUp() {
    const at = this.screen(this.point.x, this.point.y);
    await commands.mouse('up', at.x, at.y);
    return this;
  }

  /**
   * The move goes through several steps, so the editor sees intermediate positions and not one
   * jump.
   */
  async drag(from: [number, number], to: [number, number]) {
    await this.pointerDown(...from);
    await this.pointerMove(...to);
    return this.pointerUp();
  }

  async holding(key: string, gesture: () => Promise<unknown>) {
    await commands.key(key, 'down');
    // The key is released even when the gesture throws; otherwise it would stay down for later
    // tests.
    try {
      await gesture();
    } finally {
      await commands.key(key, 'up');
    }
    return this;
  }

  async keyboard(text: string) {
    await userEvent.keyboard(text);
    return this;
  }

  selectedIds(): string[] {
    // The ids come in document order, not in the order of selection.
    return Array.from(document.querySelectorAll('[data-item-frame][data-selected]')).map(
      (frame) => frame.getAttribute('data-item-frame') ?? '',
    );
  }
}

/** `scrollerHeight` puts the editor in a scrolling container of that height, given as `scrollRef`. */
export async function mountEditor(
  items: LayoutItem[],
  props: HostProps = {},
  scrollerHeight?: number,
): Promise<MountedEditor> {
  // The caller's props come last, so they override these defaults.
  const hostProps: HostProps = { editing: true, lang: 'en', interactionScale: 0.5, ...props };
  const editor = new MountedEditor(items, hostProps);
  function Host() {
    const [list, setList] = useState(items);
    const scroller = useRef<HTMLDivElement>(null);
    // Replaces the placeholder on each render. It leaves `reported` alone, so that list holds only
    // what the editor itself sent.
    editor.setHostItems = (next) => {
      editor.items = next;
      setList(next);
    };
    return (
      <div
        ref={scroller}
        data-test-scroller=""
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          ...(scrollerHeight === undefined ? {} : { height: scrollerHeight, overflowY: 'auto' }),
        }}
      >
        <CustomLayoutEditor
          {...hostProps}
          scrollRef={scrollerHeight === undefined ? undefined : scroller}
          items={list}
          onChangeItems={(next) => {
            editor.reported.push(next);
            editor.items = next;
            setList(next);
          }}
          onSave={(saved) => {
            editor.saves.push(saved);
            editor.items = saved;
            setList(saved);
          }}
          onCancel={(saved) => {
            editor.cancels.push(saved);
            editor.items = saved;
            setList(saved);
          }}
        />
      </div>
    );
  }
  // Waiting for `act` lets the first render and its effects finish, so `setHostItems` works as
  // soon as the caller gets the editor.
  await act(async () => {
    render(<Host />);
  });
  return editor;
}
