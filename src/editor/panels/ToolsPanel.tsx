'use client';

import { useRef, type ChangeEvent } from 'react';
import type { LayoutItem } from '@/menu/document/layout-types';
import type { EditorState } from '../model/editor-state';
import {
  addTextOperation,
  copyPageToNextOperation,
  loadPresetOperation,
  redoOperation,
  undoOperation,
  type Operation,
} from '../model/operations';
import { buttonStyle, FIELD, GRID_2, PANEL, SECTION_TITLE, stopPress } from './panel-styles';
import type { EditorText } from './use-editor-text';
import { usePresets } from './use-presets';

/**
 * The panel changes no layout itself. Layout edits leave through `run` as operations, files and
 * the bulk dialog go to the owner, and only presets are handled here, through `usePresets`.
 */
export interface ToolsPanelProps {
  t: EditorText;
  /**
   * Read only here: `dirty` picks the status pill, the two stacks enable undo and redo, and
   * `working` is what a new preset stores, so edits not yet saved are part of it.
   */
  state: EditorState;
  run: (operation: Operation) => void;
  /**
   * Both pickers report here, and never with an empty list. The receiver has to check file types
   * itself, because `accept` is only a hint to the file dialog and the user can still choose
   * another kind of file.
   */
  onAddFiles: (files: File[]) => void;
  onOpenBulk: () => void;
  onClose: () => void;
}

const PHOTO_TYPES = 'image/*';
const VIDEO_TYPES = 'video/mp4,video/webm,video/quicktime,video/*';

/**
 * A styled button standing in for the browser's own file input. The input stays hidden but
 * mounted, and the button forwards its click through the ref, which opens the file dialog as part
 * of the user's own click.
 */
function FilePickerButton(props: {
  label: string;
  accept: string;
  onFiles: (files: File[]) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // The files are copied into an array before the reset below, since clearing the input's value
    // also empties its file list. With the two steps swapped, there would be nothing left to
    // report.
    const files = Array.from(event.target.files ?? []);
    // Reset so that choosing the same file again is a change too.
    event.target.value = '';
    // An empty selection is dropped, so the owner is not asked to add nothing.
    if (files.length > 0) props.onFiles(files);
  };
  return (
    <>
      <button type="button" style={buttonStyle()} onClick={() => input.current?.click()}>
        {props.label}
      </button>
      <input ref={input} type="file" accept={props.accept} multiple hidden onChange={onChange} />
    </>
  );
}

/** Adding items, undo and redo, copying a page and presets; at the left edge near the top. */
export function ToolsPanel({ t, state, run, onAddFiles, onOpenBulk, onClose }: ToolsPanelProps) {
  const { presets, chosenId, savePreset, choosePreset, deletePreset } = usePresets(t);
  // The select can only hold strings, so its first option uses '' for "no preset", which becomes
  // null here and clears the choice.
  const loadPreset = (id: string) => {
    const items: LayoutItem[] | null = choosePreset(id === '' ? null : id);
    // Null means "no preset" or one that is no longer stored, and the board is then left alone. A
    // preset saved from an empty board gives an empty array, which is truthy, so loading it still
    // runs the operation.
    if (items) run(loadPresetOperation(items));
  };
  // Undo and redo test their stack twice, once for the `disabled` attribute that blocks the click
  // and once for the dimmed look; the two have to agree. The preset select is controlled by
  // `chosenId`, so it returns to its first option when the hook clears the choice after a delete.
  return (
    <aside
      data-tools-panel=""
      {...stopPress}
      style={{
        ...PANEL,
        left: 14,
        top: 80,
        width: 'min(268px, calc(100vw - 28px))',
        maxHeight: 'calc(100vh - 180px)',
        overflowY: 'auto',
        padding: 14,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: 11, color: 'rgba(249, 250, 251, 0.6)' }}>{t('toolsKicker')}</div>
          <div style={{ fontSize: 16, fontWeight: 800 }}>{t('toolsTitle')}</div>
        </div>
        <span
          data-status-pill=""
          style={{
            whiteSpace: 'nowrap',
            padding: '3px 8px',
            borderRadius: 999,
            fontSize: 11,
            fontWeight: 700,
            background: state.dirty ? 'rgba(245, 158, 11, 0.2)' : 'rgba(16, 185, 129, 0.2)',
            color: state.dirty ? '#fbbf24' : '#6ee7b7',
          }}
        >
          {state.dirty ? t('editingNotSaved') : t('saved')}
        </span>
        <button
          type="button"
          aria-label="close-toolbar"
          title={t('hideTools')}
          onClick={onClose}
          style={{ ...buttonStyle(), minHeight: 28, padding: '0 9px' }}
        >
          ×
        </button>
      </div>

      <div style={SECTION_TITLE}>{t('addSection')}</div>
      <div style={GRID_2}>
        <button
          type="button"
          style={buttonStyle()}
          onClick={() => run(addTextOperation('name', t('foodNameDefault')))}
        >
          {t('addName')}
        </button>
        <button
          type="button"
          style={buttonStyle()}
          onClick={() => run(addTextOperation('price', t('priceDefault')))}
        >
          {t('addPrice')}
        </button>
        <FilePickerButton label={t('addPhoto')} accept={PHOTO_TYPES} onFiles={onAddFiles} />
        <FilePickerButton label={t('addVideo')} accept={VIDEO_TYPES} onFiles={onAddFiles} />
        <button
          type="button"
          style={{ ...buttonStyle(), gridColumn: '1 / -1' }}
          onClick={onOpenBulk}
        >
          {t('addBulk')}
        </button>
      </div>

      <div style={SECTION_TITLE}>{t('editSection')}</div>
      <div style={GRID_2}>
        <button
          type="button"
          disabled={state.undoStack.length === 0}
          style={buttonStyle({ disabled: state.undoStack.length === 0 })}
          onClick={() => run(undoOperation)}
        >
          {t('undo')}
        </button>
        <button
          type="button"
          disabled={state.redoStack.length === 0}
          style={buttonStyle({ disabled: state.redoStack.length === 0 })}
          onClick={() => run(redoOperation)}
        >
          {t('redo')}
        </button>
      </div>

      <div style={SECTION_TITLE}>{t('pageSection')}</div>
      <button
        type="button"
        style={{ ...buttonStyle(), width: '100%' }}
        onClick={() => run(copyPageToNextOperation)}
      >
        {t('copyPageToNext')}
      </button>

      <div style={SECTION_TITLE}>{t('presetSection')}</div>
      <div style={{ display: 'grid', gap: 6 }}>
        <button type="button" style={buttonStyle()} onClick={() => savePreset(state.working)}>
          {t('savePreset')}
        </button>
        <select
          aria-label={t('loadPreset')}
          value={chosenId ?? ''}
          onChange={(event) => loadPreset(event.target.value)}
          style={FIELD}
        >
          <option value="">{t('loadPreset')}</option>
          {presets.map((preset) => (
            <option key={preset.id} value={preset.id}>
              {preset.name}
            </option>
          ))}
        </select>
        <button type="button" style={buttonStyle({ danger: true })} onClick={deletePreset}>
          {t('deletePreset')}
        </button>
      </div>
    </aside>
  );
}
