/*
 * Renders the form for a board's brand details: text fields, logo, QR image and accent colour. It
 * keeps no state of its own; each value comes from the resolved data, and each change goes
 * straight to a callback and returns as new data on the next render. The text fields are generated
 * from one table, while the two images and the colour are laid out by hand.
 */
import type { AppLanguage } from '@/lib/app-language';
import { BoardImage } from '../BoardImage';
import type { ResolvedBoardData } from '../resolve-board-data';
import type { BrandField } from './template-edits';
import { editSheetTexts as T } from './edit-sheet-texts';
import { ImagePickButton } from './ImagePickButton';
import { SheetTextField } from './SheetTextField';
import styles from './edit-sheet.module.css';

/**
 * Shown in the colour input when the stored accent is in a form that input cannot display.
 */
const DEFAULT_ACCENT = '#f8d36a';
/**
 * A browser colour input takes only '#' and six hex digits, so '#fff' and rgba() values must not
 * be passed to it.
 */
const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/**
 * The order here is the order on screen. The label is a key into the sheet texts and can differ
 * from the data field, as with title and menuTitle. inputMode only selects the on-screen keyboard
 * and checks nothing.
 */
const TEXT_FIELDS: readonly {
  field: BrandField;
  label: keyof typeof T;
  inputMode?: 'url' | 'tel';
}[] = [
  { field: 'restaurantName', label: 'restaurantName' },
  { field: 'title', label: 'menuTitle' },
  { field: 'tagline', label: 'tagline' },
  { field: 'footerText', label: 'footerNote' },
  { field: 'phone', label: 'phone', inputMode: 'tel' },
  { field: 'website', label: 'website', inputMode: 'url' },
  { field: 'orderUrl', label: 'orderUrl', inputMode: 'url' },
];

interface BrandFormProps {
  lang: AppLanguage;
  data: ResolvedBoardData;
  /**
   * Reports one field at a time with its text exactly as the text field passes it on; nothing is
   * trimmed or validated here.
   */
  onChangeField: (field: BrandField, value: string) => void;
  onChangeAccent: (colour: string) => void;
  onPickLogo: (file: File) => void;
  /**
   * The remove button is shown even without a logo, so this can be called when there is nothing to
   * remove. The same goes for onRemoveQr.
   */
  onRemoveLogo: () => void;
  onPickQr: (file: File) => void;
  onRemoveQr: () => void;
}

/**
 * All callbacks are gathered in 'on', which keeps them apart from the values to show.
 */
export function BrandForm({ lang, data, ...on }: BrandFormProps) {
  // The fallback is for display only. An accent such as 'rgba(255,255,255,0.65)' shows as the
  // default colour here but stays in the data until the user picks another.
  const accent = HEX_COLOUR.test(data.style.accentColor) ? data.style.accentColor : DEFAULT_ACCENT;
  return (
    <div className={styles.fields}>
      {TEXT_FIELDS.map(({ field, label, inputMode }) => (
        <SheetTextField
          key={field}
          name={field}
          label={T[label][lang]}
          value={data[field]}
          inputMode={inputMode}
          placeholder={field === 'orderUrl' ? T.orderUrlPlaceholder[lang] : undefined}
          onChange={(value) => on.onChangeField(field, value)}
        />
      ))}
      <div className={styles.field}>
        <span className={styles.label}>{T.logo[lang]}</span>
        <div className={styles.image}>
          <div className={styles.preview} data-testid="sheet-logo-preview">
            {data.logoSrc ? <BoardImage src={data.logoSrc} /> : T.noLogo[lang]}
          </div>
          <div className={styles.buttons}>
            <ImagePickButton
              label={T.changeLogo[lang]}
              testId="sheet-logo-file"
              onPick={on.onPickLogo}
            />
            <button type="button" className={styles.button} onClick={on.onRemoveLogo}>
              {T.remove[lang]}
            </button>
          </div>
        </div>
      </div>
      <div className={styles.field}>
        <span className={styles.label}>{T.qrCode[lang]}</span>
        <div className={styles.image}>
          <div className={`${styles.preview} ${styles.previewQr}`} data-testid="sheet-qr-preview">
            {data.qrSrc ? <BoardImage src={data.qrSrc} fit="contain" /> : T.noQr[lang]}
          </div>
          <div className={styles.buttons}>
            <ImagePickButton label={T.changeQr[lang]} testId="sheet-qr-file" onPick={on.onPickQr} />
            <button type="button" className={styles.button} onClick={on.onRemoveQr}>
              {T.remove[lang]}
            </button>
          </div>
        </div>
      </div>
      <label className={styles.field}>
        <span className={styles.label}>{T.accentColor[lang]}</span>
        <input
          className={styles.color}
          type="color"
          name="accentColor"
          value={accent.toLowerCase()}
          onChange={(event) => on.onChangeAccent(event.target.value)}
        />
      </label>
    </div>
  );
}
