'use client';

import type { SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import type { AppLanguage } from '@/lib/app-language';
import type { ResolvedBoardData, ResolvedStyle } from '../resolve-board-data';
import type { EditTarget, MenuRow, TemplateStyle } from '../template-types';
import { BrandForm } from './BrandForm';
import { editSheetTexts as T } from './edit-sheet-texts';
import { EntryForm } from './EntryForm';
import { PhotoForm } from './PhotoForm';
import type { BrandField, EntryField } from './template-edits';
import styles from './edit-sheet.module.css';

interface EditSheetProps {
  lang: AppLanguage;
  target: EditTarget;
  data: ResolvedBoardData;
  /**
   * Laid over data.style for the brand form, so this is the style whose accent the colour input
   * shows.
   */
  style: ResolvedStyle;
  /** The targeted entry of a row or cell target (null when the list does not reach it). */
  entry: MenuRow | null;
  /** The targeted slot's photo as the board drew it, for a photo target. */
  photo: string | null;
  /** A problem with the last chosen file, in the shown language. */
  message: string | null;
  onClose: () => void;
  onChangeField: (field: BrandField, value: string) => void;
  /**
   * Takes only the keys that change; the sheet itself sends nothing but accentColor, and the
   * receiver has to merge it into the rest of the style.
   */
  onChangeStyle: (changes: Partial<TemplateStyle>) => void;
  /**
   * Carries neither index nor list, and the photo callbacks carry no slot. The parent must bind
   * them to the same target it passes in, or the edit lands on another entry.
   */
  onChangeEntry: (field: EntryField, value: string) => void;
  onPickLogo: (file: File) => void;
  onRemoveLogo: () => void;
  onPickQr: (file: File) => void;
  onRemoveQr: () => void;
  onPickPhoto: (file: File) => void;
  onRemovePhoto: () => void;
}

/**
 * React events bubble along the component tree even through a portal. Without this, taps and key
 * presses in the sheet would reach the handlers of the board's ancestors although the sheet sits
 * in the document body.
 */
const stop = (event: SyntheticEvent) => event.stopPropagation();

/**
 * Slots count from 0 but are shown from 1, so slot 0 is titled with the number 1. An entry's title
 * carries no number.
 */
function titleOf(target: EditTarget, lang: AppLanguage): string {
  if (target.kind === 'brand') return T.brandTitle[lang];
  if (target.kind === 'photo') return T.photoTitle[lang] + String(target.slot + 1);
  return T.entryTitle[lang];
}

/** The small sheet near the bottom of the screen that edits what was tapped on the board. */
export function EditSheet(props: EditSheetProps) {
  const { lang, target, data, style } = props;
  // The target's kind selects exactly one of the three forms, with rows and cells sharing the
  // entry form. The message is separate from them and can appear under whichever is open.
  const sheet = (
    <div
      className={styles.sheet}
      role="dialog"
      aria-label={titleOf(target, lang)}
      data-testid="edit-sheet"
      onPointerDown={stop}
      onMouseDown={stop}
      onTouchStart={stop}
      onClick={stop}
      onKeyDown={stop}
    >
      <div className={styles.handle} aria-hidden />
      <div className={styles.head}>
        <div>
          <div className={styles.kicker}>{T.kicker[lang]}</div>
          <h2 className={styles.title}>{titleOf(target, lang)}</h2>
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label={T.close[lang]}
          title={T.close[lang]}
          onClick={props.onClose}
        >
          ×
        </button>
      </div>
      {target.kind === 'brand' && (
        <BrandForm
          lang={lang}
          data={{ ...data, style }}
          onChangeField={props.onChangeField}
          onChangeAccent={(accentColor) => props.onChangeStyle({ accentColor })}
          onPickLogo={props.onPickLogo}
          onRemoveLogo={props.onRemoveLogo}
          onPickQr={props.onPickQr}
          onRemoveQr={props.onRemoveQr}
        />
      )}
      {(target.kind === 'row' || target.kind === 'cell') && (
        <EntryForm lang={lang} entry={props.entry} onChangeEntry={props.onChangeEntry} />
      )}
      {target.kind === 'photo' && (
        <PhotoForm
          lang={lang}
          photo={props.photo}
          onPickPhoto={props.onPickPhoto}
          onRemovePhoto={props.onRemovePhoto}
        />
      )}
      {props.message && (
        <p className={styles.message} role="alert">
          {props.message}
        </p>
      )}
    </div>
  );
  // There is no document during server rendering, so nothing is drawn there. In the browser the
  // sheet is attached to the body, which takes it out of the board's absolutely positioned layer
  // and its z-index of 45; inside that layer it could not rise above page content stacked higher
  // than the board.
  return typeof document === 'undefined' ? null : createPortal(sheet, document.body);
}
