'use client';

import type { LayoutItem } from '@/menu/document/layout-types';
import type { EditorTextKey } from '../editor-texts';
import type { EditorState } from '../model/editor-state';
import {
  bringOperation,
  copyOperation,
  copySelectionToNextOperation,
  deletePrimaryOperation,
  deleteSelectedOperation,
  distributeHOperation,
  distributeVOperation,
  duplicateOperation,
  groupOperation,
  lockSelectedOperation,
  pasteOperation,
  sendOperation,
  ungroupOperation,
  updatePrimaryOperation,
  type Operation,
} from '../model/operations';
import { InspectorRows } from './InspectorRows';
import { buttonStyle, GRID_2, PANEL, stopPress } from './panel-styles';
import type { EditorText } from './use-editor-text';

/**
 * The panel changes nothing itself: it reads the state and hands operations to `run`. The two
 * maximum sizes are only passed on to the property rows.
 */
export interface InspectorProps {
  t: EditorText;
  /**
   * The first id in `selection` decides the primary item, which is looked up in `working`. The
   * order of the selection therefore matters.
   */
  state: EditorState;
  run: (operation: Operation) => void;
  /**
   * Pixels from the top. It also limits the height: with top 60 the panel may be at most 100vh -
   * 150px high, and scrolls beyond that.
   */
  top: number;
  maxWidth: number;
  maxHeight: number;
}

/**
 * Picks the heading and the small type label. The cases fall through to defaults: text with any
 * role other than price is titled as a name, and any type other than text or video as a photo.
 * Only a missing item gives a null pill, which hides the label.
 */
function titleKeys(item: LayoutItem | undefined): {
  title: EditorTextKey;
  pill: EditorTextKey | null;
} {
  if (!item) return { title: 'inspectorTitle', pill: null };
  if (item.type === 'text') {
    return item.role === 'price'
      ? { title: 'priceInspectorTitle', pill: 'textPrice' }
      : { title: 'textInspectorTitle', pill: 'textName' };
  }
  if (item.type === 'video') return { title: 'videoInspectorTitle', pill: 'video' };
  return { title: 'photoInspectorTitle', pill: 'photo' };
}

interface Action {
  /**
   * Serves as both the button's text key and its React key, so it must be unique within one list.
   */
  key: EditorTextKey;
  operation: Operation;
  danger?: boolean;
}

/**
 * Draws one button per action, in list order. Both the selection actions and the primary item's
 * actions go through it, so they share the same enabling rule.
 */
function ActionGrid({
  t,
  state,
  run,
  actions,
}: {
  t: EditorText;
  state: EditorState;
  run: InspectorProps['run'];
  actions: Action[];
}) {
  return (
    <div style={GRID_2}>
      {actions.map(({ key, operation, danger }) => {
        // An operation without an `enabled` check is always available. The others are asked again
        // on each render with the current state.
        const disabled = operation.enabled ? !operation.enabled(state) : false;
        return (
          <button
            key={key}
            type="button"
            disabled={disabled}
            onClick={() => run(operation)}
            style={buttonStyle({ danger, disabled })}
          >
            {t(key)}
          </button>
        );
      })}
    </div>
  );
}

/** Properties of the primary item and the actions on the selection; at the right edge. */
export function Inspector({ t, state, run, top, maxWidth, maxHeight }: InspectorProps) {
  // Undefined when nothing is selected or the selected id is no longer in the list. The heading
  // then falls back to the general one, and the rows and single-item actions are left out.
  const primary = state.working.find((item) => item.id === state.selection[0]);
  const { title, pill } = titleKeys(primary);
  // Created once per render and shared by both lists.
  const paste = pasteOperation();
  // Shown only from two selected items on, above the primary item's own rows and actions. Here
  // lock, unlock and delete use the operations for the whole selection.
  const multi: Action[] = [
    { key: 'group', operation: groupOperation },
    { key: 'ungroup', operation: ungroupOperation },
    { key: 'duplicate', operation: duplicateOperation },
    { key: 'copySelectionToNext', operation: copySelectionToNextOperation },
    { key: 'copy', operation: copyOperation },
    { key: 'paste', operation: paste },
    { key: 'distributeH', operation: distributeHOperation },
    { key: 'distributeV', operation: distributeVOperation },
    { key: 'bring', operation: bringOperation },
    { key: 'send', operation: sendOperation },
    { key: 'lock', operation: lockSelectedOperation(true) },
    { key: 'unlock', operation: lockSelectedOperation(false) },
    { key: 'delete', operation: deleteSelectedOperation, danger: true },
  ];
  // Shown whenever there is a primary item, so with several selected both grids are visible. Lock,
  // unlock and delete use the operations for the primary item, and grouping is left out. The other
  // eight buttons run the same operations as in the list above, so copying or duplicating from
  // here does the same as from there.
  const single: Action[] = [
    { key: 'duplicate', operation: duplicateOperation },
    { key: 'copySelectionToNext', operation: copySelectionToNextOperation },
    { key: 'copy', operation: copyOperation },
    { key: 'paste', operation: paste },
    { key: 'distributeH', operation: distributeHOperation },
    { key: 'distributeV', operation: distributeVOperation },
    { key: 'bring', operation: bringOperation },
    { key: 'send', operation: sendOperation },
    { key: 'lock', operation: updatePrimaryOperation({ locked: true }) },
    { key: 'unlock', operation: updatePrimaryOperation({ locked: false }) },
    { key: 'delete', operation: deletePrimaryOperation, danger: true },
  ];

  // `stopPress` is spread before `style`, so the panel's own style applies whatever it contains.
  // Within the style, `PANEL` comes first and the values after it win. Edits in the rows arrive as
  // partial changes, and each one is run as an update of the primary item.
  return (
    <aside
      data-inspector=""
      {...stopPress}
      style={{
        ...PANEL,
        right: 14,
        top,
        width: 'min(300px, calc(100vw - 28px))',
        maxHeight: `calc(100vh - ${top + 90}px)`,
        overflowY: 'auto',
        padding: 14,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 6 }}>
        <strong style={{ fontSize: 15, flex: 1 }}>{t(title)}</strong>
        {pill && (
          <span
            style={{
              padding: '2px 8px',
              borderRadius: 999,
              background: 'rgba(37, 99, 235, 0.3)',
              fontSize: 11,
              fontWeight: 700,
            }}
          >
            {t(pill)}
          </span>
        )}
      </div>
      {state.selection.length >= 2 && (
        <>
          <ActionGrid t={t} state={state} run={run} actions={multi} />
          <hr
            style={{
              border: 0,
              borderTop: '1px solid rgba(255, 255, 255, 0.12)',
              margin: '12px 0',
            }}
          />
        </>
      )}
      {primary && (
        <>
          <InspectorRows
            t={t}
            item={primary}
            typeLabel={t(pill ?? 'photo')}
            maxWidth={maxWidth}
            maxHeight={maxHeight}
            update={(changes) => run(updatePrimaryOperation(changes))}
          />
          <div style={{ marginTop: 12 }}>
            <ActionGrid t={t} state={state} run={run} actions={single} />
          </div>
        </>
      )}
    </aside>
  );
}
