/*
 * Takes one background image, by drop or by file chooser, and hands it to the caller through
 * `onFile`. The visible button is both the drop target and the trigger of the hidden file input,
 * which it clicks through a ref. The card's only state is whether something is being dragged over
 * it; the busy flag and the message come from the parent.
 */
import { useRef, useState, type DragEvent } from 'react';
import type { AppLanguage } from '@/lib/app-language';
import { UploadMessage } from './controls/UploadMessage';
import { menuTexts } from './menu-texts';
import styles from './menu-cards.module.css';

/** A free layout needs its background first: a drop zone that also opens a file chooser. */
export function BackgroundUploadCard({
  lang,
  onFile,
  message,
  busy,
}: {
  lang: AppLanguage;
  onFile: (file: File) => void;
  message: string | null;
  busy: boolean;
}) {
  const t = (key: keyof typeof menuTexts) => menuTexts[key][lang];
  const input = useRef<HTMLInputElement>(null);
  const [dragging, setDragging] = useState(false);
  // Serves both drag enter and drag over. The browser accepts a drop only where these events have
  // their default action cancelled.
  const over = (event: DragEvent) => {
    event.preventDefault();
    setDragging(true);
  };
  return (
    <div className={styles.page} data-menu-surface="background-upload">
      <div className={styles.card}>
        <p className={styles.eyebrow}>{t('freeEdit')}</p>
        <h1 className={styles.title}>{t('pickBgTitle')}</h1>
        <p className={styles.description}>
          {t('pickBgDesc1')}
          <strong>{t('pickBgDesc2')}</strong>
          {t('pickBgDesc3')}
          <br />
          {t('pickBgDesc4')}
        </p>
        <button
          type="button"
          className={dragging ? styles.dropZoneActive : styles.dropZone}
          data-drop-zone={dragging ? 'active' : ''}
          disabled={busy}
          onClick={() => input.current?.click()}
          onDragEnter={over}
          onDragOver={over}
          onDragLeave={() => setDragging(false)}
          onDrop={(event) => {
            // Cancelling the default keeps the browser from opening the dropped file itself. Only
            // the first file counts, and a drop without files, such as dragged text, just resets
            // the highlight.
            event.preventDefault();
            setDragging(false);
            const file = event.dataTransfer.files[0];
            if (file) onFile(file);
          }}
        >
          <span className={styles.dropIcon}>BG</span>
          <br />
          {t('drop1')}
          <br />
          <span className={styles.link}>{t('drop2')}</span>
          {t('drop3')}
        </button>
        <input
          ref={input}
          type="file"
          accept="image/*"
          hidden
          data-testid="background-card-file"
          onChange={(event) => {
            const file = event.target.files?.[0];
            // Clearing the value lets the same file be chosen again, which would otherwise fire no
            // change event. The file is taken out first because clearing also empties the input's
            // list.
            event.target.value = '';
            if (file) onFile(file);
          }}
        />
        <p className={styles.hint}>{t('hint')}</p>
        <UploadMessage message={message} busy={busy} />
        <p className={styles.note}>{t('keep')}</p>
      </div>
    </div>
  );
}
