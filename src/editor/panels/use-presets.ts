'use client';

import { useCallback, useState } from 'react';
import { newId } from '@/lib/new-id';
import type { LayoutItem } from '@/menu/document/layout-types';
import { readPresets, writePresets, type CustomPreset } from '../preset-store';
import type { EditorText } from './use-editor-text';

/**
 * The answers come back synchronously, as from the browser's own dialogs; passing another object
 * lets a caller answer without real ones.
 */
export interface PresetDialogs {
  prompt: (message: string, value: string) => string | null;
  alert: (message: string) => void;
  confirm: (message: string) => boolean;
}

/**
 * The arrow functions touch `window` only when a dialog opens, so the module can also load on a
 * server.
 */
export const browserDialogs: PresetDialogs = {
  prompt: (message, value) => window.prompt(message, value),
  alert: (message) => window.alert(message),
  confirm: (message) => window.confirm(message),
};

/** The device's preset list and the chosen preset; saving and deleting add no undo step. */
export function usePresets(t: EditorText, dialogs: PresetDialogs = browserDialogs) {
  const [presets, setPresets] = useState<CustomPreset[]>(() => readPresets());
  const [chosenId, setChosenId] = useState<string | null>(null);

  const savePreset = useCallback(
    (items: readonly LayoutItem[]) => {
      const name = dialogs.prompt(t('presetNamePrompt'), t('presetNameDefault'));
      if (!name) return;
      // Appends to the list as stored now, not to the one in state, so presets written by another
      // tab since mounting are kept.
      const next = [
        ...readPresets(),
        { id: newId(), name, createdAt: Date.now(), items: [...items] },
      ];
      // A refused write ends here, without the success message.
      if (!writePresets(next)) return;
      setPresets(readPresets());
      dialogs.alert(t('presetSavedAlert'));
    },
    [dialogs, t],
  );

  /** The chosen preset's items, read again from the device, or null for "no preset". */
  const choosePreset = useCallback((id: string | null): LayoutItem[] | null => {
    setChosenId(id);
    if (id === null) return null;
    // Null also when the preset has been deleted elsewhere since the list was read.
    return readPresets().find((preset) => preset.id === id)?.items ?? null;
  }, []);

  const deletePreset = useCallback(() => {
    // The choice is looked up in the displayed list, while the removal below filters a fresh read
    // by id.
    const chosen = presets.find((preset) => preset.id === chosenId);
    if (!chosen) {
      dialogs.alert(t('pickPresetFirst'));
      return;
    }
    if (!dialogs.confirm(`${t('deletePresetConfirm')}\n\n- ${chosen.name}`)) return;
    if (!writePresets(readPresets().filter((preset) => preset.id !== chosen.id))) return;
    setPresets(readPresets());
    // Without this, the hook would go on naming a preset that no longer exists.
    setChosenId(null);
    dialogs.alert(t('presetDeletedAlert'));
  }, [chosenId, dialogs, presets, t]);

  return { presets, chosenId, savePreset, choosePreset, deletePreset };
}
