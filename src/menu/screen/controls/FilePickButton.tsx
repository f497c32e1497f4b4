import { useRef, type ReactNode } from 'react';
import styles from './controls.module.css';

/**
 * A button that opens a file chooser; the chooser is reset after each choice so that the same
 * file can be chosen again. `onBeforeOpen` may refuse to open it.
 */
export function FilePickButton({
  accept,
  onFile,
  onBeforeOpen,
  className,
  children,
  testId,
  disabled,
}: {
  accept: string;
  onFile: (file: File) => void;
  onBeforeOpen?: () => boolean;
  className: string;
  children: ReactNode;
  testId?: string;
  disabled?: boolean;
}) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <button
        type="button"
        className={className}
        disabled={disabled}
        onClick={() => {
          if (onBeforeOpen && !onBeforeOpen()) return;
          input.current?.click();
        }}
      >
        {children}
      </button>
      <input
        ref={input}
        type="file"
        accept={accept}
        className={styles.hiddenInput}
        data-testid={testId}
        onChange={(event) => {
          const file = event.target.files?.[0];
          event.target.value = '';
          if (file) onFile(file);
        }}
      />
    </>
  );
}
