'use client';

import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { newId } from '@/lib/new-id';
import type { LayoutItem } from '@/menu/document/layout-types';
import { fitTextItem } from '../fit-text-item';
import type { EditorInputs } from '../editor-inputs';
import type { EditorContext, EditorState } from '../model/editor-state';
import { EditorStore } from '../model/editor-store';
import type { EditorHost } from '../model/editor-store-types';
import { sameItems } from '../model/item-box';
import { withUniqueIds } from '../model/unique-ids';
import { fitItems } from '../surface-geometry';

export interface EditorStoreInputs {
  inputs: EditorInputs;
  host: EditorHost;
  /** The page shown by the scroll position, else the host's current page. */
  pageInView: () => number;
  active: boolean;
}

/** The latest props, read by the store's callbacks between renders. */
class Latest<T> {
  constructor(private value: T) {}
  get(): T {
    return this.value;
  }
  set(value: T): void {
    this.value = value;
  }
}

interface Received {
  items: readonly LayoutItem[];
  pageWidth: number;
  pageHeight: number;
}

function sameReceived(a: Received, b: Received): boolean {
  return (
    a.pageWidth === b.pageWidth && a.pageHeight === b.pageHeight && sameItems(a.items, b.items)
  );
}

function fittedList(items: readonly LayoutItem[], inputs: EditorInputs): readonly LayoutItem[] {
  return fitItems(withUniqueIds(items, newId), inputs.geometry, inputs.boundHeight(items));
}

/**
 * One store for the editor's life. Inputs are read through a ref, so the store always sees the
 * latest props without being made again.
 */
export function useEditorStore({ inputs, host, pageInView, active }: EditorStoreInputs) {
  const [latest] = useState(() => new Latest({ inputs, host, pageInView, active }));
  useLayoutEffect(() => {
    latest.set({ inputs, host, pageInView, active });
  });

  const [store] = useState(() => {
    const context = (state: EditorState): EditorContext => {
      const now = latest.get();
      const boundHeight = now.inputs.boundHeight(state.working);
      const geometry = now.inputs.geometry;
      return {
        geometry,
        boundHeight,
        fit: (item) =>
          fitTextItem(item, {
            pageWidth: geometry.pageWidth,
            pageHeight: geometry.pageHeight,
            boundHeight,
          }),
        newId,
        currentPage: now.pageInView(),
        active: now.active,
      };
    };
    return new EditorStore(fittedList(inputs.items, inputs), context, () => latest.get().host);
  });

  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  // A new list from the host (or a save that cleared dirty) reloads, fitted; while dirty the
  // host's list is our own report coming back and is ignored.
  // A host that hands over an equal list in a new array (a render of its own) has changed
  // nothing, and reloading would drop the owner's selection.
  const { items, geometry } = inputs;
  const dirty = snapshot.state.dirty;
  const [received] = useState(() => new Latest<Received | null>(null));
  useEffect(() => {
    if (dirty) return;
    const key = { items, pageWidth: geometry.pageWidth, pageHeight: geometry.pageHeight };
    const last = received.get();
    received.set(key);
    if (last && sameReceived(last, key)) return;
    store.receiveItems(fittedList(items, latest.get().inputs));
  }, [store, latest, received, items, dirty, geometry.pageWidth, geometry.pageHeight]);

  return { store, snapshot };
}
