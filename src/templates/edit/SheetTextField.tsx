/*
 * Wraps a controlled input in its label: the text shown is derived from `value`, so the caller has
 * to feed each change back in.
 */
import { textValue } from '../template-values';
import styles from './edit-sheet.module.css';

/** One labelled text field that writes on every keystroke. */
export function SheetTextField({
  label,
  value,
  onChange,
  placeholder,
  inputMode,
  name,
}: {
  label: string;
  /**
   * Takes any type; `textValue` converts it for the input.
   */
  value: unknown;
  onChange: (value: string) => void;
  placeholder?: string;
  inputMode?: 'decimal' | 'url' | 'tel';
  name: string;
}) {
  return (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        name={name}
        value={textValue(value)}
        placeholder={placeholder}
        inputMode={inputMode}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}
