'use client';

import type { EditorText } from './use-editor-text';
import { buttonStyle, PANEL, stopPress } from './panel-styles';

/**
 * Neither callback receives anything: the bar holds no draft, so the owner must know what to save
 * or drop.
 */
export interface SaveBarProps {
  t: EditorText;
  onSave: () => void;
  onCancel: () => void;
}

/** Save and Cancel, centred at the bottom while editing. */
export function SaveBar({ t, onSave, onCancel }: SaveBarProps) {
  // The left edge sits at 50% and the shift takes back half of the bar's own width, so it stays
  // centred however wide the translated labels make it.
  return (
    <div
      data-save-bar=""
      {...stopPress}
      style={{
        ...PANEL,
        left: '50%',
        bottom: 18,
        transform: 'translateX(-50%)',
        display: 'flex',
        gap: 8,
        padding: 8,
        borderRadius: 999,
      }}
    >
      <button
        type="button"
        onClick={onCancel}
        style={{ ...buttonStyle(), minWidth: 96, borderRadius: 999 }}
      >
        {t('cancel')}
      </button>
      <button
        type="button"
        onClick={onSave}
        style={{ ...buttonStyle({ primary: true }), minWidth: 120, borderRadius: 999 }}
      >
        {t('save')}
      </button>
    </div>
  );
}
