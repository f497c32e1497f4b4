'use client';

import { useMemo } from 'react';
import { parseBulkText } from '../model/bulk-parse';
import { bulkPreview } from '../model/bulk-preview';
import type { BulkEntry } from '../model/bulk-parse';
import { buttonStyle, PANEL, stopPress } from './panel-styles';
import type { EditorText } from './use-editor-text';

/**
 * The sheet holds no state of its own. The owner keeps the text, decides whether the sheet is
 * mounted, and must pass each edit back in as `text`, or the textarea will not show what was
 * typed. Neither adding nor closing clears the text here.
 */
export interface BulkSheetProps {
  /**
   * Two texts are completed in the markup. `bulkMore` needs the placeholder `{count}`, of which
   * only the first is replaced. `bulkItemsReady` is joined straight onto the number, so any space
   * between them has to be part of the text itself.
   */
  t: EditorText;
  /**
   * The raw text as typed or pasted. Both the textarea and the parsed entries come from it, so the
   * two cannot drift apart.
   */
  text: string;
  /**
   * Receives the whole new text, not just the change. The clear button uses the same path with an
   * empty string.
   */
  onTextChange: (text: string) => void;
  /**
   * Called from three places: a click on the backdrop, the × button and the cancel button. It
   * carries no data, so the owner cannot tell which one was used.
   */
  onClose: () => void;
  /**
   * Receives every parsed entry, not just the ones listed in the preview. If 12 entries were
   * parsed and the preview listed 8 with 4 more, all 12 would be handed over. The button is
   * disabled while there are no entries, so the list is not empty when this runs.
   */
  onAdd: (entries: BulkEntry[]) => void;
}

/** Pasted menu lines, what was understood of them, and Add; over a dimmed backdrop. */
export function BulkSheet({ t, text, onTextChange, onClose, onAdd }: BulkSheetProps) {
  // Parsed again only when the text changes, not on every render. The preview, the count, the
  // disabled state and the add button all use this one array, so what is added is what was
  // counted.
  const entries = useMemo(() => parseBulkText(text), [text]);
  const { shown, more } = bulkPreview(entries);
  return (
    <div
      data-bulk-backdrop=""
      {...stopPress}
      onClick={(event) => {
        // Clicks inside the dialog bubble up to this handler as well. Only for a click on the
        // backdrop itself are target and currentTarget the same element; without the check,
        // clicking into the textarea would close the sheet.
        if (event.target === event.currentTarget) onClose();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1100,
        background: 'rgba(0, 0, 0, 0.55)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
      }}
    >
      <div
        role="dialog"
        aria-label={t('bulkTitle')}
        style={{
          ...PANEL,
          position: 'relative',
          width: 'min(860px, 100%)',
          maxHeight: 'calc(100vh - 32px)',
          overflowY: 'auto',
          padding: 20,
        }}
      >
        <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: 11, fontWeight: 700, color: '#93c5fd' }}>{t('bulkKicker')}</div>
            <div style={{ fontSize: 20, fontWeight: 800 }}>{t('bulkTitle')}</div>
            <p style={{ margin: '4px 0 0', color: 'rgba(249, 250, 251, 0.7)' }}>{t('bulkDesc')}</p>
          </div>
          <button
            type="button"
            aria-label={t('bulkClose')}
            title={t('bulkClose')}
            onClick={onClose}
            style={buttonStyle()}
          >
            ×
          </button>
        </div>

        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, marginTop: 16 }}>
          <label style={{ flex: '1 1 320px', display: 'grid', gap: 6 }}>
            <span style={{ fontWeight: 700 }}>{t('bulkInputLabel')}</span>
            <textarea
              value={text}
              placeholder={t('bulkPromptExample')}
              onChange={(event) => onTextChange(event.target.value)}
              rows={12}
              style={{
                width: '100%',
                boxSizing: 'border-box',
                padding: 10,
                borderRadius: 10,
                border: '1px solid rgba(255, 255, 255, 0.18)',
                background: 'rgba(0, 0, 0, 0.35)',
                color: '#f9fafb',
                font: '14px/1.5 ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
                resize: 'vertical',
              }}
            />
          </label>
          <div style={{ flex: '1 1 280px', minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 6 }}>
              <span style={{ fontWeight: 700 }}>{t('bulkPreviewTitle')}</span>
              <span
                data-bulk-count=""
                style={{
                  padding: '2px 8px',
                  borderRadius: 999,
                  background: 'rgba(37, 99, 235, 0.3)',
                  fontSize: 12,
                }}
              >
                {entries.length > 0
                  ? `${entries.length}${t('bulkItemsReady')}`
                  : t('bulkPreviewEmpty')}
              </span>
            </div>
            <ul
              data-bulk-preview=""
              style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 4 }}
            >
              {shown.map((entry, i) => (
                <li
                  key={i}
                  style={{
                    display: 'flex',
                    gap: 12,
                    padding: '6px 10px',
                    borderRadius: 8,
                    background: 'rgba(255, 255, 255, 0.06)',
                  }}
                >
                  <span
                    style={{
                      flex: 1,
                      minWidth: 0,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {entry.name}
                  </span>
                  <span style={{ color: entry.price ? '#fde68a' : 'rgba(249, 250, 251, 0.5)' }}>
                    {entry.price || t('bulkNoPrice')}
                  </span>
                </li>
              ))}
              {more > 0 && (
                <li style={{ padding: '6px 10px', color: 'rgba(249, 250, 251, 0.7)' }}>
                  {t('bulkMore').replace('{count}', String(more))}
                </li>
              )}
            </ul>
          </div>
        </div>

        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 18 }}>
          <button type="button" onClick={() => onTextChange('')} style={buttonStyle()}>
            {t('bulkClear')}
          </button>
          <button type="button" onClick={onClose} style={buttonStyle()}>
            {t('cancel')}
          </button>
          <button
            type="button"
            disabled={entries.length === 0}
            onClick={() => onAdd(entries)}
            style={buttonStyle({ primary: true, disabled: entries.length === 0 })}
          >
            {t('bulkAddButton')}
          </button>
        </div>
      </div>
    </div>
  );
}
