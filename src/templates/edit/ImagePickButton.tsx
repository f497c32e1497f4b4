import type { ChangeEvent } from 'react';
import styles from './edit-sheet.module.css';

/** A button that opens the file chooser for one image; choosing nothing does nothing. */
export function ImagePickButton({
  label,
  onPick,
  testId,
}: {
  label: string;
  onPick: (file: File) => void;
  testId: string;
}) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that the same file can be chosen again.
    event.target.value = '';
    if (file) onPick(file);
  };
  return (
    <label className={`${styles.button} ${styles.primary}`}>
      {label}
      <input
        className={styles.fileInput}
        type="file"
        accept="image/*"
        data-testid={testId}
        onChange={onChange}
      />
    </label>
  );
}
